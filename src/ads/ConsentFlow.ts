import type { Os } from '../platform/deviceInfo';
import { consoleLog } from '../log';
import type { ConsentDialogChannel } from './ConsentDialogChannel';

/**
 * The GDPR consent step of the launch. The first screen does not wait for it; the ad requests wait for
 * its end (`AdsConsent`). Its result is only printed.
 */
export class ConsentFlow {
  constructor(
    private readonly os: Os,
    private readonly dialog: ConsentDialogChannel,
  ) {}

  /** True when consent is settled. */
  async run(): Promise<boolean> {
    try {
      if (this.os !== 'android') {
        const status = await this.dialog.getConsentStatus();
        if (status === 'notRequired' || status === 'obtained') return true;
      }
      const value = await this.dialog.activate(false);
      consoleLog(`GDPR dialog value is ${value}`);
      return value;
    } catch (error) {
      consoleLog(String(error));
      return false;
    }
  }
}
