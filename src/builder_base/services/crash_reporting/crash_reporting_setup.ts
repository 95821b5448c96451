import type { AppModel } from '../../models/app_model';
import type { CrashEvent, CrashReporter, CrashReportingOptions } from './crash_reporter';

export const CRASH_SAMPLE_RATE = 0.1;

export function releaseName(app: AppModel): string {
  return `${app.packageName}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;
}

/**
 * Adds the "activity" tag (the route shown when the event was made) and
 * always lets the event through.
 */
export function makeBeforeSend(
  currentActivity: () => string,
): (event: CrashEvent, hint: unknown) => CrashEvent {
  return (event) => {
    const activity = currentActivity();
    if (event.tags === undefined) return { ...event, tags: { activity } };
    event.tags.activity = activity;
    return event;
  };
}

export function crashReportingOptions(
  app: AppModel,
  currentActivity: () => string,
): CrashReportingOptions {
  return {
    dsn: app.sentryConfig.dsn,
    release: releaseName(app),
    sampleRate: CRASH_SAMPLE_RATE,
    beforeSend: makeBeforeSend(currentActivity),
  };
}

/** The crash-report scope: the publisher as user, then the four tags in order. */
export function configureCrashScope(reporter: CrashReporter, app: AppModel): void {
  reporter.setUser(app.sentryConfig.publisherId);
  reporter.setTag('builderVersion', app.builderVersion);
  reporter.setTag('appId', app.packageName);
  reporter.setTag('appVersion', app.appVersion);
  reporter.setTag('versionCode', String(app.versionCode));
}
