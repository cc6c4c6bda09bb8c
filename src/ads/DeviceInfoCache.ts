import type { AndroidDeviceInfo, DeviceInfo } from '../platform/deviceInfo';

/** The Android device information, queried once and then kept; a failed query is not kept. */
export class DeviceInfoCache {
  #answer: Promise<AndroidDeviceInfo> | null = null;

  constructor(private readonly deviceInfo: DeviceInfo) {}

  androidInfo(): Promise<AndroidDeviceInfo> {
    if (this.#answer) return this.#answer;
    const answer = this.deviceInfo.androidInfo();
    this.#answer = answer;
    answer.catch(() => {
      if (this.#answer === answer) this.#answer = null;
    });
    return answer;
  }

  /** -1 when the platform gives none. */
  async androidApiLevel(): Promise<number> {
    return (await this.androidInfo()).version.sdkInt ?? -1;
  }
}
