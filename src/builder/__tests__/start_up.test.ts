/*
 * Tests startUp with recording services, from building the app model to the launch event and the
 * registration of analytics. The harness returns a start function that passes in the model
 * builder, the service factory and the root view, all writing to the same calls list. The logger,
 * Analytics and NavigationController are real objects on top of fake edges, so log lines and
 * listeners come from their own code. Tests await start, then launched, and call settle where
 * promise work outlasts both.
 */
import { fixtureAppModel } from '../../../test/app_model_fixture';
import { fakeInitAdsPorts } from '../../../test/fake_ads';
import { RecordingLogger } from '../../../test/fake_logger';
import type { AppModel } from '../../builder_base/models/app_model';
import { initAds } from '../../builder_base/services/ads/init_ads';
import type { FlurryAgent } from '../../builder_base/services/analytics/flurry_agent';
import type { CrashReporter } from '../../builder_base/services/crash_reporting/crash_reporter';
import { systemClock } from '../../builder_base/platform/system_clock';
import { AppLogger } from '../../builder_base/services/diagnostics/logger';
import { Analytics } from '../../builder_base/services/firebase/analytics';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { type StartUpServices, startUp } from '../start_up';

/** Start-up services that write every call into one list, in order. */
function harness(changes: Partial<StartUpServices> = {}) {
  // One array is shared by every fake, which is what makes the order between different services
  // comparable.
  const calls: string[] = [];
  const reported: unknown[] = [];
  const crashReporter: CrashReporter = {
    start: async (options) => {
      calls.push(`crash.start ${options.release}`);
    },
    setUser: (id) => calls.push(`crash.user ${id}`),
    setTag: (key, value) => calls.push(`crash.tag ${key}=${value}`),
    captureException: async (error, hint) => {
      // Only captureException fills reported here, so an error found in it went through the crash
      // reporter.
      reported.push(error);
      calls.push(`crash.capture ${JSON.stringify(hint)}`);
    },
    addBreadcrumb: (category, message) => calls.push(`crash.breadcrumb ${category} ${message}`),
  };
  const flurryAgent: FlurryAgent = {
    start: (a, i) => calls.push(`flurry.start ${a} ${i}`),
    setReportLocation: (v) => calls.push(`flurry.location ${v}`),
    setIncludeBackgroundSessionsInMetrics: (v) => calls.push(`flurry.background ${v}`),
    setDataSaleOptOut: (v) => calls.push(`flurry.optOut ${v}`),
    setUserId: (v) => calls.push(`flurry.user ${v}`),
    setVersionName: (v) => calls.push(`flurry.version ${v}`),
    logEvent: () => undefined,
  };
  const logger = new AppLogger({
    sink: {
      // The logger puts a changing counter and number before each developer line. The pattern
      // strips it, so "[developer log #3 120] Firebase failed" is recorded as "devlog Firebase
      // failed"; a line without that prefix is kept whole.
      debug: (line) => calls.push(`devlog ${line.replace(/^\[developer log #\d+ \d+\] /, '')}`),
      log: (line) => calls.push(`debugPrint ${line}`),
      warn: (line) => calls.push(`warn ${line}`),
    },
    crashReporter,
    clock: systemClock,
    isDevelopment: false,
  });
  // The mock replaces the real method, so the call is recorded without its effect on the logger.
  jest.spyOn(logger, 'silenceDebugPrint').mockImplementation(() => {
    calls.push('silenceDebugPrint');
  });
  const services: StartUpServices = {
    logger,
    crashReporter,
    currentRouteName: () => '/splash',
    initAds: async () => {
      calls.push('initAds');
    },
    startFirebase: async () => {
      calls.push('firebase.start');
      return { setAnalyticsCollectionEnabled: async () => undefined };
    },
    // Builds a real Analytics over the fake Firebase, with a storage that answers null for every
    // key, as if nothing had been saved.
    analyticsFor: (firebase) => {
      calls.push('analytics.create');
      return new Analytics(firebase, { getItem: async () => null });
    },
    navigationController: new NavigationController({
      logEvent: () => undefined,
      captureException: crashReporter.captureException,
    }),
    flurryAgent,
    logEvent: (name, parameters) => calls.push(`event ${name} ${JSON.stringify(parameters)}`),
    setUpRatePromptAndPush: () => calls.push('ratePromptAndPush'),
    ...changes,
  };
  // Nothing runs until start is called, so a test can still alter services beforehand;
  // createServices hands out that same object.
  const start = () =>
    startUp({
      buildAppModel: () => {
        calls.push('buildAppModel');
        return fixtureAppModel();
      },
      createServices: () => {
        calls.push('createServices');
        return services;
      },
      rootView: { show: () => calls.push('showRoot') },
    });
  return { services, calls, reported, start };
}

/** Runs what was scheduled on the microtask queue; no clock involved. */
async function settle(): Promise<void> {
  // Each await lets one round of queued microtasks run. Twenty is a fixed allowance: a longer
  // promise chain would be unfinished when settle returns, and work behind a timer is not waited
  // for.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('start-up', () => {
  it('runs configuration, crash reporting, ads and then the launch step in order', async () => {
    const { calls, start, services } = harness();
    const started = await start();
    await started.launched;
    await settle();
    const app: AppModel = started.appModel;
    expect(calls).toEqual([
      'buildAppModel',
      'createServices',
      'silenceDebugPrint',
      `crash.start ${app.packageName}+2.0+7@1.2.3`,
      'initAds',
      `crash.user ${app.sentryConfig.publisherId}`,
      'crash.tag builderVersion=1.2.3',
      `crash.tag appId=${app.packageName}`,
      'crash.tag appVersion=2.0',
      'crash.tag versionCode=7',
      'firebase.start',
      'ratePromptAndPush',
      'showRoot',
      `flurry.start ${app.flurryAndroidApiKey} ${app.flurryIosApiKey}`,
      'flurry.location false',
      'flurry.background false',
      'flurry.optOut true',
      `flurry.user ${app.projectId}`,
      'flurry.version 1.2.3',
      `event v3-app-launch ${JSON.stringify({
        builderVersion: '1.2.3',
        packageName: app.packageName,
        projectId: app.projectId,
      })}`,
      'analytics.create',
    ]);
    // The single listener is the analytics object, added once Firebase has started; the failing
    // Firebase test below finds none.
    expect(services.navigationController.listeners).toHaveLength(1);
  });

  it('reports a rate prompt or push set-up that throws, and shows the view all the same', async () => {
    const { calls, start } = harness({
      // Throws synchronously, so startUp has to catch it around the call itself for showRoot to be
      // reached.
      setUpRatePromptAndPush: () => {
        throw new Error('no push channel');
      },
    });
    await (
      await start()
    ).launched;
    // The entry joins the breadcrumb's category, "start-up", and its message, which carries the
    // same word again in brackets.
    expect(calls).toContain(
      'crash.breadcrumb start-up [start-up] setting the rate prompt and push up failed: Error: no push channel',
    );
    expect(calls).toContain('showRoot');
  });

  it('does not wait for the ads before crash reporting is configured, nor show the view before them', async () => {
    let finishAds: () => void = () => undefined;
    const { calls, start } = harness({
      // Keeps the resolver so that the test decides when the ads finish; until then launched
      // cannot settle, so only start may be awaited.
      initAds: () => new Promise<void>((resolve) => (finishAds = resolve)),
    });
    const started = await start();
    expect(calls).toContain('crash.tag versionCode=7');
    // start has already resolved here, which shows that it does not wait for the root view.
    expect(calls).not.toContain('showRoot');
    finishAds();
    await started.launched;
    expect(calls).toContain('showRoot');
  });

  it('logs a failing Firebase start and keeps analytics off the listener list', async () => {
    const { calls, start, services } = harness({
      startFirebase: async () => {
        throw new Error('no default app');
      },
    });
    await (
      await start()
    ).launched;
    await settle();
    expect(calls).toContain('devlog Firebase init(analytics) failed Error: no default app');
    expect(calls).not.toContain('analytics.create');
    expect(calls).toContain('showRoot');
    // Analytics is created only from a started Firebase, so a failed start leaves nothing to
    // register.
    expect(services.navigationController.listeners).toHaveLength(0);
  });

  it('reports a throwing Flurry call as uncaught and still logs the launch event', async () => {
    const failing = new Error('flurry channel missing');
    const { calls, reported, start, services } = harness();
    const agent = services.flurryAgent as FlurryAgent;
    // The cast only changes the type; the assignment lands on the object that createServices
    // returns. The other methods are spread from the recording agent and go on writing to calls.
    (services as { flurryAgent: FlurryAgent }).flurryAgent = {
      ...agent,
      setReportLocation: () => {
        throw failing;
      },
      setUserId: () => Promise.reject(failing),
    };
    await (
      await start()
    ).launched;
    await settle();
    // Two entries are expected, as the thrown error and the rejected promise each reach
    // captureException separately.
    expect(reported).toEqual([failing, failing]);
    expect(calls.some((c) => c.startsWith('event v3-app-launch'))).toBe(true);
    expect(calls).toContain('flurry.version 1.2.3');
  });

  it('skips Flurry set-up when there is no agent (the web build)', async () => {
    // Passing undefined removes the default agent, since the harness spreads changes over its own
    // services.
    const { calls, start } = harness({ flurryAgent: undefined });
    await (
      await start()
    ).launched;
    expect(calls.some((c) => c.startsWith('flurry'))).toBe(false);
    expect(calls.some((c) => c.startsWith('event v3-app-launch'))).toBe(true);
  });

  it('still shows the view when the ads step throws inside its trap', async () => {
    const logger = new RecordingLogger();
    const { calls, start, services } = harness();
    // Replaces the stub with the real initAds, whose fake ports fail at the API level query. It
    // reports through the harness's captureException, so the failure shows up in calls.
    (services as { initAds: () => Promise<void> }).initAds = () =>
      initAds(
        fixtureAppModel(),
        fakeInitAdsPorts({
          androidApiLevel: async () => {
            throw new Error('consent exploded');
          },
          captureException: services.crashReporter.captureException,
          logger,
        }),
      );
    await (
      await start()
    ).launched;
    expect(calls).toContain(
      `crash.capture ${JSON.stringify({ 'Exception in ads initialization: ': 'Error: consent exploded' })}`,
    );
    // This logger belongs to the ads step alone, apart from the harness's own, so the exact match
    // covers just what initAds printed.
    expect(logger.debugLines).toEqual(['Error: consent exploded']);
    expect(calls).toContain('showRoot');
  });
});
