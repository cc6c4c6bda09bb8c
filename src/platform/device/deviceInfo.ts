/*
 * Fixes the platform name once at creation, anything but Android or iOS counting as web, but asks
 * the plugin for the Android SDK level on every call.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, Os } from '../deviceInfo';

export function createCapacitorDeviceInfo(): DeviceInfo {
  const platform = Capacitor.getPlatform();
  const os: Os = platform === 'android' || platform === 'ios' ? platform : 'web';
  return {
    os,
    async androidInfo() {
      const info = await Device.getInfo();
      return { version: info.androidSDKVersion === undefined ? {} : { sdkInt: info.androidSDKVersion } };
    },
  };
}
