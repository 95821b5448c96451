import {
  createFetchHttpClient,
  decodeText,
  type FetchFunction,
  type FetchResponse,
  ResponseTooLargeError,
} from '../fetch_http_client';
import type { HttpLimits, HttpResponse } from '../platform_ports';
import { systemTimer } from '../system_clock';

const LIMITS: HttpLimits = { timeoutMs: 15_000, maxBodyBytes: 64 * 1024 };

function response(body: Uint8Array, contentType: string | null, status = 200): FetchResponse {
  return {
    status,
    statusText: status === 200 ? 'OK' : 'Created',
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: async () => body.slice().buffer,
  };
}

/** What a caller reads of a response. */
const read = (answer: HttpResponse) => ({
  status: answer.status,
  reasonPhrase: answer.reasonPhrase,
  contentType: answer.header('Content-Type'),
  text: answer.text(),
});

const utf8 = (text: string) => new TextEncoder().encode(text);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createFetchHttpClient', () => {
  it('answers with the status and the decoded body, and leaves no timer behind', async () => {
    const fetch = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>(async () =>
      response(utf8('{"isEnabled":true}'), 'application/json', 201),
    );
    const client = createFetchHttpClient({ fetch, timer: systemTimer, limits: LIMITS });
    await expect(client.get('https://h.example/x').then(read)).resolves.toEqual({
      status: 201,
      reasonPhrase: 'Created',
      contentType: 'application/json',
      text: '{"isEnabled":true}',
    });
    expect(fetch).toHaveBeenCalledWith(
      'https://h.example/x',
      expect.objectContaining({ method: 'GET' }),
    );
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes a failed request on', async () => {
    const client = createFetchHttpClient({
      fetch: () => Promise.reject(new TypeError('Network request failed')),
      timer: systemTimer,
      limits: LIMITS,
    });
    await expect(client.get('https://h.example/x')).rejects.toThrow('Network request failed');
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['no answer at all', () => new Promise<FetchResponse>(() => undefined)],
    [
      'a body that never ends',
      async () => ({
        ...response(new Uint8Array(), null),
        arrayBuffer: () => new Promise<ArrayBuffer>(() => undefined),
      }),
    ],
  ])('gives up after 15 s on %s and aborts the request', async (_name, answer) => {
    let signal: AbortSignal | undefined;
    const client = createFetchHttpClient({
      fetch: (_url, init) => {
        signal = init.signal;
        return answer();
      },
      timer: systemTimer,
      limits: LIMITS,
    });
    const outcome = client.get('https://h.example/x').then(
      () => 'answered',
      (error: Error) => error.name,
    );
    await jest.advanceTimersByTimeAsync(14_999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('RequestTimeoutError');
    expect(signal?.aborted).toBe(true);
  });
});

describe('createFetchHttpClient body bound', () => {
  /** A body that arrives as a stream of the given chunks. */
  function streamed(chunks: Uint8Array[]): FetchResponse {
    let next = 0;
    return {
      ...response(new Uint8Array(), 'application/json'),
      body: {
        getReader: () => ({
          read: async () =>
            next < chunks.length ? { done: false, value: chunks[next++] } : { done: true },
          cancel: async () => undefined,
        }),
      },
    };
  }

  it.each([
    ['a streamed body within the bound', streamed([utf8('{"a":'), utf8('"é"}')]), '{"a":"é"}'],
    ['a whole body of exactly the bound', response(utf8('x'.repeat(16)), null), 'x'.repeat(16)],
  ])('reads %s', async (_name, answer, text) => {
    const client = createFetchHttpClient({
      fetch: async () => answer,
      timer: systemTimer,
      limits: { timeoutMs: 15_000, maxBodyBytes: 16 },
    });
    const answered = await client.get('https://h.example/x');
    expect(answered.text()).toBe(text);
    expect(answered.body.byteLength).toBe(new TextEncoder().encode(text).byteLength);
  });

  it.each([
    [
      'a declared length past it',
      {
        ...response(utf8('{}'), null),
        headers: { get: (name: string) => (name === 'content-length' ? '17' : null) },
      },
    ],
    ['a stream that goes past it', streamed([utf8('x'.repeat(10)), utf8('x'.repeat(7))])],
    ['a whole body past it', response(utf8('x'.repeat(17)), null)],
  ])('refuses %s and aborts the request', async (_name, answer) => {
    let signal: AbortSignal | undefined;
    const client = createFetchHttpClient({
      fetch: async (_url, init) => {
        signal = init.signal;
        return answer;
      },
      timer: systemTimer,
      limits: { timeoutMs: 15_000, maxBodyBytes: 16 },
    });
    await expect(client.get('https://h.example/x')).rejects.toThrow(ResponseTooLargeError);
    expect(signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

const DECODE_CASES: [string, string | null, Uint8Array, string][] = [
  ['no content type', null, utf8('{"a":"é"}'), '{"a":"é"}'],
  ['no charset', 'application/json', utf8('é'), 'é'],
  ['UTF-8', 'application/json; charset=UTF-8', utf8('é'), 'é'],
  ['Latin-1', 'text/plain; charset=ISO-8859-1', Uint8Array.of(0xe9), 'é'],
  ['a quoted charset', 'text/plain; charset="latin1"', Uint8Array.of(0xe9), 'é'],
  ['an unknown charset', 'text/plain; charset=x-unknown', utf8('é'), 'é'],
  ['a byte-order mark', 'application/json', Uint8Array.of(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '{}'],
];

describe('decodeText', () => {
  it.each(DECODE_CASES)('decodes with %s', (_name, contentType, body, text) => {
    expect(decodeText(body, contentType)).toBe(text);
  });

  describe('on a runtime without TextDecoder', () => {
    const { TextDecoder: decoder } = globalThis;
    beforeEach(() => {
      // @ts-expect-error -- removed to stand for a runtime that has none
      delete globalThis.TextDecoder;
    });
    afterEach(() => {
      globalThis.TextDecoder = decoder;
    });

    it.each(DECODE_CASES)('decodes with %s', (_name, contentType, body, text) => {
      expect(decodeText(body, contentType)).toBe(text);
    });
  });
});
