// The build's own launch module (web.ts, phone.ts or preview.ts beside this file), which the bundler
// picks for the build it makes.
declare module 'virtual:build-target' {
  import type { Launch } from '@runtime/startup/targets/launch';

  export const launch: Launch;
}
