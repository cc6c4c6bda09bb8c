import { createDevicePlatform } from '../../platform/device';
import type { Launch } from './launch';

/** The phone bundle, in the web view of the Android and iOS apps: the device's bindings. */
export const launch: Launch = (start) => {
  start(createDevicePlatform());
};
