import type { KeyValueStore, WallClock } from '../../platform/platform_ports';
import { type Logger, logLastingFailure } from '../diagnostics/logger';

export type RatePromptEvent =
  'initialized' | 'dialogOpen' | 'rateButtonPressed' | 'laterButtonPressed' | 'noButtonPressed';

export type RateConditionKind = 'minimumDays' | 'minimumLaunches' | 'doNotOpenAgain';

export type RatePromptEngineOptions = {
  /** Put before each condition's key name ("rateApp_" gives "rateApp_launches"). */
  readonly preferencesPrefix: string;
  readonly storeIdentifier: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  /** Checked in this order. */
  readonly conditions: readonly RateConditionKind[];
};

export type RatePromptEngineDeps = {
  readonly store: KeyValueStore;
  readonly clock: WallClock;
  /** A lost read or save brings the prompt back at the next start: worth a developer-log line. */
  readonly logger: Logger;
};

const DAY_MS = 24 * 60 * 60 * 1000;

type StoredEntry = readonly [key: string, value: string];

type RateCondition = {
  /** The missing-key values; also what an unreadable store leaves. */
  applyDefaults(now: number): void;
  read(store: KeyValueStore, now: number): Promise<void>;
  entries(): readonly StoredEntry[];
  /** True when the event changed what the condition keeps. */
  onEvent(event: RatePromptEvent, now: number): boolean;
  isMet(now: number): boolean;
};

/** A whole non-negative number written in decimal digits, or null. */
function parseCount(text: string | null): number | null {
  if (text === null || !/^\d{1,16}$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

class MinimumDaysCondition implements RateCondition {
  private _minimumDate = 0;
  private readonly _key: string;

  constructor(
    prefix: string,
    private readonly _minDays: number,
    private readonly _remindDays: number,
  ) {
    this._key = `${prefix}minimumDate`;
  }

  applyDefaults(now: number): void {
    this._minimumDate = now + this._minDays * DAY_MS;
  }

  async read(store: KeyValueStore, now: number): Promise<void> {
    const stored = parseCount(await store.getItem(this._key));
    // no date the engine writes lies further ahead than its longest wait: a later
    // one is damage, and would put the prompt off for good
    const latest = now + Math.max(this._minDays, this._remindDays) * DAY_MS;
    if (stored !== null && stored <= latest) this._minimumDate = stored;
  }

  entries(): readonly StoredEntry[] {
    return [[this._key, String(this._minimumDate)]];
  }

  onEvent(event: RatePromptEvent, now: number): boolean {
    if (event !== 'laterButtonPressed') return false;
    this._minimumDate = now + this._remindDays * DAY_MS;
    return true;
  }

  isMet(now: number): boolean {
    return now > this._minimumDate;
  }
}

class MinimumLaunchesCondition implements RateCondition {
  private _launches = 0;
  private readonly _key: string;

  constructor(
    prefix: string,
    private readonly _minLaunches: number,
  ) {
    this._key = `${prefix}launches`;
  }

  applyDefaults(): void {
    this._launches = 0;
  }

  async read(store: KeyValueStore): Promise<void> {
    this._launches = parseCount(await store.getItem(this._key)) ?? 0;
  }

  entries(): readonly StoredEntry[] {
    return [[this._key, String(this._launches)]];
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'initialized') return false;
    this._launches += 1;
    return true;
  }

  isMet(): boolean {
    return this._launches >= this._minLaunches;
  }
}

class DoNotOpenAgainCondition implements RateCondition {
  private _doNotOpenAgain = false;
  private readonly _key: string;

  constructor(prefix: string) {
    this._key = `${prefix}doNotOpenAgain`;
  }

  applyDefaults(): void {
    this._doNotOpenAgain = false;
  }

  async read(store: KeyValueStore): Promise<void> {
    this._doNotOpenAgain = (await store.getItem(this._key)) === 'true';
  }

  entries(): readonly StoredEntry[] {
    return [[this._key, String(this._doNotOpenAgain)]];
  }

  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'rateButtonPressed' && event !== 'noButtonPressed') return false;
    this._doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this._doNotOpenAgain;
  }
}

/**
 * Decides when the rating prompt may open: every condition must hold. The
 * conditions live in the preferences store and are all written back after
 * each event that changes one of them.
 */
export class RatePromptEngine {
  readonly storeIdentifier: string;
  private readonly _conditions: readonly RateCondition[];
  private readonly _deps: RatePromptEngineDeps;
  private _saving: Promise<void> = Promise.resolve();

  constructor(options: RatePromptEngineOptions, deps: RatePromptEngineDeps) {
    this.storeIdentifier = options.storeIdentifier;
    this._deps = deps;
    const prefix = options.preferencesPrefix;
    this._conditions = options.conditions.map((kind): RateCondition => {
      switch (kind) {
        case 'minimumDays':
          return new MinimumDaysCondition(prefix, options.minDays, options.remindDays);
        case 'minimumLaunches':
          return new MinimumLaunchesCondition(prefix, options.minLaunches);
        case 'doNotOpenAgain':
          return new DoNotOpenAgainCondition(prefix);
      }
    });
  }

  /** Reads every condition, then counts this launch; settles once it is saved. */
  async init(): Promise<void> {
    const now = this._deps.clock.now();
    for (const condition of this._conditions) {
      condition.applyDefaults(now);
      try {
        await condition.read(this._deps.store, now);
      } catch (error) {
        // an unreadable store leaves the condition at its first-run value
        logLastingFailure(
          this._deps.logger,
          'rate_app',
          'could not read the prompt conditions',
          error,
        );
      }
    }
    await this.callEvent('initialized');
  }

  get shouldOpenDialog(): boolean {
    const now = this._deps.clock.now();
    return this._conditions.every((condition) => condition.isMet(now));
  }

  /**
   * Applies the event at once; the returned promise settles when the
   * conditions are saved (a failed save is logged, never thrown).
   */
  callEvent(event: RatePromptEvent): Promise<void> {
    const now = this._deps.clock.now();
    let isChanged = false;
    for (const condition of this._conditions) {
      if (condition.onEvent(event, now)) isChanged = true;
    }
    if (!isChanged) return this._saving;
    const entries = this._conditions.flatMap((condition) => condition.entries());
    // saves run one after another, so an older snapshot never lands last
    this._saving = this._saving.then(() => this._write(entries));
    return this._saving;
  }

  private async _write(entries: readonly StoredEntry[]): Promise<void> {
    try {
      for (const [key, value] of entries) await this._deps.store.setItem(key, value);
    } catch (error) {
      logLastingFailure(
        this._deps.logger,
        'rate_app',
        'could not save the prompt conditions',
        error,
      );
    }
  }
}
