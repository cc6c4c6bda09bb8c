import type { CDPSession, Page } from '@playwright/test';
import { serveBundle } from './bundle';
import { injectedScript, NATIVE_CHANNEL, WEBVIEW_SERVER_URL } from './injectedScript';
import type { PhoneOs, PluginHeader } from './nativePlugins';
import { nativePlugins } from './nativePlugins';
import type { JsonObject } from './nativeValues';
import { nativeOptions } from './nativeValues';
import type { NativeCall, PluginContext, PluginDouble, PluginInstance, Screen } from './pluginDouble';
import type { PluginDoubles } from './plugins';
import { createPluginDoubles } from './plugins';
import { remoteService } from './remoteService';

/** A call that reached a plugin, as the page sent it. */
export interface RecordedCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: JsonObject;
}

interface BridgeMessage {
  readonly type?: string;
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: JsonObject;
}

// Posted by the page at the start of each document, as the native side hears of a page starting
// (Android's onPageStarted, which resets the bridge's listeners).
const PAGE_STARTED = 'phone.pageStarted';

const LISTENER_METHODS = new Set(['addListener', 'removeListener', 'removeAllListeners']);

export interface PhoneOptions {
  readonly os: PhoneOs;
  /** Android's API level, as the device plugin reports it. */
  readonly apiLevel?: number;
  /** The system bars' insets, in CSS pixels. */
  readonly safeArea?: Screen['safeArea'];
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** Android 15, whose apps are drawn edge to edge. */
const DEFAULT_API_LEVEL = 35;

/**
 * An Android or iOS app around the phone bundle, in this browser page: the native side's injected
 * scripts and Capacitor's own bridge script run in the page, and every plugin call is answered by a
 * double of the plugin's native half. `calls` is what reached the plugins, in order.
 */
export class Phone {
  readonly os: PhoneOs;
  readonly plugins: PluginDoubles;
  readonly calls: RecordedCall[] = [];
  /** Calls no double answers: a gap of the harness, which fails the test. */
  readonly faults: string[] = [];
  /** What the native side logged. */
  readonly nativeLog: string[] = [];
  /** How the app last left the screen, if it did. */
  left: 'background' | 'finish' | null = null;

  readonly #page: Page;
  readonly #headers: readonly PluginHeader[];
  #screen: Screen;
  #cdp: CDPSession | null = null;
  #instances = new Map<string, PluginInstance>();
  #listeners = new Map<string, Map<string, Set<string>>>();
  #answers: Promise<unknown> = Promise.resolve();
  #active = true;

  constructor(page: Page, options: PhoneOptions) {
    this.#page = page;
    this.os = options.os;
    this.#headers = nativePlugins(options.os).map(({ header }) => header);
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    this.#screen = { ...viewport, safeArea: options.safeArea ?? NO_INSETS };
    this.plugins = createPluginDoubles({ os: options.os, apiLevel: options.apiLevel ?? DEFAULT_API_LEVEL });
    this.plugins.http.answer = remoteService();
  }

  /** Starts the app: its activity, its web view, and the bundle's page in it. */
  async launch(): Promise<void> {
    const page = this.#page;
    this.#cdp = await page.context().newCDPSession(page);
    await this.#applyScreen();
    await page.exposeBinding(NATIVE_CHANNEL, (_source, message: string) => this.#receive(message));
    await page.addInitScript({
      content: `window.${NATIVE_CHANNEL}(${JSON.stringify(JSON.stringify({ type: PAGE_STARTED }))});\n${injectedScript(this.os, this.#headers)}`,
    });
    await serveBundle(page);
    this.#createInstances();
    await page.goto(`${WEBVIEW_SERVER_URL}/`);
  }

  /** The activity is destroyed and created again in the same process: fresh plugin instances, a new page. */
  async recreateActivity(): Promise<void> {
    this.#createInstances();
    await this.#page.goto(`${WEBVIEW_SERVER_URL}/`);
  }

  /** The user leaves the app for another. */
  pause(): void {
    if (!this.#active) return;
    this.#active = false;
    this.#lifecycle('onPause');
    this.#lifecycle('onStop');
  }

  /** The user comes back to the app. */
  resume(): void {
    if (this.#active) return;
    this.#active = true;
    this.left = null;
    this.#lifecycle('onStart');
    this.#lifecycle('onResume');
  }

  #lifecycle(step: 'onPause' | 'onStop' | 'onStart' | 'onResume'): void {
    for (const instance of this.#instances.values()) instance[step]?.();
  }

  /** Android's back button: the first plugin that takes it, else the activity's own handling. */
  pressBack(): void {
    if (this.os !== 'android') throw new Error('Only Android has a back button');
    for (const instance of this.#instances.values()) if (instance.onBackPressed?.()) return;
    this.left = 'finish';
  }

  /** The screen turns or changes: the page's viewport and the system's insets. */
  async setScreen(screen: Screen): Promise<void> {
    this.#screen = screen;
    await this.#page.setViewportSize({ width: screen.width, height: screen.height });
    await this.#applyScreen();
  }

  /** The calls that reached `plugin` (and `method`, if given), in order. */
  callsTo(plugin: string, method?: string): RecordedCall[] {
    return this.calls.filter(
      (call) => call.plugin === plugin && (method === undefined || call.method === method),
    );
  }

  async #applyScreen(): Promise<void> {
    await this.#cdp?.send('Emulation.setSafeAreaInsetsOverride', { insets: this.#screen.safeArea });
  }

  #createInstances(): void {
    this.#listeners = new Map();
    this.#instances = new Map(
      Object.values(this.plugins as Record<string, PluginDouble>).map((double) => [
        double.name,
        double.instance(this.#context(double.name)),
      ]),
    );
  }

  #context(plugin: string): PluginContext {
    const listeners = (event: string) => this.#listeners.get(plugin)?.get(event) ?? new Set<string>();
    return {
      os: this.os,
      screen: () => this.#screen,
      notify: (event, data) => {
        for (const callbackId of listeners(event)) {
          this.#answer({
            callbackId,
            pluginId: plugin,
            methodName: 'addListener',
            save: true,
            success: true,
            data,
          });
        }
      },
      hasListeners: (event) => listeners(event).size > 0,
      log: (line) => this.nativeLog.push(`${plugin}: ${line}`),
      triggerDocumentEvent: (name) => this.#toPage({ documentEvent: name }),
      canGoBack: async () => {
        const history = await this.#cdp?.send('Page.getNavigationHistory');
        return (history?.currentIndex ?? 0) > 0;
      },
      goBack: () => void this.#page.goBack().catch(() => {}),
      leaveApp: (how) => {
        this.left = how;
        if (how === 'background') this.pause();
      },
      coverActivity: (covered) => this.#lifecycle(covered ? 'onPause' : 'onResume'),
      isActive: () => this.#active,
    };
  }

  #receive(text: string): void {
    const message = JSON.parse(text) as BridgeMessage;
    if (message.type === PAGE_STARTED) {
      // The bridge drops every listener when a page starts (Bridge.reset).
      this.#listeners = new Map();
      return;
    }
    if (message.type !== undefined && message.type !== 'message') return;
    const { callbackId, pluginId, methodName, options } = message;
    this.calls.push({ plugin: pluginId, method: methodName, options });
    if (LISTENER_METHODS.has(methodName)) {
      this.#listen(pluginId, methodName, callbackId, options);
      return;
    }
    const method = this.#instances.get(pluginId)?.methods[methodName];
    if (!method) {
      this.faults.push(`No double answers ${pluginId}.${methodName}`);
      this.#answer({
        callbackId,
        pluginId,
        methodName,
        success: false,
        error: { message: 'not implemented' },
      });
      return;
    }
    try {
      method(this.#call(message));
    } catch (error) {
      this.faults.push(`${pluginId}.${methodName}: ${(error as Error).message}`);
    }
  }

  // Listeners are kept by the bridge's Plugin base class, for every plugin alike.
  #listen(pluginId: string, methodName: string, callbackId: string, options: JsonObject): void {
    const events = this.#listeners.get(pluginId) ?? new Map<string, Set<string>>();
    this.#listeners.set(pluginId, events);
    const eventName = String(options.eventName);
    if (methodName === 'addListener') {
      events.set(eventName, (events.get(eventName) ?? new Set()).add(callbackId));
    } else if (methodName === 'removeListener') {
      events.get(eventName)?.delete(String(options.callbackId));
    } else {
      events.clear();
      this.#answer({ callbackId, pluginId, methodName, success: true });
    }
  }

  #call({ callbackId, pluginId, methodName, options }: BridgeMessage): NativeCall {
    let answered = false;
    const once = (result: JsonObject) => {
      if (answered) throw new Error(`${pluginId}.${methodName} answered twice`);
      answered = true;
      this.#answer({ callbackId, pluginId, methodName, ...result });
    };
    return {
      options: nativeOptions(this.os, options),
      resolve: (data) => once({ success: true, ...(data === undefined ? {} : { data }) }),
      reject: (message, code) =>
        once({
          success: false,
          // Android sends the message and code; iOS also the message as `errorMessage`.
          error: {
            message,
            ...(code === undefined ? {} : { code }),
            ...(this.os === 'ios' ? { errorMessage: message } : {}),
          },
        }),
    };
  }

  #answer(result: JsonObject): void {
    this.#toPage({ answer: result });
  }

  // What the native side posts reaches the page in order; a page that has gone (closed, or navigating)
  // drops it.
  #toPage(message: { readonly answer: JsonObject } | { readonly documentEvent: string }): void {
    const page = this.#page;
    this.#answers = this.#answers
      .then(() =>
        page.evaluate((posted) => {
          const bridge = (window as unknown as { Capacitor: BridgeGlobal }).Capacitor;
          if ('answer' in posted) bridge.fromNative(posted.answer);
          else bridge.triggerEvent(posted.documentEvent, 'document');
        }, message),
      )
      .catch(() => {});
  }
}

/** What the bridge script gives the native side to post to. */
interface BridgeGlobal {
  fromNative(result: unknown): void;
  triggerEvent(eventName: string, target: string): void;
}
