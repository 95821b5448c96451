import type { Observable } from 'rxjs';

import type {
  AdReporterPorts,
  InterstitialSettings,
} from '../src/builder_base/services/ad_reporter/ad_reporter';
import { systemTimer } from '../src/builder_base/services/ad_reporter/real_reporter_ports';
import type {
  AppLifecycle,
  AppLifecycleState,
  HttpGetClient,
  HttpResponse,
} from '../src/builder_base/services/ad_reporter/reporter_ports';

/** What a fake request does: answer, fail, never settle, or settle when the test says. */
export type ScriptedAnswer = HttpResponse | Error | 'hang' | Promise<HttpResponse>;

export const json = (body: unknown, status = 200): HttpResponse => ({
  status,
  text: JSON.stringify(body),
});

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
    if (answer instanceof Promise) return answer;
    return Promise.resolve(answer);
  }

  /** The query of the n-th request as ordered pairs. */
  query(n: number): [string, string][] {
    return [...new URL(this.urls[n]).searchParams.entries()];
  }

  queryOf(n: number): Record<string, string> {
    return Object.fromEntries(this.query(n));
  }
}

export function deferred<T>(): {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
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

export type RecordingConsole = { readonly lines: string[]; readonly warnings: string[] };

/**
 * Ports for an AdReporter under jest's modern fake timers: the wall clock and
 * the timer are jest's, the rest are fakes the test can drive and read.
 */
export function fakeReporterPorts(http: HttpGetClient, random: () => number = () => 0) {
  const lifecycle = new FakeLifecycle();
  const output: RecordingConsole = { lines: [], warnings: [] };
  const ports: AdReporterPorts = {
    http,
    clock: { now: () => Date.now() },
    timer: systemTimer,
    lifecycle,
    random,
    console: {
      log: (line) => output.lines.push(line),
      warn: (line) => output.warnings.push(line),
    },
  };
  return { ports, lifecycle, output };
}

/**
 * What a follower of the reporter's interstitial settings holds, as the interstitial
 * manager does: the service's interval once it sent one, else `configuredMs`.
 */
export function intervalFollower(
  reporter: { readonly interstitialSettings: Observable<InterstitialSettings> },
  configuredMs: number,
): { readonly minIntervalMs: number } {
  const follower = { minIntervalMs: configuredMs };
  reporter.interstitialSettings.subscribe(({ intervalMs }) => {
    follower.minIntervalMs = intervalMs ?? configuredMs;
  });
  return follower;
}
