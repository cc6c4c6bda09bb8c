/*
 * Answers `getInfo` with one fixed description, whose system-specific part is chosen when the
 * double is built and whose remainder is the same on both systems.
 */
import type { PhoneOs } from '../nativePlugins';
import type { PluginDouble } from '../pluginDouble';

/** @capacitor/device (android DevicePlugin.java, ios DevicePlugin.swift): `getInfo` of a phone, Android's with its API level. */
export function deviceDouble(os: PhoneOs, apiLevel: number): PluginDouble {
  // `apiLevel` reaches Android's answer only; for iOS the argument has no effect.
  const info =
    os === 'android'
      ? { operatingSystem: 'android', platform: 'android', osVersion: '15', androidSDKVersion: apiLevel }
      : { operatingSystem: 'ios', platform: 'ios', osVersion: '18.5', iOSVersion: 180500 };
  return {
    name: 'Device',
    instance: () => ({
      methods: {
        getInfo: (call) =>
          call.resolve({
            ...info,
            model: 'Phone',
            manufacturer: 'Maker',
            name: 'Phone',
            isVirtual: false,
            memUsed: 0,
          }),
      },
    }),
  };
}
