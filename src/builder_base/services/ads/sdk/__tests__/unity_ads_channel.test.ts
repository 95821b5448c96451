import { RecordingLogger } from '../../../../../../test/fake_logger';
import type { UnityAdsEvents } from '../../../../../../modules/android-host/src/UnityAds.types';
import type { UnityOutcomeCallbacks, UnityShowCallbacks } from '../../ad_sdk';
import { NO_HOST_ERROR, UnityAdsChannel, type UnityAdsHost } from '../unity_ads_channel';

/** The host module: records calls, and emits the events a test names. */
class FakeUnityAdsModule implements UnityAdsHost {
  readonly calls: string[] = [];
  private readonly _listeners = new Map<string, ((event: never) => void)[]>();

  initialize(gameId: string, testMode: boolean, mode: string): void {
    this.calls.push(`initialize ${gameId} ${testMode} ${mode}`);
  }

  load(placementId: string): void {
    this.calls.push(`load ${placementId}`);
  }

  show(placementId: string): void {
    this.calls.push(`show ${placementId}`);
  }

  addListener<E extends keyof UnityAdsEvents>(eventName: E, listener: UnityAdsEvents[E]) {
    const listeners = this._listeners.get(eventName) ?? [];
    listeners.push(listener as (event: never) => void);
    this._listeners.set(eventName, listeners);
    return { remove: () => undefined };
  }

  emit<E extends keyof UnityAdsEvents>(
    eventName: E,
    event: Parameters<UnityAdsEvents[E]>[0],
  ): void {
    for (const listener of this._listeners.get(eventName) ?? []) listener(event as never);
  }
}

function recording() {
  const log: string[] = [];
  const outcome: UnityOutcomeCallbacks = {
    onComplete: () => log.push('complete'),
    onFailed: (error) => log.push(`failed ${error.kind} ${error.message}`),
  };
  const show: UnityShowCallbacks = {
    onStart: () => log.push('start'),
    onClick: () => log.push('click'),
    onSkipped: () => log.push('skipped'),
    onComplete: () => log.push('complete'),
    onFailed: (error) => log.push(`failed ${error.kind}`),
  };
  return { log, outcome, show };
}

const flush = () => Promise.resolve();

describe('UnityAdsChannel with the host module', () => {
  it('passes the calls through and hands each outcome to its own caller, once', () => {
    const module = new FakeUnityAdsModule();
    const channel = new UnityAdsChannel(module, new RecordingLogger());
    const first = recording();
    const second = recording();
    channel.initialize('1234567', false, 'disableAds', first.outcome);
    channel.initialize('1234567', false, 'disableAds', second.outcome);
    module.emit('onInitializationComplete', {});
    module.emit('onInitializationFailed', { error: 'INTERNAL_ERROR', message: 'again' });
    module.emit('onInitializationComplete', {});
    expect(module.calls).toEqual([
      'initialize 1234567 false disableAds',
      'initialize 1234567 false disableAds',
    ]);
    expect(first.log).toEqual(['complete']);
    expect(second.log).toEqual(['failed INTERNAL_ERROR again']);
  });

  it('routes loads and shows by placement, and drops outcomes nobody waits for', () => {
    const module = new FakeUnityAdsModule();
    const channel = new UnityAdsChannel(module, new RecordingLogger());
    const interstitial = recording();
    const other = recording();
    channel.load('Interstitial_Android', interstitial.outcome);
    channel.load('Rewarded_Android', other.outcome);
    module.emit('onLoadFailed', {
      placementId: 'Rewarded_Android',
      error: 'NO_FILL',
      message: 'none',
    });
    module.emit('onLoadComplete', { placementId: 'Interstitial_Android' });
    module.emit('onLoadComplete', { placementId: 'Interstitial_Android' });

    channel.show('Interstitial_Android', interstitial.show);
    module.emit('onShowStart', { placementId: 'Interstitial_Android' });
    module.emit('onShowClick', { placementId: 'Interstitial_Android' });
    module.emit('onShowComplete', { placementId: 'Interstitial_Android', state: 'SKIPPED' });
    module.emit('onShowComplete', { placementId: 'Interstitial_Android', state: 'COMPLETED' });

    expect(interstitial.log).toEqual(['complete', 'start', 'click', 'skipped']);
    expect(other.log).toEqual(['failed NO_FILL none']);
  });

  it('keeps going when a caller’s callback throws', () => {
    const module = new FakeUnityAdsModule();
    const logger = new RecordingLogger();
    const channel = new UnityAdsChannel(module, logger);
    channel.load('Interstitial_Android', {
      onComplete: () => {
        throw new Error('broken listener');
      },
      onFailed: () => undefined,
    });
    expect(() =>
      module.emit('onLoadComplete', { placementId: 'Interstitial_Android' }),
    ).not.toThrow();
    expect(logger.warnings).toEqual(['[ads] a Unity Ads callback failed: Error: broken listener']);
  });
});

describe('UnityAdsChannel without a host', () => {
  it('fails every call later, never inside it', async () => {
    const channel = new UnityAdsChannel(null, new RecordingLogger());
    const { log, outcome, show } = recording();
    channel.initialize('1234567', false, 'disableAds', outcome);
    channel.load('Interstitial_Android', outcome);
    channel.show('Interstitial_Android', show);
    expect(log).toEqual([]);
    await flush();
    expect(log).toEqual([
      `failed ${NO_HOST_ERROR.kind} ${NO_HOST_ERROR.message}`,
      'failed NOT_INITIALIZED Unity Ads is not initialized',
      'failed NOT_INITIALIZED',
    ]);
  });
});
