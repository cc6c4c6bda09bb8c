import path from 'node:path';

/** The sample's web build, made before the run (`npm run build`): what its own tests are served. */
export const WEB_BUILD_DIR = path.resolve(process.env.BUILD_DIR ?? 'dist');
/** The sample's preview build, made by the run beside it: what every other test of the sample is served. */
export const PREVIEW_BUILD_DIR = `${WEB_BUILD_DIR}-preview`;
/** The sample's phone bundle, made by the run beside it (`buildPhoneBundle`): what the phone harness serves. */
export const PHONE_BUILD_DIR = `${WEB_BUILD_DIR}-phone`;
