import type { PluginDouble } from '../pluginDouble';

/** iOS's bridged console (Plugins/Console.swift): every console line of the page reaches it. */
export function consoleDouble(): PluginDouble {
  return {
    name: 'Console',
    instance: (context) => ({
      methods: {
        log: (call) =>
          context.log(
            `[${call.options.getString('level') ?? 'log'}] - ${call.options.getString('message') ?? ''}`,
          ),
      },
    }),
  };
}
