// The module that the build writes from the generated app (tools/builds/config/configSplit.ts): its configuration,
// evaluated at build time, and where the parts it kept out of it are.
declare module 'virtual:app-config' {
  import type { ConfigPartFiles } from '@runtime/config/parts';
  import type { AppConfig } from '@runtime/config/records';

  export const config: AppConfig;
  export const partFiles: ConfigPartFiles;
}
