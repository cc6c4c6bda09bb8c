import { ExceptionCode } from '@capacitor/core';

/**
 * Capacitor's rejection of a call that no native half answers on this platform (UNIMPLEMENTED: the plugin
 * is not in the build), or a native half's answer that the platform has no such service (UNAVAILABLE).
 */
export function isUnavailablePlugin(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  return error.code === ExceptionCode.Unimplemented || error.code === ExceptionCode.Unavailable;
}
