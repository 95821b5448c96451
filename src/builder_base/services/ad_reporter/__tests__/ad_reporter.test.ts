import { createHmac } from 'node:crypto';

import {
  type FakeAnswer,
  FakeHttpClient,
  json,
  type ScriptedAnswer,
} from '../../../../../test/fake_platform_ports';
import {
  deferred,
  fakeReporterPorts,
  intervalFollower,
} from '../../../../../test/fake_reporter_ports';
import { createFetchHttpClient, type FetchFunction } from '../../../platform/fetch_http_client';
import { systemTimer } from '../../../platform/system_clock';
import {
  AdReporter,
  PING_INTERVAL_MS,
  REPORTER_HTTP_LIMITS,
  summarizeAnswer,
} from '../ad_reporter';
import type { AdReporterModel } from '../ad_reporter_model';

const NOW = Date.UTC(2025, 4, 6, 12, 0, 0);
const MODEL: AdReporterModel = {
  endpoint: 'https://reports.example.test/ignored/path',
  appId: '123e4567-e89b-42d3-a456-426614174000',
  signingKey: '1a2b3c4d',
  enabled: true,
};

// a macrotask hop: every pending promise has settled once it runs
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
});

function build(options: { http?: FakeHttpClient; enabled?: boolean; random?: () => number } = {}) {
  const http = options.http ?? new FakeHttpClient();
  const { ports, lifecycle, output } = fakeReporterPorts(http, options.random ?? (() => 0.5));
  const reporter = new AdReporter({ ...MODEL, enabled: options.enabled ?? true }, ports);
  const manager = intervalFollower(reporter, 60000);
  const splashValues: number[] = [];
  reporter.splashDelays.listen((ms) => splashValues.push(ms));
  return { reporter, manager, http, lifecycle, output, splashValues };
}

/** Each ping's "l" and "f". */
const flags = (http: FakeHttpClient) =>
  http.urls.map((_url, n) => `l=${http.queryOf(n).l} f=${http.queryOf(n).f}`);

describe('AdReporter pings', () => {
  it('sends the first ping at start, in query order, to the endpoint host', async () => {
    const { reporter, http, output } = build();
    reporter.start();
    await settle();

    expect(http.urls).toHaveLength(1);
    expect(http.urls[0]).toMatch(/^https:\/\/reports\.example\.test\/v3\/ping\/\?/);
    expect(http.query(0)).toEqual([
      ['_v', '3'],
      ['a', MODEL.appId],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(NOW)],
    ]);
    expect(output.lines[0]).toBe(`Ping url -> ${http.urls[0]}`);
    expect(output.lines[1]).toBe('{}');
  });

  it('keeps a port the endpoint names', async () => {
    const http = new FakeHttpClient();
    const { ports } = fakeReporterPorts(http);
    const endpoint = 'https://127.0.0.1:8443/';
    new AdReporter({ ...MODEL, endpoint }, ports).start();
    await settle();
    expect(http.urls[0]).toMatch(/^https:\/\/127\.0\.0\.1:8443\/v3\/ping\/\?/);
  });

  it('reports the launch once, a return to the foreground once, and nothing on timer pings', async () => {
    const { reporter, http, lifecycle } = build();
    reporter.start();
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    await settle();

    expect(flags(http)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
    expect(http.queryOf(2)._cb).toBe(String(NOW + PING_INTERVAL_MS));
  });

  it('uses up both flags even when the request fails', async () => {
    const { reporter, http, lifecycle } = build({
      http: new FakeHttpClient(new Error('offline'), new Error('offline'), json({})),
    });
    reporter.start();
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    await settle();
    expect(flags(http)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('does nothing at all when reporting is disabled', async () => {
    const { reporter, http, lifecycle } = build({ enabled: false });
    reporter.start();
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await reporter.reportImpression('admob');
    jest.advanceTimersByTime(4 * PING_INTERVAL_MS);
    await settle();
    expect(http.urls).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts once however often start is called', async () => {
    const { reporter, http, lifecycle } = build();
    reporter.start();
    reporter.start();
    await settle();
    expect(http.urls).toHaveLength(1);
    expect(lifecycle.listenerCount).toBe(1);
  });
});

describe('AdReporter ping answers', () => {
  type Expected = {
    remoteEnabled?: boolean;
    minIntervalMs?: number;
    splash?: number[];
    warns?: boolean;
  };
  const SPLASH = { splashDelayMin: 2000, splashDelayMax: 2000 };
  const text = (body: string, status = 200): FakeAnswer => ({ status, text: body });
  const bigString = 'x'.repeat(1024 * 1024);

  // Starting from remoteEnabled true and minIntervalMs 60000; random() is 0.5.
  const cases: [string, ScriptedAnswer, Expected][] = [
    ['isEnabled false', json({ isEnabled: false }), { remoteEnabled: false }],
    ['isEnabled true', json({ isEnabled: true }), {}],
    ['an interstitial delay', json({ interstitialDelay: 30000 }), { minIntervalMs: 30000 }],
    ['the least interstitial delay', json({ interstitialDelay: 10000 }), { minIntervalMs: 10000 }],
    [
      'the most interstitial delay',
      json({ interstitialDelay: 86400000 }),
      { minIntervalMs: 86400000 },
    ],
    // a well-formed delay out of range is brought into it
    [
      'an interstitial delay of 0',
      json({ interstitialDelay: 0 }),
      { minIntervalMs: 10000, warns: true },
    ],
    [
      'the largest interstitial delay a timer takes',
      json({ interstitialDelay: 2147483647 }),
      { minIntervalMs: 86400000, warns: true },
    ],
    [
      'the largest splash delays a timer takes',
      json({ splashDelayMin: 2147483647, splashDelayMax: 2147483647 }),
      { splash: [10000], warns: true },
    ],
    [
      'splash delays reaching past the ceiling',
      json({ splashDelayMin: 8000, splashDelayMax: 20000 }),
      { splash: [9000], warns: true },
    ],
    [
      'splash delays at the ceiling',
      json({ splashDelayMin: 10000, splashDelayMax: 10000 }),
      { splash: [10000] },
    ],
    ['equal splash bounds', json(SPLASH), { splash: [2000] }],
    [
      'splash bounds drawn with randomInRange',
      json({ splashDelayMin: 1000, splashDelayMax: 2000 }),
      { splash: [1500] },
    ],
    [
      'the upper splash bound included',
      json({ splashDelayMin: 1000, splashDelayMax: 1001 }),
      { splash: [1001] },
    ],
    [
      'all keys',
      json({ isEnabled: false, interstitialDelay: 20000, ...SPLASH }),
      {
        remoteEnabled: false,
        minIntervalMs: 20000,
        splash: [2000],
      },
    ],
    ['no splashDelayMin', json({ splashDelayMax: 2000 }), {}],
    ['a null splashDelayMax', json({ splashDelayMin: 2000, splashDelayMax: null }), {}],
    ['null keys', json({ isEnabled: null, interstitialDelay: null }), {}],
    ['unknown keys only', json({ other: [1, 2] }), {}],
    ['splash max below min', json({ splashDelayMin: 3000, splashDelayMax: 2000 }), { warns: true }],
    // a malformed value ends the processing: later keys are not applied
    [
      'isEnabled as text',
      json({ isEnabled: 'false', interstitialDelay: 5000, ...SPLASH }),
      { warns: true },
    ],
    ['isEnabled as 0', json({ isEnabled: 0, interstitialDelay: 5000 }), { warns: true }],
    [
      'a fractional delay after a good isEnabled',
      json({ isEnabled: false, interstitialDelay: 2.5, ...SPLASH }),
      { remoteEnabled: false, warns: true },
    ],
    ...(
      [
        ['negative', -1],
        ['text', '5000'],
        ['huge', 1e30],
        ['past what a timer can wait', 2 ** 31],
        ['an array', [5000]],
        ['an object', { ms: 5000 }],
        ['a bool', true],
      ] as const
    ).map(([name, value]): [string, ScriptedAnswer, Expected] => [
      `an interstitial delay that is ${name}`,
      json({ interstitialDelay: value, ...SPLASH }),
      { warns: true },
    ]),
    [
      'a splash bound that is text',
      json({ splashDelayMin: '1000', splashDelayMax: 2000 }),
      { warns: true },
    ],
    [
      'a negative splash bound',
      json({ splashDelayMin: -1000, splashDelayMax: 2000 }),
      { warns: true },
    ],
    ['NaN, which JSON cannot hold', text('{"isEnabled": NaN}'), { warns: true }],
    ['a body that is not JSON', text('<html>Bad gateway</html>'), { warns: true }],
    ['an empty body', text(''), { warns: true }],
    ['an array', text('[{"isEnabled": false}]'), { warns: true }],
    ['a number', text('5'), { warns: true }],
    ['null', text('null'), { warns: true }],
    // a body past 64 kB is a failed ping, however well formed
    ['a body of 1 MB', json({ padding: bigString, isEnabled: false }), { warns: true }],
    [
      'a body just within 64 kB',
      json({ padding: 'x'.repeat(64 * 1024 - 40), isEnabled: false }),
      { remoteEnabled: false },
    ],
    ['a body of 1 MB that is not JSON', text(bigString), { warns: true }],
    ['status 500', json({ isEnabled: false }, 500), { warns: true }],
    ['status 404', text('Not found', 404), { warns: true }],
    ['status 301', text('', 301), { warns: true }],
    ['a refused connection', new Error('connect ECONNREFUSED 127.0.0.1:443'), { warns: true }],
    ['a reset connection', new Error('read ECONNRESET'), { warns: true }],
  ];

  it.each(cases)('%s', async (_name, answer, expected) => {
    const { reporter, manager, http, output, splashValues } = build({
      http: new FakeHttpClient(answer, json({})),
    });
    reporter.start();
    await settle();

    expect(reporter.remoteEnabled).toBe(expected.remoteEnabled ?? true);
    expect(manager.minIntervalMs).toBe(expected.minIntervalMs ?? 60000);
    expect(splashValues).toEqual(expected.splash ?? []);
    expect(output.warnings.length > 0).toBe(expected.warns ?? false);
    // whatever the answer, the next ping is due 30 minutes later
    jest.advanceTimersByTime(PING_INTERVAL_MS - 1);
    expect(http.urls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(http.urls).toHaveLength(2);
  });

  it('keeps earlier values when a later answer leaves keys out or null', async () => {
    const { reporter, manager } = build({
      http: new FakeHttpClient(
        json({ isEnabled: false, interstitialDelay: 20000 }),
        json({ isEnabled: null }),
      ),
    });
    reporter.start();
    await settle();
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    await settle();
    expect(reporter.remoteEnabled).toBe(false);
    expect(manager.minIntervalMs).toBe(20000);
  });

  it('counts a ping that never answers as failed after 15 s and pings again 30 minutes on', async () => {
    const signals: AbortSignal[] = [];
    const fetch: FetchFunction = (_url, init) => {
      signals.push(init.signal);
      return new Promise(() => undefined);
    };
    const http = createFetchHttpClient({ fetch, timer: systemTimer, limits: REPORTER_HTTP_LIMITS });
    const { ports, output } = fakeReporterPorts(http);
    new AdReporter(MODEL, ports).start();

    await jest.advanceTimersByTimeAsync(14_999);
    expect(output.warnings).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(output.warnings).toEqual([expect.stringMatching(/ping failed: RequestTimeoutError/)]);
    expect(signals[0].aborted).toBe(true);

    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(signals).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(signals).toHaveLength(2);
  });

  it('stops adding splash delays once the stream is closed, without failing the ping', async () => {
    const { reporter, output } = build({ http: new FakeHttpClient(json(SPLASH)) });
    reporter.closeSplashDelays();
    reporter.start();
    await settle();
    expect(reporter.splashDelays.isClosed).toBe(true);
    expect(output.warnings).toEqual([]);
  });
});

describe('AdReporter interstitial settings', () => {
  it.each([
    [
      'the service stopping them',
      true,
      { isEnabled: false },
      { isEnabled: false, intervalMs: null },
    ],
    ['an interval', true, { interstitialDelay: 30000 }, { isEnabled: true, intervalMs: 30000 }],
    [
      'reporting off, whatever the service would say',
      false,
      { isEnabled: false, interstitialDelay: 30000 },
      { isEnabled: true, intervalMs: null },
    ],
  ])(
    'publishes %s, also to a follower who comes later',
    async (_name, enabled, answer, settings) => {
      const { reporter, lifecycle } = build({ http: new FakeHttpClient(json(answer)), enabled });
      const published: unknown[] = [];
      reporter.interstitialSettings.subscribe((value) => published.push(value));
      reporter.start();
      lifecycle.emit('resumed');
      await settle();
      expect(published.at(-1)).toEqual(settings);
      const late: unknown[] = [];
      reporter.interstitialSettings.subscribe((value) => late.push(value));
      expect(late).toEqual([settings]);
    },
  );

  it('publishes again only when a ping changes them', async () => {
    const { reporter, lifecycle, http } = build({
      http: new FakeHttpClient(json({ isEnabled: true, interstitialDelay: 30000 })),
    });
    const published: unknown[] = [];
    reporter.interstitialSettings.subscribe((value) => published.push(value));
    reporter.start();
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    expect(http.urls).toHaveLength(2);
    expect(published).toEqual([
      { isEnabled: true, intervalMs: null },
      { isEnabled: true, intervalMs: 30000 },
    ]);
  });
});

describe('AdReporter against a hostile reporting service', () => {
  const FIVE_MB = 5 * 1024 * 1024;
  const hugeAnswer = JSON.stringify({ isEnabled: false, padding: 'x'.repeat(FIVE_MB) });
  const bytes = new TextEncoder().encode(hugeAnswer);

  type Body = 'declared' | 'streamed' | 'whole';
  /** A fetch answering 5 MB: with its length declared, as a stream of 64 kB chunks, or whole. */
  function fiveMegabyteFetch(body: Body) {
    const reads = { chunks: 0, cancelled: false };
    const fetch: FetchFunction = async () => ({
      status: 200,
      headers: {
        get: (name) =>
          name === 'content-length' && body === 'declared' ? String(bytes.byteLength) : null,
      },
      body:
        body === 'whole'
          ? null
          : {
              getReader: () => ({
                read: async () => {
                  const at = reads.chunks++ * 65536;
                  return at < bytes.byteLength
                    ? { done: false, value: bytes.subarray(at, at + 65536) }
                    : { done: true };
                },
                cancel: async () => {
                  reads.cancelled = true;
                },
              }),
            },
      arrayBuffer: async () => bytes.slice().buffer,
    });
    return { fetch, reads };
  }

  it.each<Body>(['declared', 'streamed', 'whole'])(
    'counts a 5 MB answer (%s) as a failed ping with one short warning, and pings again',
    async (body) => {
      const { fetch, reads } = fiveMegabyteFetch(body);
      const http = createFetchHttpClient({
        fetch,
        timer: systemTimer,
        limits: REPORTER_HTTP_LIMITS,
      });
      const { ports, output } = fakeReporterPorts(http);
      const reporter = new AdReporter(MODEL, ports);
      reporter.start();
      await settle();

      expect(reporter.remoteEnabled).toBe(true);
      expect(output.warnings).toEqual([
        expect.stringMatching(/ping failed: ResponseTooLargeError: .* 65536 bytes/),
      ]);
      // what crash reports would carry stays a few hundred characters
      const printed = [...output.lines, ...output.warnings].join('\n');
      expect(printed.length).toBeLessThan(1000);
      // a stream is read no further than the bound
      if (body === 'streamed') {
        expect(reads.chunks).toBeLessThanOrEqual(2);
        expect(reads.cancelled).toBe(true);
      }
      if (body === 'declared') expect(reads.chunks).toBe(0);

      jest.advanceTimersByTime(PING_INTERVAL_MS);
      await settle();
      expect(output.lines.filter((line) => line.startsWith('Ping url -> '))).toHaveLength(2);
      reporter.dispose();
    },
  );

  it('keeps the splash within 10 s and interstitials at most once in 10 s when both are maximal', async () => {
    const { reporter, manager, splashValues, output } = build({
      http: new FakeHttpClient(
        json({
          interstitialDelay: 0,
          splashDelayMin: 2147483647,
          splashDelayMax: 2147483647,
        }),
      ),
    });
    reporter.start();
    await settle();
    expect(splashValues).toEqual([10000]);
    expect(manager.minIntervalMs).toBe(10000);
    expect(output.warnings).toHaveLength(2);
  });

  it('logs a short summary of an answer, never the whole of it', async () => {
    const padding = 'y'.repeat(30 * 1024);
    const { reporter, output } = build({
      http: new FakeHttpClient(
        json({ isEnabled: true, interstitialDelay: 60000, padding, more: [padding] }),
      ),
    });
    reporter.start();
    await settle();
    expect(output.lines[1]).toBe('{"isEnabled":true,"interstitialDelay":60000} (+2 other keys)');
  });

  it.each([
    ['an empty answer', {}, '{}'],
    ['one other key', { other: 1 }, '{} (+1 other key)'],
    [
      'a long value of a key it reads',
      { splashDelayMin: 'z'.repeat(100) },
      `{"splashDelayMin":"${'z'.repeat(39)}… (102 chars)}`,
    ],
    ['an array', [1, 2, 3], '[1,2,3]'],
    [
      'a long array',
      Array.from({ length: 50 }, () => 1),
      expect.stringMatching(/^\[1,1.*… \(101 chars\)$/),
    ],
    ['null', null, 'null'],
  ])('summarizes %s', (_name, answer, expected) => {
    expect(summarizeAnswer(answer)).toEqual(expected);
  });
});

describe('AdReporter and the application lifecycle', () => {
  it('pings no more in the background, and at once on returning', async () => {
    const { reporter, http, lifecycle } = build();
    reporter.start();
    await settle();
    lifecycle.emit('paused');
    jest.advanceTimersByTime(5 * PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(1);

    lifecycle.emit('resumed');
    expect(http.urls).toHaveLength(2);
    await settle();
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(3);
  });

  it('ignores other lifecycle changes', async () => {
    const { reporter, http, lifecycle } = build();
    reporter.start();
    await settle();
    lifecycle.emit('other');
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    await settle();
    expect(flags(http)).toEqual(['l=1 f=0', 'l=0 f=0']);
  });

  it('schedules nothing when a ping comes back after the app went to the background', async () => {
    const answer = deferred<FakeAnswer>();
    const { reporter, http, lifecycle } = build({ http: new FakeHttpClient(answer.promise) });
    reporter.start();
    lifecycle.emit('paused');
    answer.resolve(json({}));
    await settle();
    jest.advanceTimersByTime(5 * PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one ping timer when a return to the foreground overlaps a ping in flight', async () => {
    const first = deferred<FakeAnswer>();
    const { reporter, http, lifecycle } = build({
      http: new FakeHttpClient(first.promise, json({})),
    });
    reporter.start();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    first.resolve(json({}));
    await settle();

    expect(http.urls).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(3);
  });

  it('stops pinging and listening once disposed', async () => {
    const { reporter, http, lifecycle } = build();
    reporter.start();
    await settle();
    reporter.dispose();
    expect(lifecycle.listenerCount).toBe(0);
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(1);
  });
});

describe('AdReporter impression events', () => {
  const expectedSignature = (text: string) =>
    createHmac('sha1', MODEL.signingKey).update(text).digest('base64url').toLowerCase();

  it.each(['admob', 'unity'] as const)(
    'sends a %s impression signed with the key, in query order',
    async (network) => {
      const http = new FakeHttpClient();
      const { reporter, output } = build({ http });
      await reporter.reportImpression(network);

      const signature = expectedSignature(`${MODEL.appId}:${NOW}:${network}:i`);
      expect(http.urls[0]).toMatch(/^https:\/\/reports\.example\.test\/v3\/event\/\?/);
      expect(http.query(0)).toEqual([
        ['_v', '3'],
        ['a', MODEL.appId],
        ['n', network],
        ['e', 'i'],
        ['t', String(NOW)],
        ['_s', signature],
      ]);
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
      expect(output.lines).toEqual([`Report url -> ${http.urls[0]}`]);
    },
  );

  it.each([
    ['a failed request', new Error('read ECONNRESET')],
    ['an error status', json({}, 503)],
  ])('logs %s and never sends the event again', async (_name, answer) => {
    const { reporter, http, output } = build({ http: new FakeHttpClient(answer) });
    await expect(reporter.reportImpression('unity')).resolves.toBeUndefined();
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(1);
    expect(output.warnings).toEqual([expect.stringMatching(/^\[ad reporter\] impression event/)]);
  });

  it('never prints the signing key', async () => {
    const { reporter, output, lifecycle } = build({
      http: new FakeHttpClient(new Error('offline'), text500(), json({ isEnabled: 'x' })),
    });
    reporter.start();
    await reporter.reportImpression('admob');
    await reporter.reportImpression('unity');
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    const printed = [...output.lines, ...output.warnings];
    expect(printed.length).toBeGreaterThan(4);
    for (const line of printed) expect(line).not.toContain(MODEL.signingKey);
  });
});

function text500(): FakeAnswer {
  return { status: 500, text: 'Internal error' };
}
