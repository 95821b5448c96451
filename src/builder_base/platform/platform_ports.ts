// The small platform services core logic is given: a clock, timers, the app's
// lifecycle, the preferences store and HTTP GET. The composition root makes the
// system's adapters once (system_platform_ports.ts); tests pass the fakes of test/.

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
 * foreground; "other": any other change.
 */
export type AppLifecycleState = 'paused' | 'resumed' | 'other';

export type AppLifecycleSubscription = { remove(): void };

export type AppLifecycle = {
  addListener(onChange: (state: AppLifecycleState) => void): AppLifecycleSubscription;
};

/** The preferences store, shaped like AsyncStorage's string API. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type HttpResponse = {
  readonly status: number;
  /** The status line's text ("Not Found"); empty where the platform gives none. */
  readonly reasonPhrase: string;
  header(name: string): string | null;
  /** The whole body, read within the client's bounds. */
  readonly body: Uint8Array;
  /** The body decoded by the charset of its content type (UTF-8 when it names none). */
  text(): string;
};

/** GET requests that settle within a bounded time: a request that hangs rejects. */
export type HttpGetClient = {
  get(url: string): Promise<HttpResponse>;
};

/** How long a request may take, body included, and how large its body may be. */
export type HttpLimits = {
  readonly timeoutMs: number;
  readonly maxBodyBytes: number;
};

export type PlatformPorts = {
  readonly clock: WallClock;
  readonly timer: Timer;
  readonly lifecycle: AppLifecycle;
  readonly store: KeyValueStore;
  /** A client whose requests keep within `limits`. */
  httpGet(limits: HttpLimits): HttpGetClient;
};
