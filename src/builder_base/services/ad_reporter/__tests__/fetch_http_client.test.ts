import { systemTimer } from '../real_reporter_ports';
import {
  createFetchHttpClient,
  decodeText,
  type FetchFunction,
  type FetchResponse,
} from '../fetch_http_client';

function response(body: Uint8Array, contentType: string | null, status = 200): FetchResponse {
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: async () => body.slice().buffer,
    text: async () => new TextDecoder().decode(body),
  };
}

const utf8 = (text: string) => new TextEncoder().encode(text);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createFetchHttpClient', () => {
  it('answers with the status and the decoded body, and leaves no timer behind', async () => {
    const fetch = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>(async () =>
      response(utf8('{"isEnabled":true}'), 'application/json', 201),
    );
    const client = createFetchHttpClient({ fetch, timer: systemTimer });
    await expect(client.get('https://h.example/x')).resolves.toEqual({
      status: 201,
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

describe('decodeText', () => {
  it.each([
    ['no content type', null, utf8('{"a":"é"}'), '{"a":"é"}'],
    ['no charset', 'application/json', utf8('é'), 'é'],
    ['UTF-8', 'application/json; charset=UTF-8', utf8('é'), 'é'],
    ['Latin-1', 'text/plain; charset=ISO-8859-1', Uint8Array.of(0xe9), 'é'],
    ['a quoted charset', 'text/plain; charset="latin1"', Uint8Array.of(0xe9), 'é'],
    ['an unknown charset', 'text/plain; charset=x-unknown', utf8('é'), 'é'],
    ['a byte-order mark', 'application/json', Uint8Array.of(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '{}'],
  ])('decodes with %s', (_name, contentType, body, text) => {
    expect(decodeText(body, contentType)).toBe(text);
  });
});
