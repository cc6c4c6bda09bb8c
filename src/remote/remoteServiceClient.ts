import type { RemoteServiceConfig } from '../config/records';
import type { HttpClient, HttpLimits, HttpResponse } from '../platform/http';
import type { LifecycleState } from '../platform/lifecycle';
import type { Platform } from '../platform/platform';
import type { TimerHandle } from '../platform/time';
import { uniformInt } from '../platform/time';
import { consoleLog } from '../log';
import type { BufferedStream } from '../state/BufferedStream';
import { eventSignature } from './eventSignature';
import type { RemoteAnswer } from './remoteAnswer';
import {
  asAnswerObject,
  asBoolean,
  asNonNegativeWholeNumber,
  asWholeNumber,
  parseAnswerBody,
  presentValue,
  successful,
} from './remoteAnswer';
import type { QueryParams } from './remoteUrl';
import { remoteUrl } from './remoteUrl';

const PROTOCOL_VERSION = '3';
const REPING_INTERVAL_MS = 30 * 60 * 1000;
/** Where the client sends its pings and its ad events, below the service's base address. */
export const REMOTE_PATHS = { pingPath: '/v3/ping/', eventPath: '/v3/event/' } as const;

/**
 * An answer that takes longer or is longer than this fails like a lost connection: a service that
 * never answers cannot hold the re-ping, nor an endless answer fill the memory.
 */
export const REQUEST_LIMITS: HttpLimits = { timeoutMs: 10_000, maxBodyBytes: 64 * 1024 };

/** What the client needs of the interstitial pacer. */
export interface InterstitialDelayReceiver {
  setDelay(delayMs: number): void;
}

export interface RemoteClientDeps {
  readonly platform: Pick<Platform, 'http' | 'crypto' | 'lifecycle' | 'clock' | 'timers' | 'random'>;
  readonly config: RemoteServiceConfig;
  readonly pacer: InterstitialDelayReceiver;
  /** Receives the splash durations drawn from the service's range. */
  readonly splashDelays: BufferedStream<number>;
}

/**
 * The client of the app builder's remote service: pings for the remote settings at launch, on
 * every return to the foreground and every 30 minutes in the foreground, and reports ad events.
 */
export class RemoteServiceClient {
  readonly #platform: RemoteClientDeps['platform'];
  readonly #config: RemoteServiceConfig;
  readonly #pacer: InterstitialDelayReceiver;
  readonly #splashDelays: BufferedStream<number>;
  readonly #eventHttpClient: HttpClient;
  // Nothing in the runtime sets a per-network switch, so the answer is the service's switch.
  readonly #networkSwitches: ReadonlyMap<string, boolean> = new Map();
  #launchPending = true;
  #resumedPending = false;
  #adsEnabled = true;
  #repingTimer: TimerHandle | null = null;

  constructor({ platform, config, pacer, splashDelays }: RemoteClientDeps) {
    this.#platform = platform;
    this.#config = config;
    this.#pacer = pacer;
    this.#splashDelays = splashDelays;
    this.#eventHttpClient = platform.http.createClient(REQUEST_LIMITS);
    platform.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  get splashDelays(): BufferedStream<number> {
    return this.#splashDelays;
  }

  closeSplashDelays(): void {
    this.#splashDelays.close();
  }

  isAdNetworkEnabled(network: string): boolean {
    if (!this.#adsEnabled) return false;
    return this.#networkSwitches.get(network) ?? true;
  }

  /** Never fails: every failure is logged, and the re-ping is armed however the ping ended. */
  async ping(): Promise<void> {
    try {
      const url = remoteUrl(this.#config.baseUrl, REMOTE_PATHS.pingPath, this.takePingFlags());
      consoleLog(`Ping url -> ${url}`);
      const answer = parseAnswerBody(successful(await this.getOnce(url)));
      consoleLog(JSON.stringify(answer));
      this.applySettings(asAnswerObject(answer));
    } catch (error) {
      consoleLog(String(error));
    }
    this.armReping();
  }

  onLifecycleChange(state: LifecycleState): void {
    switch (state) {
      case 'paused':
        this.#resumedPending = true;
        this.cancelReping();
        break;
      case 'resumed':
        void this.ping();
        break;
    }
  }

  /** Never fails; the answer is not read and nothing is retried. */
  async reportAdEvent(network: string, eventCode: string): Promise<void> {
    try {
      const { appKey, signingValue } = this.#config;
      const t = String(this.#platform.clock.now());
      const signature = await eventSignature(
        this.#platform.crypto,
        signingValue,
        [appKey, t, network, eventCode].join(':'),
      );
      const url = remoteUrl(this.#config.baseUrl, REMOTE_PATHS.eventPath, [
        ['_v', PROTOCOL_VERSION],
        ['a', appKey],
        ['n', network],
        ['e', eventCode],
        ['t', t],
        ['_s', signature],
      ]);
      consoleLog(`Report url -> ${url}`);
      await this.#eventHttpClient.get(url);
    } catch (error) {
      consoleLog(String(error));
    }
  }

  /** Cleared before anything is sent, so a failed request does not resend them. */
  private takePingFlags(): QueryParams {
    const launch = this.#launchPending;
    const resumed = this.#resumedPending;
    this.#launchPending = false;
    this.#resumedPending = false;
    return [
      ['_v', PROTOCOL_VERSION],
      ['a', this.#config.appKey],
      ['l', launch ? '1' : '0'],
      ['f', resumed ? '1' : '0'],
      ['_cb', String(this.#platform.clock.now())],
    ];
  }

  private async getOnce(url: string): Promise<HttpResponse> {
    const client = this.#platform.http.createClient(REQUEST_LIMITS);
    try {
      return await client.get(url);
    } finally {
      client.close();
    }
  }

  /** In order; a refused value stops the later steps and leaves the earlier ones applied. */
  private applySettings(answer: RemoteAnswer): void {
    const isEnabled = presentValue(answer, 'isEnabled');
    if (isEnabled !== undefined) this.#adsEnabled = asBoolean('isEnabled', isEnabled);

    const interstitialDelay = presentValue(answer, 'interstitialDelay');
    if (interstitialDelay !== undefined)
      this.#pacer.setDelay(asNonNegativeWholeNumber('interstitialDelay', interstitialDelay));

    const splashMin = presentValue(answer, 'splashDelayMin');
    const splashMax = presentValue(answer, 'splashDelayMax');
    if (splashMin === undefined || splashMax === undefined) return;
    const min = asWholeNumber('splashDelayMin', splashMin);
    const max = asWholeNumber('splashDelayMax', splashMax);
    if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    this.#splashDelays.publish(uniformInt(this.#platform.random, min, max));
  }

  private armReping(): void {
    this.cancelReping();
    this.#repingTimer = this.#platform.timers.setTimeout(() => {
      this.#repingTimer = null;
      void this.ping();
    }, REPING_INTERVAL_MS);
  }

  private cancelReping(): void {
    if (this.#repingTimer) this.#platform.timers.clearTimeout(this.#repingTimer);
    this.#repingTimer = null;
  }
}
