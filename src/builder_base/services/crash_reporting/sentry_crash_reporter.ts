// Replaced per platform by sentry_crash_reporter.native.ts / sentry_crash_reporter.web.ts.
import type { CrashReporter } from './crash_reporter';

/** Crash reporting through Sentry; its global error handlers are the guarded zone. */
export declare function createSentryCrashReporter(): CrashReporter;
