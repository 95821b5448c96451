import type { AppModel } from '../builder_base/models/app_model';
import {
  configureCrashScope,
  crashReportingOptions,
} from '../builder_base/services/crash_reporting/crash_reporting_setup';
import type { AppServices } from './app_services';

export const FIREBASE_FAILURE_LOG = 'Firebase init(analytics) failed';

/** What start-up uses of the composition root. */
export type StartUpServices = Pick<
  AppServices,
  | 'logger'
  | 'crashReporter'
  | 'currentRouteName'
  | 'initAds'
  | 'startFirebase'
  | 'analyticsFor'
  | 'navigationController'
  | 'flurryAgent'
  | 'logEvent'
  | 'setUpRatePromptAndPush'
>;

/** The registered root view, which stays empty (the launch screen shows) until it is given the app. */
export type RootViewSlot<S> = { show(appModel: AppModel, services: S): void };

export type StartUpEntry<S extends StartUpServices> = {
  buildAppModel(): AppModel;
  createServices(appModel: AppModel): S;
  readonly rootView: RootViewSlot<S>;
};

export type StartedApp = {
  readonly appModel: AppModel;
  /** Settles when the launch step has run. */
  readonly launched: Promise<void>;
};

/**
 * Start-up after the view binding: the configuration, the silent debug print,
 * crash reporting, then (not waited for) the ads and the launch step.
 */
export async function startUp<S extends StartUpServices>(
  entry: StartUpEntry<S>,
): Promise<StartedApp> {
  const appModel = entry.buildAppModel();
  const services = entry.createServices(appModel);
  services.logger.silenceDebugPrint();
  await services.crashReporter.start(
    crashReportingOptions(appModel, () => services.currentRouteName()),
  );
  // the runner: the view is shown only once the ads have been set up
  const launched = services.initAds().then(() => launch(appModel, services, entry.rootView));
  configureCrashScope(services.crashReporter, appModel);
  return { appModel, launched };
}

function launch<S extends StartUpServices>(
  app: AppModel,
  services: S,
  rootView: RootViewSlot<S>,
): void {
  services
    .startFirebase()
    .then((firebase) => {
      services.navigationController.listeners.push(services.analyticsFor(firebase));
    })
    .catch((error: unknown) => {
      services.logger.developer(`${FIREBASE_FAILURE_LOG} ${String(error)}`);
    });

  // here rather than in the root view's first render, which must do nothing but draw
  try {
    services.setUpRatePromptAndPush();
  } catch (error) {
    services.logger.warn('start-up', 'setting the rate prompt and push up failed', error);
  }
  rootView.show(app, services);

  const agent = services.flurryAgent;
  if (agent !== undefined) {
    // not awaited: a failing call is reported like any error nobody waited for
    const unawaited = (call: () => unknown): void => {
      const report = (error: unknown): void => {
        services.crashReporter.captureException(error, {}).catch(() => undefined);
      };
      try {
        Promise.resolve(call()).catch(report);
      } catch (error) {
        report(error);
      }
    };
    unawaited(() => agent.start(app.flurryAndroidApiKey, app.flurryIosApiKey));
    unawaited(() => agent.setReportLocation(false));
    unawaited(() => agent.setIncludeBackgroundSessionsInMetrics(false));
    unawaited(() => agent.setDataSaleOptOut(true));
    unawaited(() => agent.setUserId(app.projectId));
    unawaited(() => agent.setVersionName(app.builderVersion));
  }

  services.logEvent('v3-app-launch', {
    builderVersion: app.builderVersion,
    packageName: app.packageName,
    projectId: app.projectId,
  });
}
