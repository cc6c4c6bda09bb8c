// Prints the selected generated app's identity for the device shells:
// {"appId": ..., "appName": ..., "versionName": ..., "versionCode": ...}.
import { loadSelectedApp } from './selected.mjs';

const config = await loadSelectedApp();
process.stdout.write(
  JSON.stringify({
    appId: config.packageId,
    appName: config.appName,
    versionName: config.versionName,
    versionCode: config.versionCode,
  }),
);
