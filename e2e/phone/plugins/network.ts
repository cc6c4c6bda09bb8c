import type { PluginDouble } from '../pluginDouble';

/**
 * @capacitor/network (android NetworkPlugin.java, ios NetworkPlugin.swift): the connection as the system
 * reports it, and "networkStatusChange" whenever `connect` changes it.
 */
export function networkDouble() {
  let status = { connected: true, connectionType: 'wifi' };
  let notify: (event: string, data: typeof status) => void = () => {};
  return {
    name: 'Network',
    /** The system's connection changes (connectionType "wifi", "cellular" or "none"). */
    connect(connectionType: 'wifi' | 'cellular' | 'none') {
      status = { connected: connectionType !== 'none', connectionType };
      notify('networkStatusChange', status);
    },
    instance(context) {
      notify = (event, data) => context.notify(event, data);
      return { methods: { getStatus: (call) => call.resolve(status) } };
    },
  } satisfies PluginDouble & Record<string, unknown>;
}
