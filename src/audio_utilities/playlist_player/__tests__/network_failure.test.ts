/*
 * Tests how isNetworkFailureOf tells a failing network from a failing file. Being offline, a
 * rejected request or a timeout counts as the network; any answer from the server, 404 included,
 * does not, nor does a blob: source even when requests would fail.
 */
import { type NetworkProbe, isNetworkFailureOf } from '../network_failure';

const URL = 'http://127.0.0.1/assets/rain.ogg';

/**
 * The defaults describe a working connection, so each case changes only what it is about.
 */
function probe(overrides: Partial<NetworkProbe>): NetworkProbe {
  return {
    isOnline: () => true,
    reach: async () => ({ status: 200 }),
    timeoutMs: 5000,
    ...overrides,
  };
}

describe('a failed sound is the network failing', () => {
  it.each<[string, Partial<NetworkProbe>, string, boolean]>([
    ['offline', { isOnline: () => false }, URL, true],
    [
      'the request fails on the way',
      { reach: () => Promise.reject(new TypeError('fetch')) },
      URL,
      true,
    ],
    ['the server answers 404', { reach: async () => ({ status: 404 }) }, URL, false],
    ['the server answers 200 (the file cannot be decoded)', {}, URL, false],
    [
      'a file on the device',
      { reach: () => Promise.reject(new TypeError('x')) },
      'blob:abc',
      false,
    ],
  ])('%s', async (_case, overrides, url, expected) => {
    await expect(isNetworkFailureOf(url, probe(overrides))).resolves.toBe(expected);
  });

  it('when the server does not answer in time', async () => {
    jest.useFakeTimers();
    try {
      // Never answers and rejects only on abort, so the verdict depends on the timeout firing the
      // signal.
      const reach = (_url: string, signal: AbortSignal) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(signal.reason)),
        );
      const judging = isNetworkFailureOf(URL, probe({ reach, timeoutMs: 5000 }));
      // The fake timers were installed before the call, so its timeout can be run here instead of
      // waiting five seconds.
      jest.advanceTimersByTime(5000);
      await expect(judging).resolves.toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
