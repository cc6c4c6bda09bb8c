// Prints the selected generated app's identity for the device shells: {"appId": ..., "appName": ...}.
// Loaded through Vite's module runner, as the build loads the app, so its module names resolve the same way.
import { runnerImport } from 'vite';

const { module } = await runnerImport('./tools/appInput.ts', { configFile: false, logLevel: 'warn' });
const { config } = await module.loadGeneratedApp({ check: false });
process.stdout.write(JSON.stringify({ appId: config.packageId, appName: config.appName }));
