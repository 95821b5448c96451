import type { HttpGetClient, HttpResponse, Timer } from './reporter_ports';

/** After this long a request counts as failed, so a silent server cannot stall the pings. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** The part of a fetch response the client reads. */
export type FetchResponse = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
};

export type FetchFunction = (
  url: string,
  init: { readonly method: 'GET'; readonly signal: AbortSignal },
) => Promise<FetchResponse>;

export class RequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

type Options = {
  readonly fetch: FetchFunction;
  readonly timer: Timer;
  readonly timeoutMs?: number;
};

/**
 * GET through fetch, timed out by an AbortController and a timer (React
 * Native's AbortSignal has no timeout()). The time-out covers the body too.
 */
export function createFetchHttpClient({
  fetch,
  timer,
  timeoutMs = REQUEST_TIMEOUT_MS,
}: Options): HttpGetClient {
  return {
    get(url) {
      const controller = new AbortController();
      return new Promise<HttpResponse>((resolve, reject) => {
        const handle = timer.setTimeout(() => {
          // rejected here too, in case the request does not honour the abort
          reject(new RequestTimeoutError(timeoutMs));
          controller.abort();
        }, timeoutMs);
        fetch(url, { method: 'GET', signal: controller.signal })
          .then(readResponse)
          .then(
            (response) => {
              timer.clearTimeout(handle);
              resolve(response);
            },
            (error: unknown) => {
              timer.clearTimeout(handle);
              reject(error);
            },
          );
      });
    },
  };
}

async function readResponse(response: FetchResponse): Promise<HttpResponse> {
  const { status } = response;
  if (typeof TextDecoder === 'undefined') return { status, text: await response.text() };
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status, text: decodeText(bytes, response.headers.get('content-type')) };
}

const LATIN_1_LABELS = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

/**
 * Decodes by the content type's charset; UTF-8 when it names none or one
 * unknown here. Expo's TextDecoder on Android knows UTF-8 only, so Latin-1
 * is read byte by byte.
 */
export function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      if (LATIN_1_LABELS.has(charset)) return latin1(bytes);
      // otherwise UTF-8, what JSON is sent in
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}
