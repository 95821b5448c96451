// Fakes of the platform ports: a clock the test moves, a lifecycle it drives,
// an HTTP client that answers from a script, and ports made of them.
import type {
  AppLifecycle,
  AppLifecycleState,
  HttpGetClient,
  HttpLimits,
  HttpResponse,
  PlatformPorts,
} from '../src/builder_base/platform/platform_ports';
import { decodeText } from '../src/builder_base/platform/fetch_http_client';
import { systemClock, systemTimer } from '../src/builder_base/platform/system_clock';
import { MemoryKeyValueStore } from './memory_key_value_store';

/** What a scripted request answers with: a status and a body text. */
export type FakeAnswer = {
  readonly status: number;
  readonly text: string;
  readonly headers?: { readonly [name: string]: string };
};

/** What a fake request does: answer, fail, never settle, or settle when the test says. */
export type ScriptedAnswer = FakeAnswer | Error | 'hang' | Promise<FakeAnswer>;

export const json = (body: unknown, status = 200): FakeAnswer => ({
  status,
  text: JSON.stringify(body),
});

/** The response a client gives for `answer`, its body the UTF-8 bytes of its text. */
export function httpResponse({ status, text, headers = {} }: FakeAnswer): HttpResponse {
  const body = new TextEncoder().encode(text);
  const header = (name: string): string | null => headers[name.toLowerCase()] ?? null;
  return {
    status,
    reasonPhrase: '',
    header,
    body,
    text: () => decodeText(body, header('content-type')),
  };
}

/** Answers requests in order from a script; the last entry repeats. */
export class FakeHttpClient implements HttpGetClient {
  readonly urls: string[] = [];
  private _script: ScriptedAnswer[];

  constructor(...script: ScriptedAnswer[]) {
    this._script = script.length > 0 ? script : [json({})];
  }

  script(...answers: ScriptedAnswer[]): void {
    this._script = answers;
  }

  get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    const answer = this._script.length > 1 ? this._script.shift()! : this._script[0];
    if (answer === 'hang') return new Promise<HttpResponse>(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer).then(httpResponse);
  }

  /** The query of the n-th request as ordered pairs. */
  query(n: number): [string, string][] {
    return [...new URL(this.urls[n]).searchParams.entries()];
  }

  queryOf(n: number): Record<string, string> {
    return Object.fromEntries(this.query(n));
  }
}

export class FakeLifecycle implements AppLifecycle {
  private _listeners: ((state: AppLifecycleState) => void)[] = [];

  get listenerCount(): number {
    return this._listeners.length;
  }

  addListener(onChange: (state: AppLifecycleState) => void) {
    this._listeners.push(onChange);
    return {
      remove: () => {
        this._listeners = this._listeners.filter((listener) => listener !== onChange);
      },
    };
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this._listeners]) listener(state);
  }
}

/** A wall clock that moves only when the test moves it. */
export class FakeWallClock {
  constructor(private _nowMs: number) {}

  readonly now = (): number => this._nowMs;

  advanceBy(ms: number): void {
    this._nowMs += ms;
  }

  set(ms: number): void {
    this._nowMs = ms;
  }
}

export type FakePlatformPorts = PlatformPorts & {
  readonly lifecycle: FakeLifecycle;
  readonly store: MemoryKeyValueStore;
  readonly http: FakeHttpClient;
  /** The limits each client was asked for with, in order. */
  readonly httpLimits: HttpLimits[];
};

/**
 * Ports for tests under jest's modern fake timers: the clock and timers are
 * jest's, every client is `http`, the rest are fakes the test can drive and read.
 */
export function fakePlatformPorts({
  http = new FakeHttpClient(),
  store = new MemoryKeyValueStore(),
}: {
  readonly http?: FakeHttpClient;
  readonly store?: MemoryKeyValueStore;
} = {}): FakePlatformPorts {
  const httpLimits: HttpLimits[] = [];
  return {
    clock: systemClock,
    timer: systemTimer,
    lifecycle: new FakeLifecycle(),
    store,
    http,
    httpLimits,
    httpGet: (limits) => {
      httpLimits.push(limits);
      return http;
    },
  };
}
