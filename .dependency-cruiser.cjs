// The layers of the runtime and of the build tools, checked by `npm run lint`: each area imports only
// itself and the areas listed for it, and no file takes part in a cycle (type-only imports count too).
// The order is the one of the README's "Working on the runtime" and of architecture's "Layers".

/** Each area of src/ with the areas below it that it may import. */
const LAYERS = {
  'log.ts': [],
  state: [],
  config: ['log.ts'],
  platform: ['config', 'state', 'log.ts'],
  'platform/web': ['platform', 'config', 'state', 'log.ts'],
  'platform/device': ['platform/web', 'platform', 'config', 'state', 'log.ts'],
  'platform/simulation': ['platform/web', 'platform', 'config', 'state', 'log.ts'],
  'platform/testing': ['platform/web', 'platform', 'config', 'state', 'log.ts'],
  theme: ['platform', 'config', 'state', 'log.ts'],
  plugs: ['platform', 'config', 'state', 'log.ts'],
  runtime: ['plugs', 'platform', 'config', 'state', 'log.ts'],
  telemetry: ['plugs', 'platform', 'config', 'state', 'log.ts'],
  remote: ['platform', 'config', 'state', 'log.ts'],
  shell: ['runtime', 'plugs', 'theme', 'platform', 'config', 'state', 'log.ts'],
  ads: ['telemetry', 'runtime', 'plugs', 'theme', 'platform', 'config', 'state', 'log.ts'],
  gallery: ['shell', 'runtime', 'plugs', 'theme', 'platform', 'config', 'state', 'log.ts'],
  // A development tool over the preview's simulated device; start-up hands it what else it shows.
  devpanel: ['platform/simulation', 'platform', 'config', 'state', 'log.ts'],
  startup: [
    'devpanel',
    'gallery',
    'ads',
    'shell',
    'remote',
    'telemetry',
    'runtime',
    'plugs',
    'theme',
    'platform/simulation',
    'platform/device',
    'platform/web',
    'platform',
    'config',
    'state',
    'log.ts',
  ],
  'main.tsx': ['startup', 'theme'],
  // What the build tools may use of the runtime, and nothing else of it (tools-through-the-surface).
  'buildSurface.ts': ['shell', 'remote', 'theme', 'platform/web', 'platform', 'config'],
};

/**
 * Each job of tools/ with the jobs below it that it may use: the generated app as input, its pictures
 * made ready, the checker, the plugins of the three builds and the device sync; files.mjs serves every job.
 */
const TOOL_LAYERS = {
  'files.mjs': [],
  input: ['files.mjs'],
  assets: ['input', 'files.mjs'],
  check: ['assets', 'input', 'files.mjs'],
  builds: ['assets', 'input', 'files.mjs'],
  device: ['input'],
  // What vite.config.ts takes of the tools.
  'index.ts': ['builds', 'check', 'input'],
};

/** Test doubles and fixture builders: a testing/ folder or a testing.ts module, for tests only. */
const TESTING = '^src/.*/testing(/|\\.tsx?$)';
const TEST = '\\.test\\.tsx?$';
const NOT_TEST = `^(?!.*${TEST})`;
const NOT_TESTING = `^(?!src/.*/testing(/|\\.tsx?$))`;
/**
 * Tests may also run the platform's bindings for real (Web Crypto, the fuzzy matcher, a binding over its
 * plugin's double): they lie below every layer, which only start-up's choice keeps from importing them.
 * And they may build a sample app, where the sample is the point.
 */
const TESTS_ALSO = [TESTING, '^src/platform/', '^apps/'];

const escape = (text) => text.replace(/[.]/g, '\\.');
/** The files of an area: a single file, the interface files directly in platform/, or a folder. */
function area(name) {
  if (/\.tsx?$/.test(name)) return `^src/${escape(name)}$`;
  if (name === 'platform') return '^src/platform/[^/]+$';
  return `^src/${name}/`;
}
/** The files of a job of tools/: a single file or a folder. */
const job = (name) => (/\.m?[jt]s$/.test(name) ? `^tools/${escape(name)}$` : `^tools/${name}/`);

const layerRules = Object.entries(LAYERS).flatMap(([name, below]) => {
  const allowed = [area(name), ...below.map(area)];
  const rule = (suffix, comment, from, also) => ({
    name: `layer-${name}${suffix}`,
    comment,
    severity: 'error',
    from: { path: area(name), ...from },
    to: { path: '^(src|apps)/', pathNot: [...allowed, ...also] },
  });
  return [
    rule(
      '',
      `${name} imports only ${below.join(', ') || 'nothing else of src/'}`,
      { pathNot: [TESTING, TEST] },
      [],
    ),
    rule(
      '-testing',
      `testing modules of ${name} import its layer, lower ones and other testing modules`,
      { pathNot: [NOT_TESTING, TEST] },
      [TESTING],
    ),
    rule(
      '-tests',
      `tests of ${name} import its layer, lower ones, the testing modules and the web bindings`,
      { pathNot: NOT_TEST },
      TESTS_ALSO,
    ),
  ];
});

const toolRules = Object.entries(TOOL_LAYERS).map(([name, below]) => ({
  name: `tools-${name}`,
  comment: `tools/${name} uses only ${below.join(', ') || 'nothing else of tools/'}`,
  severity: 'error',
  from: { path: job(name) },
  to: { path: '^tools/', pathNot: [job(name), ...below.map(job)] },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'a file cycle, type-only imports included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    ...toolRules,
    {
      name: 'tools-through-the-surface',
      comment: 'the build tools reach the runtime only through src/buildSurface.ts; their tests anywhere',
      severity: 'error',
      from: { path: '^tools/', pathNot: TEST },
      to: { path: '^src/', pathNot: '^src/buildSurface\\.ts$' },
    },
    {
      name: 'runtime-apart-from-tools',
      comment: 'neither the runtime nor a generated app depends on the build tools',
      severity: 'error',
      from: { path: '^(src|apps)/' },
      to: { path: '^tools/' },
    },
    {
      name: 'testing-from-tests-only',
      comment: 'test doubles and fixtures are for tests; the app never bundles them',
      severity: 'error',
      from: { path: '^src/', pathNot: [TESTING, TEST] },
      to: { path: [TESTING, TEST] },
    },
    {
      name: 'features-through-their-index',
      comment: 'start-up wires the features from what each index exports, never from their insides',
      severity: 'error',
      from: { path: '^src/startup/', pathNot: TEST },
      to: { path: '^src/(ads|gallery|remote|telemetry)/', pathNot: '^src/[^/]+/index\\.tsx?$' },
    },
    {
      name: 'apps-reach-the-records',
      comment: 'a generated app imports only the configuration, theme derivation and fonts of the runtime',
      severity: 'error',
      from: { path: '^apps/' },
      to: {
        path: '^src/',
        pathNot: ['^src/config/[^/]+$', '^src/theme/derive\\.ts$', '^src/platform/fonts\\.ts$'],
      },
    },
    {
      name: 'apps-apart',
      comment: 'a generated app imports only its own folder',
      severity: 'error',
      from: { path: '^apps/([^/]+)/' },
      to: { path: '^apps/', pathNot: '^apps/$1/' },
    },
    {
      name: 'bindings-from-build-targets',
      comment:
        "only a build's launch module picks the platform's bindings: the web's, the device's or the simulated ones",
      severity: 'error',
      from: { path: '^src/startup/', pathNot: ['^src/startup/targets/', TEST] },
      to: { path: '^src/(platform/(web|device|simulation)|devpanel)/' },
    },
    {
      name: 'plugins-from-device-only',
      comment: 'only the device bindings (and their doubles) reach Capacitor plugins and native SDKs',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/device/', TESTING, TEST] },
      to: {
        path: ['^plugins/', 'node_modules/(@capacitor|@capacitor-community|@sentry/capacitor|@zintaro)/'],
      },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports are dependencies as well: a type cycle is still a cycle.
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.d.ts'],
    },
  },
};
