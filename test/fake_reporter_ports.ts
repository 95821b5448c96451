import type { Observable } from 'rxjs';

import type { HttpGetClient } from '../src/builder_base/platform/platform_ports';
import { systemClock, systemTimer } from '../src/builder_base/platform/system_clock';
import type {
  AdReporterPorts,
  InterstitialSettings,
} from '../src/builder_base/services/ad_reporter/ad_reporter';
import { RecordingLogger } from './fake_logger';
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

/**
 * Ports for an AdReporter under jest's modern fake timers: the wall clock and
 * the timer are jest's, the rest are fakes the test can drive and read.
 */
export function fakeReporterPorts(http: HttpGetClient, random: () => number = () => 0) {
  const lifecycle = new FakeLifecycle();
  const logger = new RecordingLogger();
  // the console lines and the warnings' lines
  const output = { lines: logger.infoLines, warnings: logger.warnings };
  const ports: AdReporterPorts = {
    http,
    clock: systemClock,
    timer: systemTimer,
    lifecycle,
    random,
    logger,
  };
  return { ports, lifecycle, output, logger };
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
