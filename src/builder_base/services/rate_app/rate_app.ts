import type { AppModel } from '../../models/app_model';
import { Cubit } from '../../state/cubit';
import type { RateAppConfig } from '../../models/rate_app_config';
import type { KeyValueStore, WallClock } from '../../platform/platform_ports';
import { type Logger, logLastingFailure } from '../diagnostics/logger';
import { type RatePromptEvent, RatePromptEngine } from './rate_prompt_engine';
import type { StoreLauncher } from './store_launcher';

export const RATE_APP_PREFERENCES_PREFIX = 'rateApp_';
export const RATE_APP_DIALOG_TITLE = 'Rate app';

/** What the dialog host shows; a closed dialog keeps its texts while it fades out. */
export type RateAppDialogState = {
  readonly isOpen: boolean;
  readonly title: string;
  readonly message: string;
};

const NO_DIALOG: RateAppDialogState = { isOpen: false, title: '', message: '' };

/** "dismissed": closed without a button (a tap outside, the back key). */
export type RateAppAnswer = 'rate' | 'later' | 'no' | 'dismissed';

/** The screen asking for the prompt; a screen gone by then gets none. */
export type RateAppScreenContext = {
  readonly isMounted: boolean;
};

export type RateAppDeps = {
  readonly store: KeyValueStore;
  readonly clock: WallClock;
  readonly storeLauncher: StoreLauncher;
  readonly logger: Logger;
};

const ANSWER_EVENTS: { readonly [A in RateAppAnswer]: RatePromptEvent } = {
  rate: 'rateButtonPressed',
  later: 'laterButtonPressed',
  no: 'noButtonPressed',
  dismissed: 'laterButtonPressed',
};

/**
 * Asks once, politely, for a store rating when the prompt conditions hold.
 * Its state is the dialog's, which `RateAppDialogHost` draws.
 */
export class RateApp extends Cubit<RateAppDialogState> {
  private _rateApp: RatePromptEngine | null = null;
  private _config: RateAppConfig | null = null;
  private _isInitialized = false;
  private _contextBeforeInit: RateAppScreenContext | null = null;
  private readonly _deps: RateAppDeps;

  constructor(deps: RateAppDeps) {
    super(NO_DIALOG);
    this._deps = deps;
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /**
   * Sets the engine up from the configuration and starts reading its state;
   * callers need not wait for the returned promise. Later calls change nothing,
   * so a launch is never counted twice.
   */
  configure(appModel: Pick<AppModel, 'rateAppConfig'>): Promise<void> {
    if (this._rateApp !== null) return Promise.resolve();
    const config = appModel.rateAppConfig;
    this._config = config;
    const engine = new RatePromptEngine(
      {
        preferencesPrefix: RATE_APP_PREFERENCES_PREFIX,
        storeIdentifier: config.storeIdentifier,
        minDays: config.minDays,
        remindDays: config.remindDays,
        minLaunches: 0,
        conditions: ['minimumDays', 'minimumLaunches', 'doNotOpenAgain'],
      },
      { store: this._deps.store, clock: this._deps.clock, logger: this._deps.logger },
    );
    this._rateApp = engine;
    return engine.init().then(
      () => {
        this._isInitialized = true;
        // a screen built while the engine was reading (one opened straight from
        // its address comes up with the root view) gets its check now
        const waiting = this._contextBeforeInit;
        this._contextBeforeInit = null;
        if (waiting?.isMounted) this.showIfDue(waiting);
      },
      (error: unknown) =>
        logLastingFailure(
          this._deps.logger,
          'rate_app',
          'could not start the prompt engine',
          error,
        ),
    );
  }

  /**
   * Opens the prompt when it is due. Cheap enough to run after every frame:
   * it reads only what the engine keeps in memory, and never opens a second
   * dialog while one is showing.
   */
  showIfDue(context: RateAppScreenContext): void {
    const engine = this._rateApp;
    const config = this._config;
    if (!this._isInitialized || engine === null || config === null) {
      this._contextBeforeInit = context;
      return;
    }
    if (this.state.isOpen) return;
    if (!engine.shouldOpenDialog) return;
    void engine.callEvent('dialogOpen');
    if (!context.isMounted) {
      void engine.callEvent(ANSWER_EVENTS.dismissed);
      return;
    }
    this.emit({ isOpen: true, title: RATE_APP_DIALOG_TITLE, message: config.message });
  }

  /** The user's answer to the open dialog; an answer with no dialog open is ignored. */
  answer(choice: RateAppAnswer): Promise<void> {
    const engine = this._rateApp;
    if (!this.state.isOpen || engine === null) return Promise.resolve();
    const saved = engine.callEvent(ANSWER_EVENTS[choice]);
    this.emit({ ...this.state, isOpen: false });
    if (choice !== 'rate') return saved;
    const opened = this._deps.storeLauncher.openStorePage(engine.storeIdentifier);
    return Promise.all([saved, opened]).then(() => undefined);
  }
}
