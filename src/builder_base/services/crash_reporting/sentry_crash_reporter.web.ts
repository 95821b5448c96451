import type { CrashEvent, CrashReporter } from './crash_reporter';

type BrowserSdk = typeof import('./sentry_browser_sdk');

// What the page asks of crash reporting before the SDK has loaded, in order.
type Call = (sdk: BrowserSdk) => void;

/**
 * Crash reporting in the browser: Sentry's browser SDK with only the parts the app
 * uses (global handlers, console breadcrumbs, linked errors, deduplication),
 * loaded after start-up and only when the build has a DSN.
 */
export function createSentryCrashReporter(
  // its own chunk of the bundle, fetched only here
  load: () => Promise<BrowserSdk> = () => import('./sentry_browser_sdk'),
): CrashReporter {
  let sdk: BrowserSdk | null = null;
  let pending: Call[] | null = [];
  const call = (run: Call): void => {
    if (sdk !== null) run(sdk);
    else pending?.push(run);
  };
  return {
    async start(options) {
      if (options.dsn === '') {
        // crash sending is off: nothing is loaded and nothing is kept
        pending = null;
        return;
      }
      const loaded = await load();
      loaded.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        defaultIntegrations: false,
        integrations: [
          loaded.globalHandlersIntegration(),
          loaded.breadcrumbsIntegration(),
          loaded.linkedErrorsIntegration(),
          loaded.dedupeIntegration(),
          loaded.inboundFiltersIntegration(),
          loaded.httpContextIntegration(),
        ],
        // Sentry's event type is wider than ours; the hook only touches tags.
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as CrashEvent, hint) as unknown as typeof event,
      });
      sdk = loaded;
      for (const run of pending ?? []) run(loaded);
      pending = null;
    },
    setUser(id) {
      call((s) => s.setUser({ id }));
    },
    setTag(key, value) {
      call((s) => s.setTag(key, value));
    },
    async captureException(error, hint) {
      call((s) => s.captureException(error, { data: hint }));
    },
    addBreadcrumb(category, message, level = 'warning') {
      call((s) => s.addBreadcrumb({ category, message, level }));
    },
  };
}
