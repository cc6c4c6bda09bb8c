// The three builds of the runtime, each with its own platform's modules only: the bundler takes the
// build's launch module (src/startup/targets/), and a build that still holds another platform's module
// stops before it writes anything.
import path from 'node:path';
import type { Plugin } from 'vite';

export type BuildTarget = 'web' | 'phone' | 'preview';

/** Vite's mode names the build: the web build by default, `--mode phone`, or `--mode preview` (and the dev server). */
export function buildTargetOf(mode: string): BuildTarget {
  switch (mode) {
    case 'production':
      return 'web';
    case 'phone':
      return 'phone';
    case 'preview':
    case 'development':
      return 'preview';
    default:
      throw new Error(`Unknown mode "${mode}": the builds are production (the web build), phone and preview`);
  }
}

const DEVICE = [
  /[\\/]src[\\/]platform[\\/]device[\\/]/,
  /[\\/]node_modules[\\/]@(capacitor|capacitor-community|zintaro|sentry[\\/]capacitor)[\\/]/,
];
const SIMULATION = [/[\\/]src[\\/]platform[\\/]simulation[\\/]/, /[\\/]src[\\/]devpanel[\\/]/];
const OFFLINE_COPY = [/pwa-register/, /[\\/]node_modules[\\/]workbox-/];

/** What each build must not hold: the other platforms' bindings, and the web's offline copy outside it. */
const FOREIGN_MODULES: Readonly<Record<BuildTarget, readonly RegExp[]>> = {
  web: [...DEVICE, ...SIMULATION],
  phone: [...SIMULATION, ...OFFLINE_COPY],
  preview: [...DEVICE, ...OFFLINE_COPY],
};

export const BUILD_TARGET_MODULE = 'virtual:build-target';

/**
 * Where a build writes: BUILD_DIR, so that parallel checkouts and benches build side by side; else
 * dist/, and dist-phone/ for the phone bundle, which capacitor.config.ts copies into the native projects.
 */
export function outputDir(target: BuildTarget): string {
  return process.env.BUILD_DIR ?? (target === 'phone' ? 'dist-phone' : 'dist');
}

/** The modules among `ids` that `target`'s build must not hold. */
export function foreignModules(target: BuildTarget, ids: readonly string[]): string[] {
  return ids.filter((id) => FOREIGN_MODULES[target].some((pattern) => pattern.test(id)));
}

/** Resolves the build's launch module, and stops a build whose output holds another platform's module. */
export function buildTargetModule(target: BuildTarget): Plugin {
  const launch = path.resolve(`src/startup/targets/${target}.ts`);
  return {
    name: 'build-target',
    resolveId: (id) => (id === BUILD_TARGET_MODULE ? launch : null),
    generateBundle(_options, bundle) {
      const ids = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? file.moduleIds : []));
      const foreign = foreignModules(target, ids);
      if (foreign.length > 0) {
        const root = process.cwd();
        this.error(
          `The ${target} build holds modules of another platform:\n` +
            foreign.map((id) => `  ${path.relative(root, id)}`).join('\n'),
        );
      }
    },
  };
}
