// Types of reporting_service.js for TypeScript callers (jest and Playwright tests).

export type PingAnswer = {
  /** Sent as JSON. */
  readonly body?: unknown;
  /** Sent as it is, in place of `body`: for answers that are not JSON. */
  readonly rawBody?: string;
  /** 200 when left out. */
  readonly status?: number;
  /** "application/json; charset=utf-8" when left out. */
  readonly contentType?: string;
  /** Waited (by setTimeout) before the answer is sent. */
  readonly delayMs?: number;
  /** Never answer; close() ends the request. */
  readonly hang?: boolean;
};

export type RecordedRequest = {
  readonly kind: 'ping' | 'event' | 'other';
  readonly method: string;
  readonly path: string;
  /** The query parameters in the order they were sent. */
  readonly query: readonly (readonly [string, string])[];
  readonly params: { readonly [name: string]: string };
  readonly origin: string | null;
  readonly receivedAtMs: number;
  /** Events only: whether "_s" is the signature of the event under the signing key. */
  readonly signatureValid?: boolean;
};

export type Certificate = {
  readonly key: string;
  readonly cert: string;
  readonly fingerprint: string;
};

export type ReportingServiceOptions = {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** "127.0.0.1" when left out. */
  readonly host?: string;
  readonly answer?: PingAnswer | ((request: RecordedRequest) => PingAnswer);
  /** The build's AD_REPORTER_SIGNING_KEY; the development value when left out. */
  readonly signingKey?: string;
  /** Made at start when left out. */
  readonly certificate?: Certificate;
  /** One line per request; never holds the signing key. */
  readonly log?: (line: string) => void;
};

export type ReportingService = {
  /** "https://host:port", the value for AD_REPORTER_ENDPOINT. */
  readonly url: string;
  readonly port: number;
  /** The self-signed certificate (PEM), to trust in a client. */
  readonly certificate: string;
  readonly fingerprint: string;
  /** Every request, in the order received. */
  readonly requests: readonly RecordedRequest[];
  setAnswer(answer: PingAnswer | ((request: RecordedRequest) => PingAnswer)): void;
  waitForRequest(predicate?: (request: RecordedRequest) => boolean): Promise<RecordedRequest>;
  close(): Promise<void>;
};

export function startReportingService(options?: ReportingServiceOptions): Promise<ReportingService>;
export function makeCertificate(host?: string): Promise<Certificate>;
export function expectedSignature(
  params: { readonly [name: string]: string },
  signingKey: string,
): string;
export const PING_PATH: '/v3/ping/';
export const EVENT_PATH: '/v3/event/';
export const DEVELOPMENT_SIGNING_KEY: string;
