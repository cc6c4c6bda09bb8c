/*
 * Answers the page's Sentry calls with fixed values and keeps no state: an envelope is checked for
 * presence and then dropped. The system picked at construction decides the SDK info, the shape of
 * the start's answer and whether two of the calls are answered at all.
 */
import type { PhoneOs } from '../nativePlugins';
import type { NativeCall, PluginDouble } from '../pluginDouble';

/**
 * @sentry/capacitor's native half (android SentryCapacitor.java, ios SentryCapacitorPlugin.swift), which
 * sends what the page captures through the platform's Sentry SDK. Android never answers `setUser` nor
 * `clearBreadcrumbs` (neither resolves its call).
 */
export function sentryDouble(
  os: PhoneOs,
  release: { id: string; version: string; build: string },
): PluginDouble {
  // Shared by the calls that need no input check and answer without data.
  const resolved = (call: NativeCall) => call.resolve();
  return {
    name: 'SentryCapacitor',
    instance: () => ({
      methods: {
        initNativeSdk: (call) => {
          const given = call.options.getObject('options');
          if (given === null) return call.reject('options is null');
          // Android's answer carries a value where iOS's is empty.
          if (os === 'android') call.resolve({ value: true });
          else call.resolve();
        },
        fetchNativeRelease: (call) => call.resolve(release),
        fetchNativeSdkInfo: (call) =>
          call.resolve(
            os === 'android'
              ? { name: 'sentry.java.android.capacitor', version: '8.50.1' }
              : { name: 'sentry.cocoa', version: '8.57.1' },
          ),
        fetchNativeDeviceContexts: (call) => call.resolve({}),
        fetchNativeLogAttributes: (call) => call.resolve(),
        captureEnvelope: (call) => {
          const envelope = call.options.getString('envelope');
          if (envelope === null) return call.reject("Can't send envelope due to empty data.");
          call.resolve();
        },
        getStringBytesLength: (call) => {
          const text = call.options.getString('string');
          if (text === null) return call.reject('Could not calculate string length.');
          // Counts UTF-8 bytes, not characters: "é" has length 1 but gives 2. An empty text gives
          // 0, since only null is rejected.
          call.resolve({ value: Buffer.byteLength(text, 'utf8') });
        },
        addBreadcrumb: resolved,
        setTag: resolved,
        setExtra: resolved,
        setContext: resolved,
        closeNativeSdk: resolved,
        pauseAppHangTracking: resolved,
        resumeAppHangTracking: resolved,
        // On Android the call is left pending, so page code that awaits it would not get past it.
        setUser: (call) => {
          if (os === 'ios') call.resolve();
        },
        clearBreadcrumbs: (call) => {
          if (os === 'ios') call.resolve();
        },
      },
    }),
  };
}
