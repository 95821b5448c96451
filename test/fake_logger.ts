// Loggers for tests: one that records what it is told, and the app's own over a
// crash reporter that records its breadcrumbs.
import { systemClock } from '../src/builder_base/platform/system_clock';
import { AppLogger, type Logger, logLine } from '../src/builder_base/services/diagnostics/logger';

export type Warning = {
  readonly scope: string;
  readonly message: string;
  readonly error?: unknown;
};

export class RecordingLogger implements Logger {
  readonly warned: Warning[] = [];
  /** Each warning's line, as crash reporting gets it. */
  readonly warnings: string[] = [];
  /** The errors the warnings came with. */
  readonly errors: unknown[] = [];
  readonly infoLines: string[] = [];
  readonly developerLines: string[] = [];
  readonly debugLines: string[] = [];

  warn(scope: string, message: string, error?: unknown): void {
    this.warned.push(error === undefined ? { scope, message } : { scope, message, error });
    this.warnings.push(logLine(scope, message, error));
    if (error !== undefined) this.errors.push(error);
  }

  info(message: string): void {
    this.infoLines.push(message);
  }

  developer(message: string): void {
    this.developerLines.push(message);
  }

  debug(text: string): void {
    this.debugLines.push(text);
  }

  /** The scopes warned about, in order. */
  get scopes(): string[] {
    return this.warned.map((warning) => warning.scope);
  }
}

export type Breadcrumb = [category: string, message: string];

/** The app's logger, silent, over a crash reporter that keeps the breadcrumbs it is given. */
export function breadcrumbLogger(): { logger: AppLogger; breadcrumbs: Breadcrumb[] } {
  const breadcrumbs: Breadcrumb[] = [];
  const logger = new AppLogger({
    sink: { debug: () => undefined, log: () => undefined, warn: () => undefined },
    crashReporter: { addBreadcrumb: (category, message) => breadcrumbs.push([category, message]) },
    clock: systemClock,
    isDevelopment: false,
  });
  return { logger, breadcrumbs };
}
