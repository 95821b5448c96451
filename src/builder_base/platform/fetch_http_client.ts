import type { HttpGetClient, HttpLimits, HttpResponse, Timer } from './platform_ports';

/** The part of a stream reader the client uses. */
export type BodyReader = {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
};

/** The part of a fetch response the client reads. */
export type FetchResponse = {
  readonly status: number;
  readonly statusText?: string;
  readonly headers: { get(name: string): string | null };
  /** A stream where the platform's fetch has one (browsers); React Native's has none. */
  readonly body?: { getReader(): BodyReader } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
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

export class ResponseTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`The answer is larger than ${maxBytes} bytes`);
    this.name = 'ResponseTooLargeError';
  }
}

type Options = {
  readonly fetch: FetchFunction;
  readonly timer: Timer;
  readonly limits: HttpLimits;
};

/**
 * GET through fetch, timed out by an AbortController and a timer (React
 * Native's AbortSignal has no timeout()). The time-out covers the body too,
 * and a body larger than the limit fails the request.
 */
export function createFetchHttpClient({ fetch, timer, limits }: Options): HttpGetClient {
  const { timeoutMs, maxBodyBytes } = limits;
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
          .then((response) => readResponse(response, maxBodyBytes))
          .then(
            (response) => {
              timer.clearTimeout(handle);
              resolve(response);
            },
            (error: unknown) => {
              timer.clearTimeout(handle);
              reject(error);
              // the rest of a refused body is not worth receiving
              controller.abort();
            },
          );
      });
    },
  };
}

async function readResponse(response: FetchResponse, maxBytes: number): Promise<HttpResponse> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > maxBytes) throw new ResponseTooLargeError(maxBytes);
  const body = await readBytes(response, maxBytes);
  const header = (name: string): string | null => response.headers.get(name);
  return {
    status: response.status,
    reasonPhrase: response.statusText ?? '',
    header,
    body,
    text: () => decodeText(body, header('content-type')),
  };
}

/** The body's bytes, read no further than `maxBytes` where the body is a stream. */
async function readBytes(response: FetchResponse, maxBytes: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > maxBytes) throw new ResponseTooLargeError(maxBytes);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value === undefined) continue;
    length += value.byteLength;
    if (length > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw new ResponseTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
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
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8').decode(bytes);
  return utf8WithoutDecoder(bytes);
}

// for a runtime without TextDecoder: the UTF-8 bytes as percent escapes, unescaped
function utf8WithoutDecoder(bytes: Uint8Array): string {
  const start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  let escaped = '';
  for (const byte of bytes.subarray(start)) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    return latin1(bytes.subarray(start));
  }
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}
