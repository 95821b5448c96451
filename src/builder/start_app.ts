import type { AppModel } from '../builder_base/models/app_model';
import type { FlurryAgent } from '../builder_base/services/analytics/flurry_agent';
import type { EventParameters } from '../builder_base/services/analytics/log_event';
import type { CrashReporter } from '../builder_base/services/crash_reporting/crash_reporter';
import {
  configureCrashScope,
  crashReportingOptions,
} from '../builder_base/services/crash_reporting/crash_reporting_setup';
import type { FirebaseAnalyticsHandle } from '../builder_base/services/firebase/firebase_platform';
import type {
  NavigationController,
  NavigationListener,
} from '../builder_base/services/navigation_controller';

export const FIREBASE_FAILURE_LOG = 'Firebase init(analytics) failed';

export type StartupDeps = {
  buildAppModel(): AppModel;
  silenceDebugPrint(): void;
  crashReporter: CrashReporter;
  /** The route shown now, for the "activity" tag of crash reports. */
  currentActivity(): string;
  initAds(app: AppModel): Promise<void>;
  startFirebase(): Promise<FirebaseAnalyticsHandle>;
  createAnalytics(firebase: FirebaseAnalyticsHandle): NavigationListener;
  navigationController: NavigationController;
  developerLog(message: string): void;
  showRoot(app: AppModel): void;
  flurryAgent: FlurryAgent | undefined;
  logEvent(name: string, parameters: EventParameters): void;
  /** The guarded zone's report of an error nobody waited for. */
  reportUncaught(error: unknown): void;
};

export type StartedApp = {
  readonly appModel: AppModel;
  /** Settles when the launch step has run. */
  readonly launched: Promise<void>;
};

/**
 * Start-up after the view binding exists: the configuration, crash reporting,
 * then (not waited for) the ads and the launch step.
 */
export async function startApp(deps: StartupDeps): Promise<StartedApp> {
  const appModel = deps.buildAppModel();
  deps.silenceDebugPrint();
  await deps.crashReporter.start(crashReportingOptions(appModel, deps.currentActivity));
  const launched = deps.initAds(appModel).then(() => launch(appModel, deps));
  configureCrashScope(deps.crashReporter, appModel);
  return { appModel, launched };
}

function launch(app: AppModel, deps: StartupDeps): void {
  deps
    .startFirebase()
    .then((firebase) => {
      deps.navigationController.listeners.push(deps.createAnalytics(firebase));
    })
    .catch((error: unknown) => {
      deps.developerLog(`${FIREBASE_FAILURE_LOG} ${String(error)}`);
    });

  deps.showRoot(app);

  const agent = deps.flurryAgent;
  if (agent !== undefined) {
    const unawaited = (call: () => unknown): void => {
      try {
        Promise.resolve(call()).catch(deps.reportUncaught);
      } catch (error) {
        deps.reportUncaught(error);
      }
    };
    unawaited(() => agent.start(app.flurryAndroidApiKey, app.flurryIosApiKey));
    unawaited(() => agent.setReportLocation(false));
    unawaited(() => agent.setIncludeBackgroundSessionsInMetrics(false));
    unawaited(() => agent.setDataSaleOptOut(true));
    unawaited(() => agent.setUserId(app.projectId));
    unawaited(() => agent.setVersionName(app.builderVersion));
  }

  deps.logEvent('v3-app-launch', {
    builderVersion: app.builderVersion,
    packageName: app.packageName,
    projectId: app.projectId,
  });
}
