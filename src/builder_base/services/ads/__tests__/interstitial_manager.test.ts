import { fixtureModel } from '../../../../../test/app_model_fixture';
import { interstitialStack } from '../../../../../test/fake_ads';
import type { BaseActivityModel } from '../../../activities/base_activity_model';
import { NavigationController } from '../../navigation_controller';

const START = new Date('2026-01-05T09:00:00Z').getTime();

function player(changes: Partial<BaseActivityModel> = {}): BaseActivityModel {
  return {
    ...fixtureModel('/audioplayer_1_a', 'Owls', 'AudioPlayerModel'),
    interstitialEnabled: true,
    interstitialNetworks: ['adMobInterstitial', 'unityInterstitial'],
    ...changes,
  };
}

/** The stack with both first loads answered. */
function loadedStack(options?: { minIntervalMs?: number }) {
  const stack = interstitialStack(options);
  const admobAd = stack.admob.finishLoad();
  stack.unity.finishLoad();
  return { ...stack, admobAd };
}

/** Asks the manager as the navigation controller would; reports what became of the navigation. */
async function navigate(
  manager: ReturnType<typeof interstitialStack>['manager'],
  target: BaseActivityModel = player(),
) {
  const proceeded = jest.fn();
  const isTaken = await manager.interceptNavigation(target, proceeded);
  return { isTaken, proceeded };
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('InterstitialManager.interceptNavigation', () => {
  it('shows AdMob first, holds the navigation until the ad is closed, then Unity after the interval', async () => {
    const { manager, admobAd, unity } = loadedStack();
    const first = await navigate(manager);
    expect(first.isTaken).toBe(true);
    expect(admobAd.shows).toBe(1);
    expect(first.proceeded).not.toHaveBeenCalled();
    admobAd.dismiss();
    expect(first.proceeded).toHaveBeenCalledTimes(1);

    jest.setSystemTime(START + 60_000);
    const second = await navigate(manager);
    expect(second.isTaken).toBe(true);
    expect(unity.calls.at(-1)).toBe('show Interstitial_Android');
    unity.shown.onSkipped();
    expect(second.proceeded).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['59 999 ms after the last start: no ad', 59_999, false],
    ['60 000 ms after the last start: an ad', 60_000, true],
  ])('%s', async (_name, elapsed, isShown) => {
    const { manager, admobAd } = loadedStack();
    await navigate(manager);
    admobAd.dismiss();
    jest.setSystemTime(START + elapsed);
    const { isTaken, proceeded } = await navigate(manager);
    expect(isTaken).toBe(isShown);
    expect(proceeded).not.toHaveBeenCalled();
  });

  it('shows the placement that showed last again when it is the only one loaded', async () => {
    const { manager, admob, unity } = interstitialStack();
    const firstAd = admob.finishLoad();
    unity.failLoad();
    await navigate(manager);
    expect(firstAd.shows).toBe(1);
    firstAd.dismiss();
    const secondAd = admob.finishLoad();
    // Unity's load is asked for again at this navigation, and still pending
    jest.setSystemTime(START + 60_000);
    const { isTaken } = await navigate(manager);
    expect(isTaken).toBe(true);
    expect(secondAd.shows).toBe(1);
    expect(manager.lastShownController?.kindName).toBe('adMobInterstitial');
  });

  it.each([
    ['the reporting service stopped interstitials', false, false],
    ['the reporting service lets them show', true, true],
  ])('%s', async (_name, isEnabled, isShown) => {
    const { manager, reporter, admobAd } = loadedStack();
    reporter.publish({ isEnabled });
    const { isTaken } = await navigate(manager);
    expect(isTaken).toBe(isShown);
    expect(admobAd.shows).toBe(isShown ? 1 : 0);
  });

  it.each([
    ['interstitials off', player({ interstitialEnabled: false })],
    ['no networks', player({ interstitialNetworks: [] })],
    [
      'only Unity, while only AdMob has loaded',
      player({ interstitialNetworks: ['unityInterstitial'] }),
    ],
  ])('answers false for a target with %s', async (_name, target) => {
    const { manager, admob } = interstitialStack();
    const loaded = admob.finishLoad();
    const { isTaken } = await navigate(manager, target);
    expect(isTaken).toBe(false);
    expect(loaded.shows).toBe(0);
  });

  it('asks no placement (and so starts no load) for a target without interstitials', async () => {
    const { manager, admob, unity } = interstitialStack();
    admob.failLoad();
    unity.failLoad();
    jest.setSystemTime(START + 60_000);
    await navigate(manager, player({ interstitialEnabled: false }));
    expect(admob.loads).toHaveLength(1);
    expect(unity.loads).toHaveLength(1);
  });

  it('serves Unity while a failed AdMob load waits out its pause', async () => {
    const { manager, admob, unity } = interstitialStack();
    admob.failLoad();
    unity.finishLoad();
    jest.setSystemTime(START + 10_000);
    const { isTaken } = await navigate(manager);
    expect(isTaken).toBe(true);
    expect(unity.calls.at(-1)).toBe('show Interstitial_Android');
    expect(admob.loads).toHaveLength(1);
  });

  it.each([
    ['10 s after a failed AdMob load starts no new load', 10_000, 1],
    ['31 s after it starts one, and gets no AdMob ad itself', 31_000, 2],
  ])('a navigation %s', async (_name, elapsed, loads) => {
    const { manager, admob, unity } = interstitialStack();
    admob.failLoad();
    unity.failLoad();
    jest.setSystemTime(START + elapsed);
    const { isTaken } = await navigate(manager);
    expect(admob.loads).toHaveLength(loads);
    expect(isTaken).toBe(false);
  });

  it('lets a navigation made while an ad shows go ahead at once and drops the held one', async () => {
    const { manager, admobAd } = loadedStack();
    const held = await navigate(manager);
    const during = await navigate(manager);
    expect(during.isTaken).toBe(false);
    admobAd.dismiss();
    expect(held.proceeded).not.toHaveBeenCalled();
    expect(manager.pendingProceed).toBeNull();
  });

  it('goes ahead with the navigation when the ad fails to show, and loads again', async () => {
    const { manager, admob, admobAd, unity, developerLog } = loadedStack();
    const first = await navigate(manager);
    admobAd.failToShow();
    expect(first.proceeded).toHaveBeenCalledTimes(1);
    expect(admobAd.isDisposed).toBe(true);
    expect(admob.loads).toHaveLength(2);

    jest.setSystemTime(START + 60_000);
    const second = await navigate(manager);
    unity.shown.onFailed({ kind: 'VIDEO_PLAYER_ERROR', message: 'no video' });
    expect(second.proceeded).toHaveBeenCalledTimes(1);
    expect(developerLog).toContain(
      'Video Ad Interstitial_Android failed: VIDEO_PLAYER_ERROR no video',
    );
    expect(unity.calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
  });

  it('runs a held navigation once, whatever the SDK calls back twice', async () => {
    const { manager, admob, admobAd, unity } = loadedStack();
    const first = await navigate(manager);
    admobAd.impression();
    admobAd.impression();
    admobAd.dismiss();
    admobAd.dismiss();
    expect(first.proceeded).toHaveBeenCalledTimes(1);
    expect(admob.loads).toHaveLength(2);

    jest.setSystemTime(START + 60_000);
    const second = await navigate(manager);
    unity.shown.onClick();
    unity.shown.onClick();
    unity.shown.onSkipped();
    unity.shown.onComplete();
    expect(second.proceeded).toHaveBeenCalledTimes(1);
    expect(unity.calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
  });
  it('keeps a newer AdMob ad loaded when one still on the screen closes', async () => {
    const { manager, admob, admobAd, unity, admobPlacement } = loadedStack();
    await navigate(manager);
    unity.failLoad();
    // a minute into the ad a navigation comes (a notification, a back button)
    jest.setSystemTime(START + 60_000);
    await navigate(manager);
    const newer = admob.finishLoad();
    // the ad on the screen is not taken away under the user
    expect(admobAd.isDisposed).toBe(false);
    admobAd.dismiss();
    expect(admobAd.isDisposed).toBe(true);
    expect(newer.isDisposed).toBe(false);
    expect(admobPlacement.peekLoaded()).toBe(true);
    expect(admob.loads).toHaveLength(2);
  });
});

describe('InterstitialManager.onImpression', () => {
  it('logs the event with the kind name and reports the network, once per impression', async () => {
    const { manager, admobAd, unity, events, reporter, developerLog } = loadedStack();
    await navigate(manager);
    admobAd.impression();
    admobAd.dismiss();
    jest.setSystemTime(START + 60_000);
    await navigate(manager);
    unity.shown.onClick();
    expect(events).toEqual([
      ['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }],
      ['v3-imp-interstitial-ad', { name: 'unityInterstitial' }],
    ]);
    expect(reporter.impressions).toEqual(['admob', 'unity']);
    expect(developerLog).toContain(
      'Admob interstitial imp FakeInterstitial loaded: com.example.Adapter',
    );
  });
});

describe('interstitials and the navigation controller', () => {
  it('logs the navigation and pushes the route only after the ad is closed', async () => {
    const { manager, admobAd } = loadedStack();
    const logged: string[] = [];
    const controller = new NavigationController({
      logEvent: (name, parameters) => logged.push(`${name} ${parameters.to}`),
      captureException: async () => undefined,
    });
    controller.listeners.push(manager);
    const navigator = { push: jest.fn(), replaceAll: jest.fn() };
    const target = player();
    await controller.pushActivity(target, navigator);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(logged).toEqual([]);
    admobAd.dismiss();
    expect(navigator.push).toHaveBeenCalledWith(target.routeName);
    expect(logged).toEqual(['v3-navigation AudioPlayerModel']);
  });
});

describe('the interval', () => {
  it('is the configured one until the reporting service sends another', () => {
    const { manager, reporter } = interstitialStack({ minIntervalMs: 60_000 });
    manager.applyConfiguredInterval(45_000);
    expect(manager.minIntervalMs).toBe(45_000);
    reporter.publish({ intervalMs: 5_000 });
    manager.applyConfiguredInterval(60_000);
    expect(manager.minIntervalMs).toBe(5_000);
  });
});
