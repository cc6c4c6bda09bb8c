/*
 * Checks which module ids each build target refuses, and which target a Vite mode stands for. One
 * sample id per kind of module is passed through foreignModules for every target, and the refused
 * kinds must match exactly, so a pattern that grows too wide fails as surely as one that misses.
 */
import { describe, expect, it } from 'vitest';
import type { BuildTarget } from './targets';
import { buildTargetOf, foreignModules } from './targets';

const root = '/app';
/**
 * Only the text of these ids is matched, so no such file has to exist. The crash SDK has two
 * entries because its capacitor package counts as a device module while its react package is
 * accepted by every build.
 */
const MODULES = {
  web: `${root}/src/platform/web/webPlatform.ts`,
  device: `${root}/src/platform/device/adsSdk.ts`,
  simulation: `${root}/src/platform/simulation/adsSdk.ts`,
  panel: `${root}/src/devpanel/DevicePanel.tsx`,
  capacitor: `${root}/node_modules/@capacitor/core/dist/index.js`,
  admob: `${root}/node_modules/@capacitor-community/admob/dist/esm/index.js`,
  ownPlugin: `${root}/node_modules/@zintaro/capacitor-wallpaper/src/index.ts`,
  capacitorCrashSdk: `${root}/node_modules/@sentry/capacitor/dist/esm/index.js`,
  browserCrashSdk: `${root}/node_modules/@sentry/react/build/esm/index.js`,
  offlineCopy: `${root}/node_modules/workbox-window/build/workbox-window.prod.es5.mjs`,
  registration: '\0virtual:pwa-register',
};

describe('the modules each build refuses', () => {
  it.each([
    ['web', ['device', 'simulation', 'panel', 'capacitor', 'admob', 'ownPlugin', 'capacitorCrashSdk']],
    ['phone', ['simulation', 'panel', 'offlineCopy', 'registration']],
    [
      'preview',
      ['device', 'capacitor', 'admob', 'ownPlugin', 'capacitorCrashSdk', 'offlineCopy', 'registration'],
    ],
  ] as [BuildTarget, (keyof typeof MODULES)[]][])('the %s build: %j', (target, refused) => {
    // The names keep the order of MODULES and toEqual compares order too, so each refused list
    // above has to follow that order.
    const names = Object.keys(MODULES) as (keyof typeof MODULES)[];
    const found = foreignModules(target, Object.values(MODULES));
    expect(names.filter((name) => found.includes(MODULES[name]))).toEqual(refused);
  });
});

describe("Vite's mode", () => {
  it.each([
    ['production', 'web'],
    ['phone', 'phone'],
    ['preview', 'preview'],
    ['development', 'preview'],
  ])('%s makes the %s build', (mode, target) => {
    expect(buildTargetOf(mode)).toBe(target);
  });

  it('names the builds when it is none of them', () => {
    expect(() => buildTargetOf('staging')).toThrow(/production \(the web build\), phone and preview/);
  });
});
