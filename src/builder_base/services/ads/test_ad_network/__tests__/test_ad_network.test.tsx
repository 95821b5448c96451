import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { systemTimer } from '../../../../platform/system_clock';
import type { AdmobLoadedInterstitial, UnityShowCallbacks } from '../../ad_sdk';
import { TEST_BANNER_LOAD_MS, TEST_INTERSTITIAL_LOAD_MS, TestAdNetwork } from '../test_ad_network';
import { type TestAdKind, parseTestAdSettings } from '../test_ad_settings';
import { createTestAdViews } from '../../../../widgets/ads/test_ad_views';

function network(failLoads: TestAdKind[] = []) {
  return new TestAdNetwork({
    timer: systemTimer,
    settings: () => ({ failLoads: new Set(failLoads) }),
  });
}

function loadAdmob(ads: TestAdNetwork) {
  const log: string[] = [];
  let loaded: AdmobLoadedInterstitial | null = null;
  ads.admob.loadInterstitial('ca-app-pub-3940256099942544/1033173712', {
    onLoaded: (ad) => {
      loaded = ad;
      log.push('loaded');
      ad.setFullScreenCallbacks({
        onImpression: () => log.push('impression'),
        onDismissed: () => log.push('dismissed'),
        onFailedToShow: (error) => log.push(`failed to show ${error.kind}`),
      });
    },
    onFailedToLoad: (error) => log.push(`failed to load: ${error.message}`),
  });
  return { log, ad: () => loaded as AdmobLoadedInterstitial | null };
}

function unityShowLog(): { log: string[]; callbacks: UnityShowCallbacks } {
  const log: string[] = [];
  return {
    log,
    callbacks: {
      onStart: () => log.push('start'),
      onClick: () => log.push('click'),
      onSkipped: () => log.push('skipped'),
      onComplete: () => log.push('complete'),
      onFailed: (error) => log.push(`failed ${error.kind}`),
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the test network’s interstitials', () => {
  it('loads an AdMob ad after a short while, shows it, counts it shown and closes it', async () => {
    const ads = network();
    const { log, ad } = loadAdmob(ads);
    jest.advanceTimersByTime(TEST_INTERSTITIAL_LOAD_MS - 1);
    expect(log).toEqual([]);
    jest.advanceTimersByTime(1);
    ad()?.show();
    expect(ads.shownInterstitial?.network).toBe('admob');
    await Promise.resolve();
    ads.shownInterstitial?.close();
    expect(ads.shownInterstitial).toBeNull();
    // an ad shows once
    ad()?.show();
    await Promise.resolve();
    expect(log).toEqual(['loaded', 'impression', 'dismissed', 'failed to show NOT_READY']);
  });

  it('shows a loaded Unity placement, reports a tap and a skip, and needs a new load after', async () => {
    const ads = network();
    const loads: string[] = [];
    ads.unity.load('Interstitial_Android', {
      onComplete: () => loads.push('loaded'),
      onFailed: () => loads.push('failed'),
    });
    jest.advanceTimersByTime(TEST_INTERSTITIAL_LOAD_MS);
    const first = unityShowLog();
    ads.unity.show('Interstitial_Android', first.callbacks);
    await Promise.resolve();
    ads.shownInterstitial?.click();
    ads.shownInterstitial?.close();
    const second = unityShowLog();
    ads.unity.show('Interstitial_Android', second.callbacks);
    await Promise.resolve();
    expect(loads).toEqual(['loaded']);
    expect(first.log).toEqual(['start', 'click', 'skipped']);
    expect(second.log).toEqual(['failed NOT_READY']);
  });

  it('refuses a second interstitial while one is on the screen', async () => {
    const ads = network();
    const first = loadAdmob(ads);
    const second = loadAdmob(ads);
    jest.advanceTimersByTime(TEST_INTERSTITIAL_LOAD_MS);
    first.ad()?.show();
    second.ad()?.show();
    await Promise.resolve();
    expect(second.log).toEqual(['loaded', 'failed to show ALREADY_SHOWING']);
    expect(ads.shownInterstitial?.network).toBe('admob');
  });

  it.each([
    ['adMobInterstitial', 'admob'],
    ['unityInterstitial', 'unity'],
  ] as const)('fails the loads of %s when a test asks for it', (kind, sdk) => {
    const ads = network([kind]);
    const outcomes: string[] = [];
    if (sdk === 'admob') {
      ads.admob.loadInterstitial('id', {
        onLoaded: () => outcomes.push('loaded'),
        onFailedToLoad: (error) => outcomes.push(error.message),
      });
    } else {
      ads.unity.load('Interstitial_Android', {
        onComplete: () => outcomes.push('loaded'),
        onFailed: (error) => outcomes.push(error.message),
      });
    }
    jest.advanceTimersByTime(TEST_INTERSTITIAL_LOAD_MS);
    expect(outcomes).toEqual(['Load failure forced for tests']);
  });
});

describe('the test network’s views', () => {
  it('draws a labelled test banner after its load, and counts an AdMob one as it shows', () => {
    const ads = network();
    const { bannerViews } = createTestAdViews(ads);
    const log: string[] = [];
    const AdmobBanner = bannerViews.admob;
    render(
      <AdmobBanner
        adUnitId="ca-app-pub-3940256099942544/6300978111"
        onLoaded={() => log.push('loaded')}
        onFailedToLoad={() => log.push('failed')}
        onImpression={() => log.push('impression')}
      />,
    );
    expect(screen.queryByLabelText('Test ad')).toBeNull();
    act(() => jest.advanceTimersByTime(TEST_BANNER_LOAD_MS));
    expect(screen.getByLabelText('Test ad')).toHaveTextContent('Test ad · AdMob');
    expect(log).toEqual(['loaded', 'impression']);
  });

  it('counts a Unity banner with a tap, and keeps its place empty while loading and after a failure', () => {
    const log: string[] = [];
    const unityBanner = (ads: TestAdNetwork) => {
      const UnityBanner = createTestAdViews(ads).bannerViews.unity;
      return (
        <UnityBanner
          placementId="Banner_Android"
          onLoaded={() => log.push('loaded')}
          onClick={() => log.push('click')}
          onFailed={(error) => log.push(error.kind)}
        />
      );
    };
    // as the SDK's view: 320 x 50 from the start, so nothing above it moves
    const space = () => StyleSheet.flatten(screen.getByTestId('unity-banner-space').props.style);
    const { unmount } = render(unityBanner(network()));
    expect(space()).toMatchObject({ width: 320, height: 50 });
    act(() => jest.advanceTimersByTime(TEST_BANNER_LOAD_MS));
    fireEvent.press(screen.getByRole('button', { name: 'Test ad' }));
    expect(screen.getByText('Test ad · Unity Ads')).toBeTruthy();
    unmount();
    render(unityBanner(network(['unityBanner'])));
    act(() => jest.advanceTimersByTime(TEST_BANNER_LOAD_MS));
    expect(screen.queryByLabelText('Test ad')).toBeNull();
    expect(space()).toMatchObject({ width: 320, height: 50 });
    expect(log).toEqual(['loaded', 'click', 'no-fill']);
  });

  it.each([
    ['AdMob', 'Close ad', 'admob'],
    ['Unity Ads', 'Skip', 'unity'],
  ] as const)(
    'lays the %s interstitial over the app, closed with "%s"',
    async (name, close, sdk) => {
      const ads = network();
      const Overlay = createTestAdViews(ads).overlay;
      render(
        <Overlay>
          <Text>The app</Text>
        </Overlay>,
      );
      expect(screen.queryByLabelText('Test interstitial')).toBeNull();
      if (sdk === 'admob') {
        const { ad } = loadAdmob(ads);
        jest.advanceTimersByTime(TEST_INTERSTITIAL_LOAD_MS);
        act(() => ad()?.show());
      } else {
        ads.unity.load('Interstitial_Android', { onComplete: () => {}, onFailed: () => {} });
        jest.advanceTimersByTime(TEST_INTERSTITIAL_LOAD_MS);
        act(() => ads.unity.show('Interstitial_Android', unityShowLog().callbacks));
      }
      const layer = screen.getByLabelText('Test interstitial');
      expect(layer).toHaveTextContent(new RegExp(`Test interstitial.*${name}`));
      // the app stays under the layer, out of a screen reader's reach
      expect(screen.queryByText('The app')).toBeNull();
      expect(screen.getByText('The app', { includeHiddenElements: true })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: close }));
      expect(screen.queryByLabelText('Test interstitial')).toBeNull();
      expect(screen.getByText('The app')).toBeTruthy();
    },
  );
});

describe('parseTestAdSettings', () => {
  it.each([
    ['nothing stored', null, []],
    ['not JSON', '{', []],
    ['no list', '{"failLoads": "adMobBanner"}', []],
    ['kinds and strangers', '{"failLoads": ["unityBanner", "video", 3]}', ['unityBanner']],
  ])('%s', (_name, text, expected) => {
    expect([...parseTestAdSettings(text).failLoads]).toEqual(expected);
  });
});
