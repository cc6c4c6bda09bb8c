import type { PluginDouble } from '../pluginDouble';

/** @capacitor/network (android NetworkPlugin.java, ios NetworkPlugin.swift): a phone on Wi-Fi. */
export function networkDouble(): PluginDouble {
  return {
    name: 'Network',
    instance: () => ({
      methods: { getStatus: (call) => call.resolve({ connected: true, connectionType: 'wifi' }) },
    }),
  };
}
