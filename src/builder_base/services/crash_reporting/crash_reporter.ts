/** Extra data sent with a report: a text-keyed map. */
export type CrashHint = { readonly [key: string]: string };

export type CrashEvent = {
  tags?: { [key: string]: string };
  [field: string]: unknown;
};

export type CrashReportingOptions = {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
};

/** What the app uses of the crash-reporting SDK. */
export type CrashReporter = {
  /** Starts the SDK; it installs the guarded zone (global error handlers). */
  start(options: CrashReportingOptions): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint: CrashHint): Promise<void>;
  /** Context for the reports that follow; sent with them, not on its own. */
  addBreadcrumb(category: string, message: string): void;
};

/**
 * A failure that was caught and is not shown to the user: `where` names the
 * place ("audio handler", "cover art"...). It still reaches crash reporting.
 */
export type ReportCaught = (where: string, error: unknown) => void;
