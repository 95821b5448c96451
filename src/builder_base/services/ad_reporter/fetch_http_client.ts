import type { HttpGetClient, HttpResponse, Timer } from './reporter_ports';

/** After this long a request counts as failed, so a silent server cannot stall the pings. */
export const REQUEST_TIMEOUT_MS = 15_000;

/**
 * The most of a body the client reads. The service's answers are a few keys;
 * anything larger is refused before it is held in memory, let alone parsed.
 */
export const MAX_BODY_BYTES = 64 * 1024;

/** The part of a stream reader the client uses. */
export type BodyReader = {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
};

/** The part of a fetch response the client reads. */
export type FetchResponse = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  /** A stream where the platform's fetch has one (browsers); React Native's has none. */
  readonly body?: { getReader(): BodyReader } | null;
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

export class ResponseTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`The answer is larger than ${maxBytes} bytes`);
    this.name = 'ResponseTooLargeError';
  }
}

type Options = {
  readonly fetch: FetchFunction;
  readonly timer: Timer;
  readonly timeoutMs?: number;
  readonly maxBodyBytes?: number;
};

/**
 * GET through fetch, timed out by an AbortController and a timer (React
 * Native's AbortSignal has no timeout()). The time-out covers the body too,
 * and a body larger than `maxBodyBytes` fails the request.
 */
export function createFetchHttpClient({
  fetch,
  timer,
  timeoutMs = REQUEST_TIMEOUT_MS,
  maxBodyBytes = MAX_BODY_BYTES,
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
  const { status } = response;
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > maxBytes) throw new ResponseTooLargeError(maxBytes);
  if (typeof TextDecoder === 'undefined') {
    const text = await response.text();
    // each character is at least one byte
    if (text.length > maxBytes) throw new ResponseTooLargeError(maxBytes);
    return { status, text };
  }
  const bytes = await readBytes(response, maxBytes);
  return { status, text: decodeText(bytes, response.headers.get('content-type')) };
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
  return new TextDecoder('utf-8').decode(bytes);
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}
