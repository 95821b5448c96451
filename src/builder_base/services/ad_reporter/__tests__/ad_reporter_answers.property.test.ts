import * as fc from 'fast-check';

import { type FakeAnswer, FakeHttpClient } from '../../../../../test/fake_platform_ports';
import { fakeReporterPorts, intervalFollower } from '../../../../../test/fake_reporter_ports';
import { AdReporter, PING_INTERVAL_MS } from '../ad_reporter';

const MODEL = {
  endpoint: 'https://reports.example.test',
  appId: '123e4567-e89b-42d3-a456-426614174000',
  signingKey: '1a2b3c4d',
  enabled: true,
};
const START = { remoteEnabled: true, minIntervalMs: 60000 };
const MAX_TIMER_MS = 2 ** 31 - 1;
// the bounds a remote value is brought within
const SPLASH_CEILING = 10_000;
const INTERVAL = { min: 10_000, max: 86_400_000 };

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const isMilliseconds = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_TIMER_MS;

// Values of every type a key might carry, weighted towards the edges.
const anyValue = fc.oneof(
  fc.boolean(),
  fc.integer({ min: -10, max: 10_000 }),
  fc.integer(),
  fc.constantFrom(0, -1, MAX_TIMER_MS, MAX_TIMER_MS + 1, Number.MAX_SAFE_INTEGER, 1e30),
  fc.double(),
  fc.string({ maxLength: 8 }),
  fc.constant(null),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.integer(), { maxKeys: 2 }),
);

const answerObject = fc.record(
  {
    isEnabled: anyValue,
    interstitialDelay: anyValue,
    splashDelayMin: anyValue,
    splashDelayMax: anyValue,
    other: anyValue,
  },
  { requiredKeys: [] },
);

// NaN and infinities become null in JSON, as a server would send them
const bodyText = fc.oneof(
  { weight: 6, arbitrary: answerObject.map((body) => JSON.stringify(body)) },
  { weight: 2, arbitrary: fc.json() },
  { weight: 1, arbitrary: fc.string() },
  { weight: 1, arbitrary: answerObject.map((body) => JSON.stringify(body).slice(0, -1)) },
);

const answer = fc.oneof(
  {
    weight: 9,
    arbitrary: fc.record({
      status: fc.constantFrom(200, 200, 200, 204, 301, 404, 500),
      text: bodyText,
    }),
  },
  { weight: 1, arbitrary: fc.constant(new Error('read ECONNRESET')) },
);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AdReporter with generated ping answers', () => {
  it('never throws, never skips the next ping and sets only values the answer allows', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      await fc.assert(
        fc.asyncProperty(
          answer,
          fc.double({ min: 0, max: 1, maxExcluded: true }),
          async (reply, r) => {
            const http = new FakeHttpClient(reply as FakeAnswer | Error);
            const { ports } = fakeReporterPorts(http, () => r);
            const reporter = new AdReporter(MODEL, ports);
            const manager = intervalFollower(reporter, START.minIntervalMs);
            const splash: number[] = [];
            reporter.splashDelays.listen((ms) => splash.push(ms));

            expect(() => reporter.start()).not.toThrow();
            await settle();

            const body = parsedObject(reply);
            expect([START.remoteEnabled, body?.isEnabled]).toContain(reporter.remoteEnabled);
            expect(typeof reporter.remoteEnabled).toBe('boolean');
            if (manager.minIntervalMs !== START.minIntervalMs) {
              const delay = body?.interstitialDelay;
              expect(isMilliseconds(delay)).toBe(true);
              expect(manager.minIntervalMs).toBe(
                Math.min(Math.max(delay as number, INTERVAL.min), INTERVAL.max),
              );
            }
            expect(splash.length).toBeLessThanOrEqual(1);
            if (splash.length === 1) {
              const { splashDelayMin: min, splashDelayMax: max } = body ?? {};
              expect(isMilliseconds(min) && isMilliseconds(max)).toBe(true);
              expect(splash[0]).toBeGreaterThanOrEqual(Math.min(min as number, SPLASH_CEILING));
              expect(splash[0]).toBeLessThanOrEqual(Math.min(max as number, SPLASH_CEILING));
              expect(Number.isInteger(splash[0])).toBe(true);
            }

            jest.advanceTimersByTime(PING_INTERVAL_MS);
            expect(http.urls).toHaveLength(2);
            reporter.dispose();
          },
        ),
        { numRuns: 1000 },
      );
      await settle();
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  }, 120_000);
});

/** The JSON object of a successful answer, if it is one. */
function parsedObject(reply: FakeAnswer | Error): { [key: string]: unknown } | null {
  if (reply instanceof Error || reply.status < 200 || reply.status > 299) return null;
  try {
    const value: unknown = JSON.parse(reply.text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as { [key: string]: unknown })
      : null;
  } catch {
    return null;
  }
}
