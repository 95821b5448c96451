import type { HttpGetClient } from '../src/builder_base/platform/platform_ports';
import { systemClock, systemTimer } from '../src/builder_base/platform/system_clock';
import type { AdReporterPorts } from '../src/builder_base/services/ad_reporter/ad_reporter';
import { FakeLifecycle } from './fake_platform_ports';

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
    clock: systemClock,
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
