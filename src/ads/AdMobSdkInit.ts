import type { AdapterStatus, AdsSdk } from '../platform/adsSdk';
import type { Timers } from '../platform/time';
import { consoleLog } from '../log';

/** The start-up waits no longer than this for the SDK; the SDK itself keeps initialising. */
export const SDK_INIT_BOUND_MS = 3000;

/** The SDK initialisation shared by every AdMob unit. */
export class AdMobSdkInit {
  constructor(
    private readonly sdk: AdsSdk,
    private readonly timers: Timers,
  ) {}

  /** Always answers true: a slow or failing SDK still lets ads be requested later. */
  async run(): Promise<boolean> {
    const statuses = await this.answerInTime();
    if (statuses === null) {
      consoleLog(':::Admob initialize timeout:::');
      return true;
    }
    for (const status of statuses) {
      consoleLog(':::Admob adapters:::');
      consoleLog(`${status.name}::${status.description}`);
    }
    return true;
  }

  private answerInTime(): Promise<readonly AdapterStatus[] | null> {
    return new Promise((resolve) => {
      const timer = this.timers.setTimeout(() => resolve(null), SDK_INIT_BOUND_MS);
      const settle = (statuses: readonly AdapterStatus[] | null) => {
        this.timers.clearTimeout(timer);
        resolve(statuses);
      };
      Promise.resolve()
        .then(() => this.sdk.initialize())
        .then(
          (statuses) => settle(statuses ?? null),
          () => settle(null),
        );
    });
  }
}
