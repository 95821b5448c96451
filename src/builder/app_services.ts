import { eventSink } from '../builder_base/services/analytics/platform_analytics';
import { makeLogEvent } from '../builder_base/services/analytics/make_log_event';
import { sentryCrashReporter } from '../builder_base/services/crash_reporting/sentry_crash_reporter';
import { SplashDelayStream } from '../builder_base/services/ad_reporter/splash_delay_stream';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { lazy } from '../builder_base/utils/lazy';

/** The application's event logger; every event name begins with "v3-". */
export const logEvent = makeLogEvent(eventSink);

export const navigationController = lazy(
  () =>
    new NavigationController({
      logEvent,
      captureException: sentryCrashReporter.captureException,
    }),
);

/** Splash delays drawn from the reporting service's answers. */
export const splashDelays = lazy(() => new SplashDelayStream());
