import { eventSink } from './analytics/platform_analytics';
import { makeLogEvent } from './analytics/make_log_event';
import { sentryCrashReporter } from './crash_reporting/sentry_crash_reporter';
import { SplashDelayStream } from './ad_reporter/splash_delay_stream';
import { NavigationController } from './navigation_controller';
import { lazy } from '../utils/lazy';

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
