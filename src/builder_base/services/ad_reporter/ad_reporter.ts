import { BehaviorSubject } from 'rxjs';

import { ReadonlyValueStream, type ValueStream } from '../../state/value_stream';
import { randomInRange } from '../../utils/random_in_range';
import type { AdReporterModel } from './ad_reporter_model';
import { ResponseTooLargeError } from '../../platform/fetch_http_client';
import type {
  AppLifecycle,
  AppLifecycleState,
  AppLifecycleSubscription,
  HttpGetClient,
  HttpLimits,
  Timer,
  TimerHandle,
  WallClock,
} from '../../platform/platform_ports';
import type { Logger } from '../diagnostics/logger';
import { endpointHost, reporterUrl } from './reporter_url';
import { SplashDelayStream } from './splash_delay_stream';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 1_800_000;

/** Largest delay a timer takes; above it timers fire at once. */
const MAX_DELAY_MS = 2_147_483_647;

/**
 * The longest splash the service may ask for: twice the configured longest, so
 * it can still lengthen the splash, while a bad answer keeps nobody waiting long.
 */
export const SPLASH_DELAY_CEILING_MS = 10_000;

/**
 * The least and most time between two interstitials the service may set: at
 * least 10 s, so two quick moves never bring two ads; at most a day ("isEnabled"
 * false is how the service stops them).
 */
export const INTERSTITIAL_INTERVAL_RANGE_MS = { min: 10_000, max: 86_400_000 } as const;

/**
 * After 15 s a request counts as failed, so a silent server cannot stall the
 * pings. The service's answers are a few keys: anything past 64 kB is refused
 * before it is held in memory, let alone parsed.
 */
export const REPORTER_HTTP_LIMITS: HttpLimits = { timeoutMs: 15_000, maxBodyBytes: 64 * 1024 };

const LOG_SCOPE = 'ad reporter';

/** The keys of a ping answer the reporter reads. */
const ANSWER_KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'];

/** Console lines stay short: crash reports carry them as breadcrumbs. */
const MAX_VALUE_CHARS = 40;
const MAX_LINE_CHARS = 300;

/** What the reporting service says of interstitials; the interstitial manager follows it. */
export type InterstitialSettings = {
  /** False while the service has stopped interstitials (only while reporting is enabled). */
  readonly isEnabled: boolean;
  /** The least time between two interstitials the service set; null until it sets one. */
  readonly intervalMs: number | null;
};

export type AdNetwork = 'admob' | 'unity';

export type AdReporterPorts = {
  /** Every request settles within `REPORTER_HTTP_LIMITS`: one that hangs rejects. */
  readonly http: HttpGetClient;
  readonly clock: WallClock;
  readonly timer: Timer;
  readonly lifecycle: AppLifecycle;
  /** A number in [0, 1), as Math.random. */
  readonly random: () => number;
  /** Console lines and the failures nobody is shown. */
  readonly logger: Logger;
  /** The stream the splash screen listens to; a new one when left out. */
  readonly splashDelays?: SplashDelayStream;
};

class MalformedAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedAnswerError';
  }
}

/** A non-negative whole number of milliseconds that a timer can wait. */
function isMilliseconds(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_DELAY_MS;
}

function clip(text: string, maxChars: number): string {
  return text.length <= maxChars ? text : `${text.slice(0, maxChars)}… (${text.length} chars)`;
}

function describe(error: unknown): string {
  return clip(error instanceof Error ? `${error.name}: ${error.message}` : String(error), 200);
}

/** The answer's keys that the reporter reads, each value cut short, and a count of the rest. */
export function summarizeAnswer(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return clip(JSON.stringify(answer) ?? String(answer), MAX_VALUE_CHARS);
  }
  const fields = answer as { readonly [key: string]: unknown };
  const known = ANSWER_KEYS.filter((key) => key in fields).map(
    (key) => `"${key}":${clip(JSON.stringify(fields[key]) ?? 'undefined', MAX_VALUE_CHARS)}`,
  );
  const others = Object.keys(fields).length - known.length;
  const rest = others > 0 ? ` (+${others} other key${others === 1 ? '' : 's'})` : '';
  return clip(`{${known.join(',')}}${rest}`, MAX_LINE_CHARS);
}

/**
 * Talks to the reporting service: pings it at start, every 30 minutes and on
 * each return to the foreground (its answers steer interstitials and the
 * splash), and sends a signed event for every interstitial impression.
 * Nothing it does throws or waits on the caller's path.
 */
export class AdReporter {
  readonly httpClient: HttpGetClient;
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  readonly splashDelays: SplashDelayStream;
  private _launchPending = true;
  private _foregroundPending = false;
  private _pingTimer: TimerHandle | null = null;
  private _remoteEnabled = true;
  readonly model: AdReporterModel;
  private readonly _interstitialSettings = new BehaviorSubject<InterstitialSettings>({
    isEnabled: true,
    intervalMs: null,
  });
  /** Published at each ping that changes them; followed without holding the reporter. */
  readonly interstitialSettings: ValueStream<InterstitialSettings> = new ReadonlyValueStream(
    this._interstitialSettings,
  );

  private readonly _clock: WallClock;
  private readonly _timer: Timer;
  private readonly _lifecycle: AppLifecycle;
  private readonly _random: () => number;
  private readonly _logger: Logger;
  private _lifecycleSubscription: AppLifecycleSubscription | null = null;
  private _isInBackground = false;
  private _isStarted = false;
  private _isDisposed = false;

  constructor(model: AdReporterModel, ports: AdReporterPorts) {
    this.httpClient = ports.http;
    this.splashDelays = ports.splashDelays ?? new SplashDelayStream(ports.logger);
    this.model = model;
    this._clock = ports.clock;
    this._timer = ports.timer;
    this._lifecycle = ports.lifecycle;
    this._random = ports.random;
    this._logger = ports.logger;
  }

  /** The ping's "isEnabled": false stops interstitials while reporting is enabled. */
  get remoteEnabled(): boolean {
    return this._remoteEnabled;
  }

  /**
   * Registers for lifecycle changes and, when reporting is enabled, starts the
   * first ping without waiting for it. Later calls do nothing.
   */
  start(): void {
    if (this._isStarted || this._isDisposed) return;
    this._isStarted = true;
    this._lifecycleSubscription = this._lifecycle.addListener((state) =>
      this.handleLifecycleChange(state),
    );
    if (this.model.enabled) void this._pingRoutine();
  }

  handleLifecycleChange(state: AppLifecycleState): void {
    if (!this.model.enabled || this._isDisposed) return;
    if (state === 'paused') {
      this._isInBackground = true;
      this._foregroundPending = true;
      this._cancelPingTimer();
    } else if (state === 'resumed') {
      this._isInBackground = false;
      void this._pingRoutine();
    }
  }

  /** Sends one impression event; failures are logged and the event is lost. */
  async reportImpression(network: AdNetwork): Promise<void> {
    if (!this.model.enabled) return;
    try {
      const t = String(Math.trunc(this._clock.now()));
      const { appId, signingKey } = this.model;
      // the hashing code loads with the first impression, not at start
      const { eventSignature } = await import('./event_signature');
      const signature = eventSignature(`${appId}:${t}:${network}:i`, signingKey);
      const url = reporterUrl(endpointHost(this.model.endpoint), this.eventPath, [
        ['_v', '3'],
        ['a', appId],
        ['n', network],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this._logger.info(`Report url -> ${url}`);
      const response = await this.httpClient.get(url);
      if (response.status < 200 || response.status > 299) {
        this._logger.warn(LOG_SCOPE, `impression event answered ${response.status}; lost`);
      }
    } catch (error) {
      this._logger.warn(LOG_SCOPE, `impression event failed; lost: ${describe(error)}`);
    }
  }

  /** The splash screen is done with its delays: no more are added. */
  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  /** Stops pinging and following the lifecycle. */
  dispose(): void {
    this._isDisposed = true;
    this._cancelPingTimer();
    this._lifecycleSubscription?.remove();
    this._lifecycleSubscription = null;
  }

  private async _pingRoutine(): Promise<void> {
    try {
      await this._ping();
    } catch (error) {
      this._logger.warn(LOG_SCOPE, `ping failed: ${describe(error)}`);
    } finally {
      this._scheduleNextPing();
    }
  }

  private async _ping(): Promise<void> {
    // both flags are used up even when the request then fails
    const launch = this._launchPending ? '1' : '0';
    this._launchPending = false;
    const foreground = this._foregroundPending ? '1' : '0';
    this._foregroundPending = false;
    const url = reporterUrl(endpointHost(this.model.endpoint), this.pingPath, [
      ['_v', '3'],
      ['a', this.model.appId],
      ['l', launch],
      ['f', foreground],
      ['_cb', String(Math.trunc(this._clock.now()))],
    ]);
    this._logger.info(`Ping url -> ${url}`);

    const response = await this.httpClient.get(url);
    // an error page's body is not the service's settings
    if (response.status < 200 || response.status > 299) {
      throw new Error(`ping answered ${response.status}`);
    }
    // whatever client read it, a body this large is no answer of the service
    const { maxBodyBytes } = REPORTER_HTTP_LIMITS;
    if (response.body.byteLength > maxBodyBytes) throw new ResponseTooLargeError(maxBodyBytes);
    const answer: unknown = JSON.parse(response.text());
    this._logger.info(summarizeAnswer(answer));
    this._applyAnswer(answer);
  }

  /** Applies the keys in order; a malformed value ends the processing there. */
  private _applyAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new MalformedAnswerError('the answer is not a JSON object');
    }
    const fields = answer as { readonly [key: string]: unknown };

    const isEnabled = fields.isEnabled;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') {
        throw new MalformedAnswerError('"isEnabled" is not a bool');
      }
      this._remoteEnabled = isEnabled;
      // with reporting off the service's switch does not count
      this._publishInterstitialSettings({ isEnabled: !this.model.enabled || isEnabled });
    }

    const interstitialDelay = fields.interstitialDelay;
    if (interstitialDelay != null) {
      if (!isMilliseconds(interstitialDelay)) {
        throw new MalformedAnswerError('"interstitialDelay" is not a number of milliseconds');
      }
      const { min: least, max: most } = INTERSTITIAL_INTERVAL_RANGE_MS;
      const interval = Math.min(Math.max(interstitialDelay, least), most);
      if (interval !== interstitialDelay) {
        this._logger.warn(
          LOG_SCOPE,
          `interstitial delay ${interstitialDelay} ms is outside ${least} to ${most} ms; ${interval} used`,
        );
      }
      this._publishInterstitialSettings({ intervalMs: interval });
    }

    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    if (min != null && max != null) {
      if (!isMilliseconds(min) || !isMilliseconds(max)) {
        throw new MalformedAnswerError('the splash delays are not numbers of milliseconds');
      }
      if (max < min) {
        this._logger.warn(LOG_SCOPE, `splash delay max ${max} is below min ${min}; ignored`);
        return;
      }
      // a remote service must never keep the app on its splash
      const ceiling = SPLASH_DELAY_CEILING_MS;
      if (max > ceiling) {
        this._logger.warn(
          LOG_SCOPE,
          `splash delays up to ${max} ms are above the ${ceiling} ms ceiling; cut to it`,
        );
      }
      // the splash may already be gone; nothing listens then
      if (!this.splashDelays.isClosed) {
        this.splashDelays.add(
          randomInRange(Math.min(min, ceiling), Math.min(max, ceiling), this._random),
        );
      }
    }
  }

  private _publishInterstitialSettings(changes: Partial<InterstitialSettings>): void {
    const settings = { ...this._interstitialSettings.value, ...changes };
    const { isEnabled, intervalMs } = this._interstitialSettings.value;
    if (settings.isEnabled !== isEnabled || settings.intervalMs !== intervalMs) {
      this._interstitialSettings.next(settings);
    }
  }

  private _scheduleNextPing(): void {
    // one timer at a time, and none while in the background
    this._cancelPingTimer();
    if (this._isDisposed || this._isInBackground) return;
    this._pingTimer = this._timer.setTimeout(() => {
      this._pingTimer = null;
      void this._pingRoutine();
    }, PING_INTERVAL_MS);
  }

  private _cancelPingTimer(): void {
    if (this._pingTimer === null) return;
    this._timer.clearTimeout(this._pingTimer);
    this._pingTimer = null;
  }
}
