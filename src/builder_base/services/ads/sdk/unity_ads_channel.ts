import type {
  FailureEvent,
  UnityAdsEvents,
  UnityAdsModule,
} from '../../../../../modules/android-host/src/UnityAds.types';
import type {
  AdError,
  FirebaseTestLabMode,
  UnityAdsSdk,
  UnityOutcomeCallbacks,
  UnityShowCallbacks,
} from '../ad_sdk';
import type { Logger } from '../../diagnostics/logger';

/**
 * The host module as an object: its calls and its events. (The contract's
 * `NativeModule<...>` names the module class, whose instances carry the
 * events.)
 */
export type UnityAdsHost = Pick<UnityAdsModule, 'initialize' | 'load' | 'show'> & {
  addListener<E extends keyof UnityAdsEvents>(
    eventName: E,
    listener: UnityAdsEvents[E],
  ): { remove(): void };
};

/** The failure of every call in a build without the host's "UnityAds" module. */
export const NO_HOST_ERROR: AdError = {
  kind: 'NO_HOST',
  message: 'No "UnityAds" native module in this build',
};

const NOT_INITIALIZED: AdError = {
  kind: 'NOT_INITIALIZED',
  message: 'Unity Ads is not initialized',
};

const asError = (event: FailureEvent): AdError => ({ kind: event.error, message: event.message });

/**
 * Unity Ads through the host's "UnityAds" module, whose calls answer with
 * events. Each call's callbacks get its outcome once: initialisations in the
 * order they were asked for, loads and shows by placement. Without the module
 * every call fails, later, as the SDK's own failures would.
 */
export class UnityAdsChannel implements UnityAdsSdk {
  private readonly _module: UnityAdsHost | null;
  private readonly _initializations: UnityOutcomeCallbacks[] = [];
  private readonly _loads = new Map<string, UnityOutcomeCallbacks>();
  private readonly _shows = new Map<string, UnityShowCallbacks>();
  private readonly _logger: Logger;

  constructor(module: UnityAdsHost | null, logger: Logger) {
    this._module = module;
    this._logger = logger;
    if (module === null) return;
    module.addListener('onInitializationComplete', () =>
      this._call(this._initializations.shift(), (c) => c.onComplete()),
    );
    module.addListener('onInitializationFailed', (event) =>
      this._call(this._initializations.shift(), (c) => c.onFailed(asError(event))),
    );
    module.addListener('onLoadComplete', ({ placementId }) =>
      this._call(this._take(this._loads, placementId), (c) => c.onComplete()),
    );
    module.addListener('onLoadFailed', (event) =>
      this._call(this._take(this._loads, event.placementId), (c) => c.onFailed(asError(event))),
    );
    module.addListener('onShowStart', ({ placementId }) =>
      this._call(this._shows.get(placementId), (c) => c.onStart()),
    );
    module.addListener('onShowClick', ({ placementId }) =>
      this._call(this._shows.get(placementId), (c) => c.onClick()),
    );
    module.addListener('onShowComplete', ({ placementId, state }) =>
      this._call(this._take(this._shows, placementId), (c) =>
        state === 'SKIPPED' ? c.onSkipped() : c.onComplete(),
      ),
    );
    module.addListener('onShowFailure', (event) =>
      this._call(this._take(this._shows, event.placementId), (c) => c.onFailed(asError(event))),
    );
  }

  initialize(
    gameId: string,
    testMode: boolean,
    firebaseTestLabMode: FirebaseTestLabMode,
    callbacks: UnityOutcomeCallbacks,
  ): void {
    const module = this._module;
    if (module === null) {
      this._later(() => callbacks.onFailed(NO_HOST_ERROR));
      return;
    }
    this._initializations.push(callbacks);
    try {
      module.initialize(gameId, testMode, firebaseTestLabMode);
    } catch (error) {
      this._initializations.splice(this._initializations.indexOf(callbacks), 1);
      this._later(() => callbacks.onFailed({ kind: 'INTERNAL_ERROR', message: String(error) }));
    }
  }

  load(placementId: string, callbacks: UnityOutcomeCallbacks): void {
    this._ask(this._loads, placementId, callbacks, (module) => module.load(placementId));
  }

  show(placementId: string, callbacks: UnityShowCallbacks): void {
    this._ask(this._shows, placementId, callbacks, (module) => module.show(placementId));
  }

  private _ask<C extends { onFailed(error: AdError): void }>(
    pending: Map<string, C>,
    placementId: string,
    callbacks: C,
    call: (module: UnityAdsHost) => void,
  ): void {
    const module = this._module;
    if (module === null) {
      this._later(() => callbacks.onFailed(NOT_INITIALIZED));
      return;
    }
    pending.set(placementId, callbacks);
    try {
      call(module);
    } catch (error) {
      pending.delete(placementId);
      this._later(() => callbacks.onFailed({ kind: 'INTERNAL_ERROR', message: String(error) }));
    }
  }

  private _take<C>(pending: Map<string, C>, placementId: string): C | undefined {
    const callbacks = pending.get(placementId);
    pending.delete(placementId);
    return callbacks;
  }

  private _call<C>(callbacks: C | undefined, run: (callbacks: C) => void): void {
    // an outcome nobody asked for (a second one, or one for another caller) is dropped
    if (callbacks === undefined) return;
    try {
      run(callbacks);
    } catch (error) {
      this._logger.warn('ads', 'a Unity Ads callback failed', error);
    }
  }

  // answers come as events, never inside the call
  private _later(run: () => void): void {
    void Promise.resolve().then(() => this._call(run, (r) => r()));
  }
}
