import type { PhoneOs } from './nativePlugins';
import type { JsonObject, NativeOptions } from './nativeValues';

/** One call as the plugin's native method receives it (Android's PluginCall, iOS's CAPPluginCall). */
export interface NativeCall {
  readonly options: NativeOptions;
  /** `call.resolve()` without data answers undefined on both platforms. */
  resolve(data?: JsonObject): void;
  reject(message: string, code?: string): void;
}

export type NativeMethod = (call: NativeCall) => void;

/**
 * What one activity's bridge creates of a plugin: its methods, and what it does in the activity's
 * lifecycle, in Android's steps. Leaving the app pauses, then stops; coming back starts, then resumes;
 * an activity laid over the app's (a translucent one) only pauses and resumes it. On iOS the steps are
 * resigning active, entering the background, entering the foreground and becoming active.
 */
export interface PluginInstance {
  readonly methods: Readonly<Record<string, NativeMethod>>;
  onPause?(): void;
  onStop?(): void;
  onStart?(): void;
  onResume?(): void;
  /** Android's back press; true when the plugin took it. */
  onBackPressed?(): boolean;
}

/** Where the web view lies on the screen, in CSS pixels (Android's density-independent pixels, iOS's points). */
export interface Screen {
  readonly width: number;
  readonly height: number;
  /** The system's insets (status and navigation bars, notch, home indicator). */
  readonly safeArea: {
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
    readonly left: number;
  };
}

/** What a plugin instance reaches of the app: its bridge, the web view and the screen. */
export interface PluginContext {
  readonly os: PhoneOs;
  screen(): Screen;
  /** The plugin's `notifyListeners`: each listener the page added for the event is answered. */
  notify(event: string, data?: JsonObject): void;
  hasListeners(event: string): boolean;
  /** A line the native side logs (Logcat, the Xcode console). */
  log(line: string): void;
  /** The bridge's `triggerJSEvent`: a DOM event on the page's document. */
  triggerDocumentEvent(name: string): void;
  /** Whether the web view has history to go back to. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** The app leaves the screen: moved to the background, or its activity finished. */
  leaveApp(how: 'background' | 'finish'): void;
  /** Android: another activity of the app's process lies over it (the Mobile Ads SDK's AdActivity). */
  coverActivity(covered: boolean): void;
  /** Whether the app is in the foreground (Android's App.isActive, iOS's applicationState). */
  isActive(): boolean;
}

/**
 * A plugin's double. The double itself lives as long as the app's process (what the SDK and any static
 * state of the plugin keep); `instance` builds what one activity's bridge creates, so that a recreated
 * activity starts with fresh instances in the same process.
 */
export interface PluginDouble {
  /** The plugin's id: Android's `@CapacitorPlugin` name, iOS's `jsName`. */
  readonly name: string;
  instance(context: PluginContext): PluginInstance;
}
