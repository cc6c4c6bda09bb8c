export type Os = 'android' | 'ios' | 'web';

/** The answer of the Android device-information query; only what the runtime reads of it. */
export interface AndroidDeviceInfo {
  readonly version: { readonly sdkInt?: number };
}

export interface DeviceInfo {
  readonly os: Os;
  androidInfo(): Promise<AndroidDeviceInfo>;
}
