import type { PhoneOs } from '../nativePlugins';
import type { PluginDouble } from '../pluginDouble';

/**
 * @capacitor/app (android AppPlugin.java and BridgeActivity.java, ios AppPlugin.swift). Android: "pause" on
 * pausing, "appStateChange" inactive on stopping; on resuming "appStateChange" active, then "resume" once
 * the app has paused before; the plugin takes every back press (its back callback is on):
 * to the "backButton" listeners, or without one it moves the web view back if it can. iOS: "appStateChange" on resigning and becoming active,
 * "pause" on entering the background, "resume" on entering the foreground; `minimizeApp` is unimplemented there.
 */
export function appDouble(os: PhoneOs): PluginDouble {
  return {
    name: 'App',
    instance(context) {
      let hasPausedEver = false;
      const stateChange = (isActive: boolean) => context.notify('appStateChange', { isActive });
      return {
        methods: {
          getState: (call) => call.resolve({ isActive: context.isActive() }),
          minimizeApp: (call) => {
            if (os === 'ios') return call.reject('not implemented', 'UNIMPLEMENTED');
            context.leaveApp('background');
            call.resolve();
          },
          exitApp: (call) => {
            if (os === 'ios') return call.reject('not implemented', 'UNIMPLEMENTED');
            call.resolve();
            context.leaveApp('finish');
          },
        },
        onPause() {
          hasPausedEver = true;
          if (os === 'android') context.notify('pause');
          else stateChange(false);
        },
        onStop() {
          if (os === 'android') stateChange(false);
          else context.notify('pause');
        },
        onStart() {
          if (os === 'ios') context.notify('resume');
        },
        onResume() {
          stateChange(true);
          if (os === 'android' && hasPausedEver) context.notify('resume');
        },
        onBackPressed() {
          if (context.hasListeners('backButton')) {
            void context.canGoBack().then((canGoBack) => {
              context.notify('backButton', { canGoBack });
              context.triggerDocumentEvent('backbutton');
            });
          } else {
            void context.canGoBack().then((canGoBack) => {
              if (canGoBack) context.goBack();
            });
          }
          return true;
        },
      };
    },
  };
}
