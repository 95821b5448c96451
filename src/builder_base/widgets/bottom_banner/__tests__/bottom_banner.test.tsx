import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { fixtureAppModel, fixtureModel } from '../../../../../test/app_model_fixture';
import { fakeFrameworkServices } from '../../../../../test/fake_app_services';
import { FakeUnitySdk } from '../../../../../test/fake_ads';
import { renderWithApp } from '../../../../../test/render_with_app';
import { RecordingLogger } from '../../../../../test/fake_logger';
import type { BaseActivityModel } from '../../../activities/base_activity_model';
import type { AdmobSdkBannerProps, UnitySdkBannerProps } from '../../../services/ads/ad_sdk';
import { AdmobBanner } from '../../../services/ads/admob_banner';
import { AdmobInitializerImpl } from '../../../services/ads/admob_initializer';
import { BannerManager } from '../../../services/ads/banner_manager';
import { UnityBanner } from '../../../services/ads/unity_banner';
import { systemTimer } from '../../../platform/system_clock';
import { createBannerViewFactory } from '../banner_views';
import { BottomSlot } from '../bottom_banner';

/** The SDK banners drawn last, so that a test can answer for their SDK. */
const drawn: { admob: AdmobSdkBannerProps | null; unity: UnitySdkBannerProps | null } = {
  admob: null,
  unity: null,
};

function FakeAdmobSdkBanner(props: AdmobSdkBannerProps): React.JSX.Element {
  useEffect(() => {
    drawn.admob = props;
  });
  return <Text>AdMob SDK banner</Text>;
}

function FakeUnitySdkBanner(props: UnitySdkBannerProps): React.JSX.Element {
  useEffect(() => {
    drawn.unity = props;
  });
  return (
    <Pressable accessibilityLabel="Unity SDK banner" onPress={props.onClick}>
      <Text>Unity SDK banner</Text>
    </Pressable>
  );
}

function screenModel(changes: Partial<BaseActivityModel> = {}): BaseActivityModel {
  return {
    ...fixtureModel('/dashboard_1_a', 'Birds'),
    bannerEnabled: true,
    bannerNetworks: ['adMobBanner', 'unityBanner'],
    ...changes,
  };
}

/** A banner manager with both placements attached, and what it logs. */
function bannerStack(random: () => number = Math.random, withControllers = true) {
  const events: [string, Record<string, string>][] = [];
  const logger = new RecordingLogger();
  const manager = new BannerManager({
    logEvent: (name, parameters) => events.push([name, { ...parameters }]),
    random,
  });
  const views = createBannerViewFactory({
    views: { admob: FakeAdmobSdkBanner, unity: FakeUnitySdkBanner },
    logger,
  });
  if (withControllers) {
    const admob = new AdmobBanner('ca-app-pub-3940256099942544/6300978111', {
      initializer: new AdmobInitializerImpl({
        admob: { initialize: async () => [], loadInterstitial: () => undefined },
        timer: systemTimer,
        logger,
      }),
      views,
    });
    const unity = new UnityBanner('Banner_Android', '1234567', {
      unity: new FakeUnitySdk(),
      views,
      logger,
    });
    manager.controllers.push(admob, unity);
    for (const controller of manager.controllers) controller.listener = manager;
  }
  return { manager, events, developerLog: logger.developerLines, warnings: logger.warnings };
}

/** The slot under a parent that can draw it again. */
function Redrawing({ model }: { readonly model: BaseActivityModel }): React.JSX.Element {
  const [draws, setDraws] = useState(0);
  return (
    <>
      <Pressable accessibilityLabel="Draw again" onPress={() => setDraws(draws + 1)} />
      <BottomSlot model={model} />
    </>
  );
}

async function renderSlot(model: BaseActivityModel, manager: BannerManager): Promise<void> {
  await renderWithApp(<Redrawing model={model} />, fixtureAppModel(), {
    services: fakeFrameworkServices({ bannerManager: manager }),
  });
}

beforeEach(() => {
  drawn.admob = null;
  drawn.unity = null;
});

describe('BannerManager.chooseBanner', () => {
  it.each([
    // Fisher–Yates over [AdMob, Unity]: one draw, below n = 2
    [
      'a draw below one half swaps the two: Unity',
      0.49,
      ['adMobBanner', 'unityBanner'],
      'unityBanner',
    ],
    [
      'a draw of one half keeps the order: AdMob',
      0.5,
      ['adMobBanner', 'unityBanner'],
      'adMobBanner',
    ],
    ['a screen allowing Unity only gets Unity', 0, ['unityBanner'], 'unityBanner'],
    ['…whatever the draw', 0.99, ['unityBanner'], 'unityBanner'],
    ['a screen allowing no network gets none', 0.5, [], null],
  ] as const)('%s', (_name, draw, networks, expected) => {
    const { manager } = bannerStack(() => draw);
    const chosen = manager.chooseBanner(screenModel({ bannerNetworks: networks }));
    expect(chosen?.kindName ?? null).toBe(expected);
  });

  it('chooses nothing without controllers or with banners off', () => {
    expect(bannerStack(Math.random, false).manager.chooseBanner(screenModel())).toBeNull();
    const { manager } = bannerStack();
    expect(manager.chooseBanner(screenModel({ bannerEnabled: false }))).toBeNull();
  });
});

describe('the bottom slot', () => {
  it('is an empty 0 x 0 view when banners are off, and asks for no banner', async () => {
    const { manager } = bannerStack();
    const choose = jest.spyOn(manager, 'chooseBanner');
    await renderSlot(screenModel({ bannerEnabled: false }), manager);
    expect(screen.queryByLabelText('Banner area')).toBeNull();
    expect(choose).not.toHaveBeenCalled();
  });

  it('is the bordered, padded box with nothing inside when no banner is configured', async () => {
    await renderSlot(screenModel(), bannerStack(Math.random, false).manager);
    const box = screen.getByLabelText('Banner area');
    expect(box).toHaveStyle({
      borderTopWidth: 0.5,
      borderTopColor: 'black',
      paddingTop: 16,
      paddingBottom: 8,
    });
    expect(screen.queryByText(/SDK banner/)).toBeNull();
  });

  it('keeps its banner when drawn again', async () => {
    let draws = 0;
    const { manager } = bannerStack(() => (draws++ === 0 ? 0.9 : 0.1));
    await renderSlot(screenModel(), manager);
    expect(screen.getByText('AdMob SDK banner')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Draw again'));
    expect(screen.getByText('AdMob SDK banner')).toBeTruthy();
    expect(draws).toBe(1);
  });
});

describe('the AdMob banner', () => {
  it('logs one "v3-imp-banner-ad" per impression, with its adapter in the developer log', async () => {
    const { manager, events, developerLog } = bannerStack(() => 0.5);
    await renderSlot(screenModel(), manager);
    act(() => {
      drawn.admob?.onLoaded({
        description: 'BannerAd#1',
        mediationAdapterClassName: 'AdMobAdapter',
      });
      drawn.admob?.onImpression();
    });
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect(developerLog).toEqual(['Admob banner imp BannerAd#1 loaded: AdMobAdapter']);
  });

  it('collapses to nothing when its load fails, disposing of the SDK banner', async () => {
    const { manager, warnings, events } = bannerStack(() => 0.5);
    await renderSlot(screenModel(), manager);
    act(() => drawn.admob?.onFailedToLoad({ kind: 'no-fill', message: 'No fill' }));
    expect(screen.queryByText('AdMob SDK banner')).toBeNull();
    expect(screen.getByLabelText('Banner area')).toBeTruthy();
    expect(events).toEqual([]);
    expect(warnings).toEqual(['[ads] AdMob banner did not load: no-fill No fill']);
  });
});

describe('the Unity banner', () => {
  it('logs one "v3-imp-banner-ad" per click, and its load and failure lines', async () => {
    const { manager, events, developerLog } = bannerStack(() => 0);
    await renderSlot(screenModel(), manager);
    act(() => drawn.unity?.onLoaded());
    fireEvent.press(screen.getByLabelText('Unity SDK banner'));
    act(() => drawn.unity?.onFailed({ kind: 'NO_FILL', message: 'nothing to show' }));
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'unityBanner' }]]);
    expect(developerLog).toEqual([
      'Banner Ad Banner_Android loaded',
      'Banner Ad Banner_Android failed: NO_FILL nothing to show',
    ]);
  });
});
