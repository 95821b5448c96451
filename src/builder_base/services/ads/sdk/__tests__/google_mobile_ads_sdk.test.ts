import { AdEventType } from 'react-native-google-mobile-ads';

import type { AdmobLoadedInterstitial } from '../../ad_sdk';
import { type InterstitialAdApi, googleMobileAdsSdk } from '../google_mobile_ads_sdk.native';

type Listener = Parameters<InterstitialAdApi['addAdEventsListener']>[0];

/** The SDK's InterstitialAd: a test emits its events. */
function fakeInterstitial(showResult: () => Promise<void> = async () => undefined) {
  let listener: Listener | null = null;
  const ad = {
    responseInfo: null,
    loads: 0,
    destroyed: 0,
    addAdEventsListener: (next: Listener) => {
      listener = next;
      return () => undefined;
    },
    load: () => {
      ad.loads += 1;
    },
    show: jest.fn(showResult),
    removeAllListeners: () => undefined,
    destroy: () => {
      ad.destroyed += 1;
    },
  };
  const emit = (type: AdEventType, payload?: unknown) =>
    (listener as unknown as (info: { type: AdEventType; payload: unknown }) => void)({
      type,
      payload,
    });
  return { ad, emit };
}

function loadWith(fake: ReturnType<typeof fakeInterstitial>) {
  const log: string[] = [];
  let loaded: AdmobLoadedInterstitial | null = null;
  const sdk = googleMobileAdsSdk({
    initialize: async () => [],
    createInterstitial: () => fake.ad as unknown as InterstitialAdApi,
  });
  sdk.loadInterstitial('ca-app-pub-3940256099942544/1033173712', {
    onLoaded: (ad) => {
      loaded = ad;
      log.push('loaded');
      ad.setFullScreenCallbacks({
        onImpression: () => log.push('impression'),
        onDismissed: () => log.push('dismissed'),
        onFailedToShow: (error) => log.push(`failed to show ${error.kind}`),
      });
    },
    onFailedToLoad: (error) => log.push(`failed to load ${error.kind} ${error.message}`),
  });
  return { log, loaded: () => loaded as AdmobLoadedInterstitial | null };
}

describe('AdMob interstitials through react-native-google-mobile-ads', () => {
  it('maps the SDK events of one ad onto its load and full-screen callbacks', () => {
    const fake = fakeInterstitial();
    const { log, loaded } = loadWith(fake);
    expect(fake.ad.loads).toBe(1);
    fake.emit(AdEventType.LOADED);
    fake.emit(AdEventType.LOADED);
    loaded()?.show();
    fake.emit(AdEventType.IMPRESSION);
    fake.emit(AdEventType.CLOSED);
    expect(log).toEqual(['loaded', 'impression', 'dismissed']);
    expect(fake.ad.show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before it loaded: a failed load', false, ['failed to load no-fill Ad failed to load']],
    ['once loaded: a failed show', true, ['loaded', 'failed to show no-fill']],
  ])('reads an error event %s', (_name, isLoaded, expected) => {
    const fake = fakeInterstitial();
    const { log } = loadWith(fake);
    if (isLoaded) fake.emit(AdEventType.LOADED);
    fake.emit(
      AdEventType.ERROR,
      Object.assign(new Error('Ad failed to load'), { reason: 'no-fill', code: 'no-fill' }),
    );
    expect(log).toEqual(expected);
    expect(fake.ad.destroyed).toBe(isLoaded ? 0 : 1);
  });

  it('reports a show the SDK refuses as a failed show', async () => {
    const fake = fakeInterstitial(async () => {
      throw new Error('not ready');
    });
    const { log, loaded } = loadWith(fake);
    fake.emit(AdEventType.LOADED);
    loaded()?.show();
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['loaded', 'failed to show unknown']);
  });
});
