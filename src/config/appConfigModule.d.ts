// The module that the build writes from the generated app (tools/configSplit.ts): its configuration,
// evaluated at build time, without what the runtime loads later.
declare module 'virtual:app-config' {
  import type { PartLoaders } from '@runtime/config/parts';
  import type { AppConfig } from '@runtime/config/records';

  export const config: AppConfig;
  export const partLoaders: PartLoaders;
}
