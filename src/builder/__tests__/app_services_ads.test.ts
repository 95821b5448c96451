// initAds as start-up runs it: through the composition root, with fake SDKs,
// a fake reporting service and a fake consent flow.
import { fixtureAppModel } from '../../../test/app_model_fixture';
import { FakeAdmobSdk, FakeUnitySdk } from '../../../test/fake_ads';
import { RecordingLogger } from '../../../test/fake_logger';
import { FakeHttpClient, fakePlatformPorts, json } from '../../../test/fake_platform_ports';
import type { BaseActivityModel } from '../../builder_base/activities/base_activity_model';
import type { AppModel } from '../../builder_base/models/app_model';
import type {
  BannerPlacement,
  InterstitialPlacement,
} from '../../builder_base/services/ads/ad_placements';
import { GdprConsent } from '../../builder_base/services/ads/consent/gdpr_consent';
import { GoogleMobileAdsConsent } from '../../builder_base/services/ads/consent/google_mobile_ads_consent';
import type { UmpConsent } from '../../builder_base/services/ads/consent/ump_consent';
import { ADS_INIT_HINT_KEY } from '../../builder_base/services/ads/init_ads';
import { MethodChannelUmpOutdate } from '../../ump_outdate/method_channel_ump_outdate';
import { umpOutdateHost } from '../../ump_outdate/ump_outdate_host.web';
import { type AppPlatform, AppServices } from '../app_services';

const ADMOB_BANNER: BannerPlacement = {
  placementType: 'adMobBanner',
  adUnitId: 'ca-app-pub-3940256099942544/6300978111',
};
const UNITY_BANNER: BannerPlacement = {
  placementType: 'unityBanner',
  placementId: 'Banner_Android',
  gameId: '7654321',
};
const ADMOB_INTERSTITIAL: InterstitialPlacement = {
  placementType: 'adMobInterstitial',
  adUnitId: 'ca-app-pub-3940256099942544/1033173712',
};
const UNITY_INTERSTITIAL: InterstitialPlacement = {
  placementType: 'unityInterstitial',
  gameId: '7654321',
  placementId: 'Interstitial_Android',
};

type Options = {
  readonly apiLevel?: number | null;
  readonly app?: Partial<AppModel>;
  readonly consentStart?: () => Promise<void>;
  /** The real consent flow instead of a fake one. */
  readonly consent?: GoogleMobileAdsConsent;
  readonly http?: FakeHttpClient;
};

function harness({
  apiLevel = 34,
  app = {},
  consentStart,
  consent,
  http = new FakeHttpClient(),
}: Options = {}) {
  const admob = new FakeAdmobSdk();
  const unity = new FakeUnitySdk();
  const consoleLines: string[] = [];
  const developerLog: string[] = [];
  const crashReports: { error: unknown; hint: unknown }[] = [];
  const breadcrumbs: [category: string, message: string][] = [];
  const consentCalls: string[] = [];
  const unused = () => {
    throw new Error('not used by the ads');
  };
  const platform: AppPlatform = {
    crashReporter: {
      start: async () => undefined,
      setUser: () => undefined,
      setTag: () => undefined,
      captureException: async (error, hint) => {
        crashReports.push({ error, hint });
      },
      addBreadcrumb: (category, message) => {
        breadcrumbs.push([category, message]);
      },
    },
    eventSink: () => () => undefined,
    flurryAgent: undefined,
    linking: { canOpenURL: async () => false, openURL: async () => undefined },
    ports: fakePlatformPorts({ http }),
    os: 'android',
    console: {
      debug: (line: string) => developerLog.push(line.replace(/^\[developer log #\d+ \d+\] /, '')),
      log: (line: string) => consoleLines.push(line),
      warn: () => undefined,
    },
    isDevelopment: false,
    startFirebase: unused,
    androidApiLevel: async () => apiLevel,
    pushService: () => null,
    loadPlayerCode: unused,
    ads: () => ({
      admob,
      unity,
      bannerViews: { admob: () => null, unity: () => null },
      overlay: ({ children }) => children,
    }),
    consent: () =>
      consent ??
      ({
        start:
          consentStart ??
          (async () => {
            consentCalls.push('consent');
          }),
      } as unknown as GoogleMobileAdsConsent),
  };
  const appModel = fixtureAppModel({
    bannerAds: [ADMOB_BANNER, UNITY_BANNER],
    interstitialAds: [ADMOB_INTERSTITIAL, UNITY_INTERSTITIAL],
    adReporterModel: { ...fixtureAppModel().adReporterModel, enabled: true },
    ...app,
  });
  const services = new AppServices(appModel, {}, platform);
  return {
    services,
    admob,
    unity,
    http,
    consoleLines,
    developerLog,
    crashReports,
    breadcrumbs,
    consentCalls,
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-01-05T09:00:00Z').getTime() });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('initAds through the composition root', () => {
  it('sets up the whole stack in order: reporter, consent, AdMob once, Unity per placement, listeners', async () => {
    const { services, admob, unity, http, consentCalls, developerLog } = harness();
    await services.initAds();

    const { navigationController, interstitialManager, bannerManager, adPlacements } = services;
    expect(navigationController.listeners).toEqual([interstitialManager, bannerManager]);
    expect(interstitialManager.controllers).toEqual([...adPlacements.interstitialAds]);
    expect(bannerManager.controllers).toEqual([...adPlacements.bannerAds]);
    expect(interstitialManager.minIntervalMs).toBe(60_000);
    expect(http.urls).toHaveLength(1);
    expect(http.queryOf(0)).toMatchObject({ l: '1', f: '0' });
    expect(consentCalls).toEqual(['consent']);
    expect(admob.initializeCalls).toBe(1);
    // the interstitial's Unity start comes first, then its first load; the banner's last
    expect(unity.calls).toEqual([
      'initialize 7654321 false disableAds',
      'load Interstitial_Android',
      'initialize 7654321 false disableAds',
    ]);
    expect(admob.loads.map((l) => l.adUnitId)).toEqual([ADMOB_INTERSTITIAL.adUnitId]);

    unity.initializations[0].onComplete();
    unity.initializations[1].onFailed({ kind: 'INVALID_ARGUMENT', message: 'bad game id' });
    expect(developerLog).toEqual([
      'Initialization Complete',
      'Initialization Failed: INVALID_ARGUMENT bad game id',
    ]);
  });

  it('makes each ad service once, and the splash reads the reporter’s delays', async () => {
    const { services } = harness();
    await services.initAds();
    expect(services.adReporter).toBe(services.adReporter);
    expect(services.adPlacements).toBe(services.adPlacements);
    expect(services.adReporter.splashDelays.isClosed).toBe(false);
    services.adReporter.closeSplashDelays();
    expect(services.adReporter.splashDelays.isClosed).toBe(true);
  });

  it('links the reporter and the interstitial manager by what each publishes, neither holding the other', async () => {
    const http = new FakeHttpClient(json({ isEnabled: false, interstitialDelay: 30_000 }));
    const { services, admob } = harness({ http });
    const { adReporter, interstitialManager } = services;
    expect(Object.values(adReporter)).not.toContain(interstitialManager);
    expect(Object.values(interstitialManager)).not.toContain(adReporter);
    await services.initAds();
    await jest.advanceTimersByTimeAsync(0);
    // the ping's answer steers the manager
    expect(interstitialManager.minIntervalMs).toBe(30_000);
    const [admobInterstitial] = interstitialManager.controllers;
    admob.finishLoad();
    expect(admobInterstitial.isLoaded).toBe(true);
    const player: BaseActivityModel = {
      ...services.appModel.activityList[1].model,
      interstitialEnabled: true,
      interstitialNetworks: ['adMobInterstitial'],
    };
    expect(await interstitialManager.interceptNavigation(player, () => undefined)).toBe(false);
    // and the manager's impressions reach the reporting service
    interstitialManager.onImpression(admobInterstitial);
    await jest.advanceTimersByTimeAsync(0);
    expect(http.queryOf(http.urls.length - 1)).toMatchObject({ n: 'admob', e: 'i' });
  });

  it('below API level 20 sends the first ping and nothing else', async () => {
    const { services, admob, unity, http, consentCalls } = harness({ apiLevel: 19 });
    await services.initAds();
    expect(http.urls).toHaveLength(1);
    expect(consentCalls).toEqual([]);
    expect(admob.initializeCalls).toBe(0);
    expect(unity.calls).toEqual([]);
    expect(services.navigationController.listeners).toEqual([]);
    expect(services.interstitialManager.controllers).toEqual([]);
    expect(services.bannerManager.controllers).toEqual([]);
  });

  it.each([
    ['no banners: the banner manager stays off the listeners', { bannerAds: [] }, ['interstitial']],
    [
      'no interstitials: the interstitial manager stays off the listeners',
      { interstitialAds: [] },
      ['banner'],
    ],
    ['no placements at all', { bannerAds: [], interstitialAds: [] }, []],
  ])('%s', async (_name, app, expected) => {
    const { services } = harness({ app });
    await services.initAds();
    const names = services.navigationController.listeners.map((listener) =>
      listener === services.interstitialManager ? 'interstitial' : 'banner',
    );
    expect(names).toEqual(expected);
    expect(services.navigationController.listeners).not.toContain(services.rewardedManager);
  });

  it('without an AdMob placement neither asks for consent nor starts AdMob', async () => {
    const { services, admob, unity, consentCalls } = harness({
      app: { bannerAds: [UNITY_BANNER], interstitialAds: [UNITY_INTERSTITIAL] },
    });
    await services.initAds();
    expect(consentCalls).toEqual([]);
    expect(admob.initializeCalls).toBe(0);
    expect(unity.calls.filter((c) => c.startsWith('initialize'))).toHaveLength(2);
  });

  it('goes on 3 s after an AdMob start that never answers', async () => {
    const { services, admob, consoleLines } = harness();
    admob.initializeWith = 'hang';
    let isDone = false;
    const done = services.initAds().then(() => (isDone = true));
    await jest.advanceTimersByTimeAsync(2_999);
    expect(isDone).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(consoleLines).toContain(':::Admob initialize timeout:::');
    expect(services.navigationController.listeners).toHaveLength(2);
  });

  it('reports a failing consent clean-up once, and starts the app without ads', async () => {
    const failure = new Error('No "UmpOutdate" native module in this build');
    const { services, admob, http, crashReports } = harness({
      consentStart: async () => {
        throw failure;
      },
    });
    await services.initAds();
    expect(crashReports).toEqual([
      { error: failure, hint: { [ADS_INIT_HINT_KEY]: String(failure) } },
    ]);
    expect(admob.initializeCalls).toBe(0);
    expect(services.navigationController.listeners).toEqual([]);
    // the reporter was set up before the failing step and stays
    expect(http.urls).toHaveLength(1);
  });

  it('leaves a developer-log line and a breadcrumb when storage that fails stops the consent clean-up', async () => {
    const failing = new Error('SecurityError: The operation is insecure.');
    const storage = {
      get length(): number {
        throw failing;
      },
      key: () => null,
      getItem: (): string | null => {
        throw failing;
      },
      removeItem: () => undefined,
    };
    const ump: UmpConsent = {
      requestConsentInfoUpdate: jest.fn(async () => undefined),
      isConsentFormAvailable: async () => false,
      loadConsentForm: async () => undefined,
      getConsentStatus: async () => 'unknown',
      showConsentForm: async () => undefined,
    };
    const consent = new GoogleMobileAdsConsent({
      umpOutdate: new MethodChannelUmpOutdate(umpOutdateHost(storage, () => Date.now())),
      ump,
      gdprConsent: new GdprConsent(),
      logger: new RecordingLogger(),
    });
    const { services, admob, developerLog, breadcrumbs } = harness({ consent });
    await services.initAds();

    const line = `[ads] initialization failed; no ads until the next start: ${String(failing)}`;
    expect(developerLog).toEqual([line]);
    expect(breadcrumbs).toEqual([['ads', line]]);
    expect(admob.initializeCalls).toBe(0);
    expect(ump.requestConsentInfoUpdate).not.toHaveBeenCalled();
  });

  it('keeps an interval the first ping set before the managers were attached', async () => {
    const http = new FakeHttpClient(json({ interstitialDelay: 20_000 }));
    let finishConsent: () => void = () => undefined;
    const { services } = harness({
      http,
      consentStart: () => new Promise<void>((resolve) => (finishConsent = resolve)),
    });
    const done = services.initAds();
    // the ping answers while consent is still being asked
    await jest.advanceTimersByTimeAsync(0);
    expect(services.interstitialManager.minIntervalMs).toBe(20_000);
    finishConsent();
    await done;
    expect(services.interstitialManager.minIntervalMs).toBe(20_000);
  });
});
