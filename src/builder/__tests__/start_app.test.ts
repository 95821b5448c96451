/*
 * Checks the order and the failure handling of startApp by giving it dependencies that write each
 * call into one shared list. A test builds a harness, may replace some dependencies, then awaits
 * startApp and after it the launched promise, since the two settle at different moments. Work that
 * neither promise covers, such as creating analytics, is let through with flush before the list is
 * read. The app model comes from the real buildAppModel, so its version values appear in the
 * expected entries.
 */
import type { AppModel } from '../../builder_base/models/app_model';
import type { FlurryAgent } from '../../builder_base/services/analytics/flurry_agent';
import { initAds } from '../../builder_base/services/ads/init_ads';
import type { CrashReporter } from '../../builder_base/services/crash_reporting/crash_reporter';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { buildAppModel } from '../config';
import { type StartupDeps, startApp } from '../start_app';

type Harness = { deps: StartupDeps; calls: string[]; reported: unknown[] };

/**
 * Overrides are spread last, so a replaced dependency no longer writes its usual entry unless the
 * override does so itself.
 */
function harness(overrides: Partial<StartupDeps> = {}): Harness {
  const calls: string[] = [];
  const reported: unknown[] = [];
  const crashReporter: CrashReporter = {
    start: async (options) => {
      calls.push(`crash.start ${options.release}`);
    },
    setUser: (id) => calls.push(`crash.user ${id}`),
    setTag: (key, value) => calls.push(`crash.tag ${key}=${value}`),
    captureException: async (error, hint) => {
      // Both captured and uncaught errors go into reported, in the order they arrive; calls tells
      // the two routes apart.
      reported.push(error);
      calls.push(`crash.capture ${JSON.stringify(hint)}`);
    },
  };
  const flurry: FlurryAgent = {
    start: (a, i) => calls.push(`flurry.start ${a} ${i}`),
    setReportLocation: (v) => calls.push(`flurry.location ${v}`),
    setIncludeBackgroundSessionsInMetrics: (v) => calls.push(`flurry.background ${v}`),
    setDataSaleOptOut: (v) => calls.push(`flurry.optOut ${v}`),
    setUserId: (v) => calls.push(`flurry.user ${v}`),
    setVersionName: (v) => calls.push(`flurry.version ${v}`),
    logEvent: () => undefined,
  };
  // A real controller, so that its listeners array shows whether analytics was registered; its own
  // event logging is a no-op and adds nothing to calls.
  const navigationController = new NavigationController({
    logEvent: () => undefined,
    captureException: crashReporter.captureException,
  });
  const deps: StartupDeps = {
    buildAppModel: () => {
      calls.push('buildAppModel');
      return buildAppModel();
    },
    silenceDebugPrint: () => calls.push('silenceDebugPrint'),
    crashReporter,
    currentActivity: () => '/splash',
    initAds: async () => {
      calls.push('initAds');
    },
    startFirebase: async () => {
      calls.push('firebase.start');
      return { setAnalyticsCollectionEnabled: async () => undefined };
    },
    createAnalytics: () => {
      calls.push('analytics.create');
      return { interceptNavigation: async () => false, onNavigate: () => undefined };
    },
    navigationController,
    developerLog: (message) => calls.push(`devlog ${message}`),
    showRoot: () => calls.push('showRoot'),
    flurryAgent: flurry,
    logEvent: (name, parameters) => calls.push(`event ${name} ${JSON.stringify(parameters)}`),
    reportUncaught: (error) => {
      reported.push(error);
      calls.push('uncaught');
    },
    ...overrides,
  };
  return { deps, calls, reported };
}

/**
 * A zero timeout fires only after the pending microtasks have run, so promise chains that nobody
 * awaits get to finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  it('runs configuration, crash reporting, ads and then the launch step in order', async () => {
    const { deps, calls } = harness();
    const started = await startApp(deps);
    await started.launched;
    await flush();
    const app = started.appModel;
    expect(calls).toEqual([
      'buildAppModel',
      'silenceDebugPrint',
      `crash.start ${app.packageName}+2.0+1093@2.79.2`,
      'initAds',
      `crash.user ${app.sentryConfig.publisherId}`,
      'crash.tag builderVersion=2.79.2',
      `crash.tag appId=${app.packageName}`,
      'crash.tag appVersion=2.0',
      'crash.tag versionCode=1093',
      'firebase.start',
      'showRoot',
      `flurry.start ${app.flurryAndroidApiKey} ${app.flurryIosApiKey}`,
      'flurry.location false',
      'flurry.background false',
      'flurry.optOut true',
      `flurry.user ${app.projectId}`,
      'flurry.version 2.79.2',
      `event v3-app-launch ${JSON.stringify({
        builderVersion: '2.79.2',
        packageName: app.packageName,
        projectId: app.projectId,
      })}`,
      'analytics.create',
    ]);
    expect(deps.navigationController.listeners).toHaveLength(1);
  });

  it('does not wait for the ads before crash reporting is configured, nor show the view before them', async () => {
    let finishAds: () => void = () => undefined;
    const { deps, calls } = harness({
      // The promise stays pending until finishAds is called, which holds start-up at the ads step.
      // The executor runs as soon as initAds is called, so finishAds is the real resolver by the
      // time startApp has resolved.
      initAds: () => new Promise<void>((resolve) => (finishAds = resolve)),
    });
    const started = await startApp(deps);
    // versionCode is the last tag set, so finding it means the whole crash reporting set-up ran
    // while the ads were still pending.
    expect(calls).toContain('crash.tag versionCode=1093');
    expect(calls).not.toContain('showRoot');
    finishAds();
    await started.launched;
    expect(calls).toContain('showRoot');
  });

  it('logs a failing Firebase start and keeps analytics off the listener list', async () => {
    const { deps, calls } = harness({
      startFirebase: async () => {
        throw new Error('no default app');
      },
    });
    await (
      await startApp(deps)
    ).launched;
    await flush();
    // The error is turned into text after the message, giving "Error: no default app" at the end
    // of the entry.
    expect(calls).toContain('devlog Firebase init(analytics) failed Error: no default app');
    expect(calls).not.toContain('analytics.create');
    expect(calls).toContain('showRoot');
    expect(deps.navigationController.listeners).toHaveLength(0);
  });

  it('reports a throwing Flurry call as uncaught and still logs the launch event', async () => {
    const failing = new Error('flurry channel missing');
    const { deps, calls, reported } = harness();
    // The harness object is changed in place before startApp gets it. One method throws at once
    // and another returns a rejected promise, so both ways of failing are covered.
    deps.flurryAgent = {
      ...(deps.flurryAgent as FlurryAgent),
      setReportLocation: () => {
        throw failing;
      },
      setUserId: () => Promise.reject(failing),
    };
    await (
      await startApp(deps)
    ).launched;
    await flush();
    // The same error appears twice, once for the throw and once for the rejection; the rejection
    // arrives asynchronously, hence the flush above.
    expect(reported).toEqual([failing, failing]);
    expect(calls.some((c) => c.startsWith('event v3-app-launch'))).toBe(true);
    // setVersionName comes after both failing calls, so this entry shows that one failure does not
    // stop the remaining Flurry calls.
    expect(calls).toContain('flurry.version 2.79.2');
  });

  it('skips Flurry set-up when there is no agent (the web build)', async () => {
    // An explicit undefined still overwrites the default agent, because spreading copies the key
    // along with its undefined value.
    const { deps, calls } = harness({ flurryAgent: undefined });
    await (
      await startApp(deps)
    ).launched;
    expect(calls.some((c) => c.startsWith('flurry'))).toBe(false);
    expect(calls.some((c) => c.startsWith('event v3-app-launch'))).toBe(true);
  });

  it('still shows the view when the ads step throws inside its trap', async () => {
    const { deps, calls } = harness();
    const debugPrints: string[] = [];
    // Runs the real initAds with a failing port, so the error is caught by its own handling and
    // the promise startApp waits on still resolves.
    deps.initAds = (app: AppModel) =>
      initAds(app, {
        androidApiLevel: async () => {
          throw new Error('consent exploded');
        },
        captureException: deps.crashReporter.captureException,
        debugPrint: (text) => debugPrints.push(text),
      });
    await (
      await startApp(deps)
    ).launched;
    expect(calls).toContain(
      `crash.capture ${JSON.stringify({ 'Exception in ads initialization: ': 'Error: consent exploded' })}`,
    );
    expect(debugPrints).toEqual(['Error: consent exploded']);
    expect(calls).toContain('showRoot');
  });
});
