// What the ad reporter needs from the platform. The real ports are built by
// real_reporter_ports.ts; tests pass small fakes.

export type HttpResponse = {
  readonly status: number;
  /** The body decoded by the charset of its content type. */
  readonly text: string;
};

/** GET requests that settle within a bounded time: a request that hangs rejects. */
export type HttpGetClient = {
  get(url: string): Promise<HttpResponse>;
};

export type WallClock = {
  /** Milliseconds since the epoch. */
  now(): number;
};

export type TimerHandle = ReturnType<typeof setTimeout>;

export type Timer = {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
};

/**
 * "paused": the app went to the background; "resumed": it came back to the
 * foreground; "other": any other change, which the reporter ignores.
 */
export type AppLifecycleState = 'paused' | 'resumed' | 'other';

export type AppLifecycleSubscription = { remove(): void };

export type AppLifecycle = {
  addListener(onChange: (state: AppLifecycleState) => void): AppLifecycleSubscription;
};

export type ConsoleSink = {
  /** A console line. */
  log(line: string): void;
  /** A failure nobody is shown. */
  warn(line: string): void;
};
