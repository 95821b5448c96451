// The one way diagnostics leave the app. A failure nobody is shown becomes a
// crash-report breadcrumb (and, in development, a console warning); console
// lines, developer-log lines and the debug print keep their own outputs.
import type { WallClock } from '../../platform/platform_ports';
import type { CrashReporter } from '../crash_reporting/crash_reporter';

/** Where the logger writes: the console, through its one adapter (console_log_sink.ts). */
export type LogSink = {
  /** The platform's developer log. */
  debug(text: string): void;
  /** Console lines and the debug print. */
  log(text: string): void;
  /** Failures, in development. */
  warn(text: string, error?: unknown): void;
};

/** What core logic is given to report through. */
export type Logger = {
  /**
   * A failure nobody is shown, `scope` naming the place ("ads", "cover art"):
   * it still reaches crash reporting.
   */
  warn(scope: string, message: string, error?: unknown): void;
  /** A console line, written as it stands (crash reporting keeps console lines too). */
  info(message: string): void;
  /** A line of the platform's developer log. */
  developer(message: string): void;
  /** The debug print, which start-up silences for the rest of the run. */
  debug(text: string): void;
};

/** A warning's text: "[scope] message", and the error's text after a colon. */
export function logLine(scope: string, message: string, error?: unknown): string {
  const line = `[${scope}] ${message}`;
  return error === undefined ? line : `${line}: ${String(error)}`;
}

/**
 * A failure that changes what the app does for the rest of the run: a warning,
 * and the same line in the developer log, which is what stays when crash
 * reports are sampled away.
 */
export function logLastingFailure(
  logger: Logger,
  scope: string,
  message: string,
  error?: unknown,
): void {
  logger.warn(scope, message, error);
  logger.developer(logLine(scope, message, error));
}

export type AppLoggerOptions = {
  readonly sink: LogSink;
  readonly crashReporter: Pick<CrashReporter, 'addBreadcrumb'>;
  readonly clock: WallClock;
  readonly isDevelopment: boolean;
};

/** The logger of one run; the composition root makes it once. */
export class AppLogger implements Logger {
  private readonly _options: AppLoggerOptions;
  private _nextSequence = 0;
  private _isDebugPrintSilenced = false;

  constructor(options: AppLoggerOptions) {
    this._options = options;
  }

  warn(scope: string, message: string, error?: unknown): void {
    const line = logLine(scope, message, error);
    try {
      this._options.crashReporter.addBreadcrumb(scope, line);
    } catch {
      // crash reporting that fails has nowhere left to report to
    }
    if (!this._options.isDevelopment) return;
    this._write((sink) =>
      error === undefined ? sink.warn(line) : sink.warn(logLine(scope, message), error),
    );
  }

  info(message: string): void {
    this._write((sink) => sink.log(message));
  }

  /** A line of the developer log: its running number and time, level 0, no logger name. */
  developer(message: string): void {
    const sequence = this._nextSequence++;
    const time = this._options.clock.now();
    this._write((sink) => sink.debug(`[developer log #${sequence} ${time}] ${message}`));
  }

  debug(text: string): void {
    if (!this._isDebugPrintSilenced) this._write((sink) => sink.log(text));
  }

  /** From now on the debug print writes nothing. */
  silenceDebugPrint(): void {
    this._isDebugPrintSilenced = true;
  }

  private _write(write: (sink: LogSink) => void): void {
    try {
      write(this._options.sink);
    } catch {
      // a console that throws must not turn a report into a failure of its own
    }
  }
}
