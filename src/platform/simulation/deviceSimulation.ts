import { sameValue } from '../../config/lookup';
import { StateHolder } from '../../state/StateHolder';
import type { AnalyticsSdk } from '../analyticsSdk';
import type { Os } from '../deviceInfo';
import type { AdsSimulation } from './adsSdk';
import { readAdsSimulation } from './adsSdk';
import type { Impersonation } from './impersonation';

/** A setting of the simulated device that the bindings read and the device panel changes. */
export class SimulationSetting<T> extends StateHolder<T> {
  set(value: T): void {
    // Bindings react to each published state as a change of the device, so a repeat is no news.
    if (!sameValue(value, this.state)) this.emit(value);
  }
}

/** An append-only record of what the simulated device saw, newest last. */
export class SimulationLog<T> extends StateHolder<readonly T[]> {
  constructor() {
    super([]);
  }

  /** Returns the entry's index, for `replace`. */
  append(entry: T): number {
    this.emit([...this.state, entry]);
    return this.state.length - 1;
  }

  replace(index: number, entry: T): void {
    this.emit(this.state.map((old, at) => (at === index ? entry : old)));
  }
}

/** One call of the runtime to the simulated analytics SDK. */
export interface SimulatedAnalyticsCall {
  readonly method: keyof AnalyticsSdk;
  readonly args: readonly unknown[];
  /** Wall-clock milliseconds at the call. */
  readonly at: number;
}

/** One GET of the runtime's HTTP client. */
export interface HttpExchange {
  readonly url: string;
  /** Wall-clock milliseconds at the request. */
  readonly at: number;
  /** The status and the start of the body, or the failure; null while the answer is awaited. */
  readonly outcome: string | null;
}

/** One error handed to the crash-reporting SDK. */
export interface CrashCapture {
  readonly error: string;
  /** Wall-clock milliseconds at the capture. */
  readonly at: number;
}

/** Loads the page again with the given query. */
export type PageReload = (search: string) => void;

/**
 * The simulated device of a browser run: the switches its bindings obey and the logs they fill.
 * The device panel shows and drives it; without the panel nothing but the bindings reads it.
 */
export class DeviceSimulation {
  readonly online = new SimulationSetting(true);
  readonly paused = new SimulationSetting(false);
  readonly ads: SimulationSetting<AdsSimulation>;
  readonly analytics = new SimulationLog<SimulatedAnalyticsCall>();
  readonly exchanges = new SimulationLog<HttpExchange>();
  readonly crashes = new SimulationLog<CrashCapture>();

  /** The page's fetch, failing as an offline browser's does while the network is switched off. */
  readonly fetch: typeof fetch = (input, init) =>
    this.online.state ? this.pageFetch(input, init) : Promise.reject(new TypeError('Failed to fetch'));

  constructor(
    readonly identity: Impersonation,
    private readonly pageFetch: typeof fetch = (input, init) => fetch(input, init),
    private readonly reload: PageReload = (search) => {
      location.search = search;
    },
  ) {
    this.ads = new SimulationSetting(readAdsSimulation(identity.params));
  }

  readonly #backListeners = new Set<() => void>();

  /** Android's back button, as the device panel presses it. Returns the unsubscribe function. */
  onBack(listener: () => void): () => void {
    this.#backListeners.add(listener);
    return () => this.#backListeners.delete(listener);
  }

  pressBack(): void {
    for (const listener of [...this.#backListeners]) listener();
  }

  get panelRequested(): boolean {
    return this.identity.params.has('panel');
  }

  /** Starts the app again as another device, keeping the other switches of the query. */
  impersonate(os: Os, apiLevel: number | null): void {
    const params = new URLSearchParams(this.identity.params);
    if (os === 'web') params.delete('device');
    else params.set('device', os);
    if (os === 'android' && apiLevel !== null) params.set('api', String(apiLevel));
    else params.delete('api');
    this.reload(`?${params.toString()}`);
  }
}
