import { build } from 'vite';
import { PHONE_BUILD_DIR } from './builds';

/** Before the run: the phone bundle the phone harness serves, as `npm run cap:sync` builds it. */
export default async function buildPhoneBundle(): Promise<void> {
  await build({ mode: 'phone', logLevel: 'warn', build: { outDir: PHONE_BUILD_DIR, emptyOutDir: true } });
}
