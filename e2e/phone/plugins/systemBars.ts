import type { PluginDouble } from '../pluginDouble';

/** Capacitor's SystemBars (android plugin/SystemBars.java, ios Plugins/SystemBars.swift): hides and shows the bars. */
export function systemBarsDouble() {
  const state = { hidden: false };
  return {
    name: 'SystemBars',
    state,
    instance: () => ({
      methods: {
        hide: (call) => {
          state.hidden = true;
          call.resolve();
        },
        show: (call) => {
          state.hidden = false;
          call.resolve();
        },
      },
    }),
  } satisfies PluginDouble & Record<string, unknown>;
}
