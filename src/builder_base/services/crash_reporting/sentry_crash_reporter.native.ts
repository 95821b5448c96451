import * as Sentry from '@sentry/react-native';

import type { CrashEvent, CrashReporter } from './crash_reporter';

/** Crash reporting through Sentry; its default integrations are the guarded zone. */
export function createSentryCrashReporter(): CrashReporter {
  return {
    async start(options) {
      Sentry.init({
        dsn: options.dsn,
        enabled: options.dsn !== '',
        release: options.release,
        sampleRate: options.sampleRate,
        // Sentry's event type is wider than ours; the hook only touches tags.
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as CrashEvent, hint) as unknown as typeof event,
      });
    },
    setUser(id) {
      Sentry.setUser({ id });
    },
    setTag(key, value) {
      Sentry.setTag(key, value);
    },
    async captureException(error, hint) {
      Sentry.captureException(error, { data: hint });
    },
    addBreadcrumb(category, message, level = 'warning') {
      Sentry.addBreadcrumb({ category, message, level });
    },
  };
}
