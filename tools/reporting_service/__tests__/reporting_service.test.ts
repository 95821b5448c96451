/**
 * @jest-environment node
 */
import { request as httpsRequest } from 'node:https';

import { eventSignature } from '../../../src/builder_base/services/ad_reporter/event_signature';
import {
  type Certificate,
  makeCertificate,
  type PingAnswer,
  type ReportingService,
  startReportingService,
} from '../reporting_service';

const APP_ID = '123e4567-e89b-42d3-a456-426614174000';
const KEY = '1a2b3c4d';
const PING = `/v3/ping/?_v=3&a=${APP_ID}&l=1&f=0&_cb=1746532800000`;

type Reply = {
  status: number;
  headers: { [name: string]: string | string[] | undefined };
  body: string;
};

let certificate: Certificate;
let service: ReportingService | null = null;

beforeAll(async () => {
  certificate = await makeCertificate();
});

afterEach(async () => {
  jest.useRealTimers();
  await service?.close();
  service = null;
});

async function start(answer?: PingAnswer | ((request: { params: { f?: string } }) => PingAnswer)) {
  service = await startReportingService({ answer, signingKey: KEY, certificate });
  return service;
}

/** A request over TLS that trusts the service's own certificate, and nothing else. */
function get(
  path: string,
  options: { method?: string; headers?: { [name: string]: string }; host?: string } = {},
): Promise<Reply> {
  const running = service!;
  return new Promise((resolve, reject) => {
    const req = httpsRequest(
      {
        host: options.host ?? '127.0.0.1',
        port: running.port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        ca: running.certificate,
        agent: false,
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

function eventPath(params: { [name: string]: string }): string {
  return `/v3/event/?${new URLSearchParams(params).toString()}`;
}

function signedEvent(overrides: { [name: string]: string } = {}) {
  const t = overrides.t ?? '1746532800000';
  const n = overrides.n ?? 'admob';
  return {
    _v: '3',
    a: APP_ID,
    n,
    e: 'i',
    t,
    _s: eventSignature(`${APP_ID}:${t}:${n}:i`, KEY),
    ...overrides,
  };
}

describe('the reporting service pings', () => {
  it.each<[string, PingAnswer, number, string, RegExp]>([
    [
      'a JSON body',
      { body: { splashDelayMin: 600, splashDelayMax: 600 } },
      200,
      '{"splashDelayMin":600,"splashDelayMax":600}',
      /^application\/json/,
    ],
    [
      'a status',
      { status: 500, body: { isEnabled: false } },
      500,
      '{"isEnabled":false}',
      /^application\/json/,
    ],
    [
      'a body that is not JSON',
      { rawBody: '<html>Bad gateway</html>', contentType: 'text/html' },
      200,
      '<html>Bad gateway</html>',
      /^text\/html/,
    ],
    ['an empty body', { rawBody: '' }, 200, '', /^application\/json/],
  ])(
    'answers with %s, with the CORS header a page needs',
    async (_name, answer, status, body, type) => {
      await start(answer);
      const reply = await get(PING, { headers: { origin: 'http://127.0.0.1:4203' } });
      expect(reply).toMatchObject({ status, body });
      expect(reply.headers['content-type']).toMatch(type);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
    },
  );

  it('records each request with its query in order', async () => {
    const running = await start();
    await get(PING, { headers: { origin: 'http://127.0.0.1:4203' } });
    expect(running.requests).toEqual([
      expect.objectContaining({
        kind: 'ping',
        path: '/v3/ping/',
        origin: 'http://127.0.0.1:4203',
        query: [
          ['_v', '3'],
          ['a', APP_ID],
          ['l', '1'],
          ['f', '0'],
          ['_cb', '1746532800000'],
        ],
      }),
    ]);
  });

  it('answers each ping by a script of the request, and by a new answer once set', async () => {
    const running = await start((request) => ({ body: { isEnabled: request.params.f !== '1' } }));
    expect((await get(PING)).body).toBe('{"isEnabled":true}');
    expect((await get(PING.replace('f=0', 'f=1'))).body).toBe('{"isEnabled":false}');
    running.setAnswer({ status: 404, rawBody: 'gone' });
    expect(await get(PING)).toMatchObject({ status: 404, body: 'gone' });
  });

  it('holds a delayed answer until its time has passed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const running = await start({ body: { isEnabled: false }, delayMs: 10_000 });
    let isAnswered = false;
    const reply = get(PING).then((answer) => {
      isAnswered = true;
      return answer;
    });
    await running.waitForRequest((request) => request.kind === 'ping');
    jest.advanceTimersByTime(9_999);
    await new Promise((resolve) => setImmediate(resolve));
    expect(isAnswered).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(reply).resolves.toMatchObject({ status: 200, body: '{"isEnabled":false}' });
  });

  it('never answers a hanging ping, and ends it on close', async () => {
    const running = await start({ hang: true });
    const reply = get(PING).then(
      () => 'answered',
      (error: Error) => error.message,
    );
    await running.waitForRequest();
    await running.close();
    service = null;
    await expect(reply).resolves.toMatch(/socket hang up|ECONNRESET/);
  });

  it('answers a preflight, including Chromium private-network requests', async () => {
    await start();
    const reply = await get(PING, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4203',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-custom',
        'access-control-request-private-network': 'true',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, OPTIONS',
      'access-control-allow-headers': 'x-custom',
      'access-control-allow-private-network': 'true',
    });
  });

  it('serves a certificate valid for localhost too, and 404 elsewhere', async () => {
    const running = await start();
    expect(await get('/favicon.ico', { host: 'localhost' })).toMatchObject({ status: 404 });
    expect(running.requests[0]).toMatchObject({ kind: 'other', path: '/favicon.ico' });
  });
});

describe('the reporting service events', () => {
  it.each<[string, { [name: string]: string }, boolean]>([
    ['an event signed as the app signs it', signedEvent(), true],
    ['a unity event', signedEvent({ n: 'unity' }), true],
    ['a changed time', { ...signedEvent(), t: '1746532800001' }, false],
    ['a changed network', { ...signedEvent(), n: 'unity' }, false],
    [
      'another key',
      { ...signedEvent(), _s: eventSignature(`${APP_ID}:1746532800000:admob:i`, 'ffffffff') },
      false,
    ],
    [
      'the signature in mixed case',
      { ...signedEvent(), _s: signedEvent()._s.toUpperCase() },
      false,
    ],
    ['no signature', { _v: '3', a: APP_ID, n: 'admob', e: 'i', t: '1' }, false],
  ])('checks %s', async (_name, params, isValid) => {
    const running = await start();
    const reply = await get(eventPath(params));
    expect(reply.status).toBe(isValid ? 204 : 403);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(running.requests[0]).toMatchObject({ kind: 'event', signatureValid: isValid });
  });

  it('never writes the signing key to its log', async () => {
    const lines: string[] = [];
    service = await startReportingService({
      signingKey: KEY,
      certificate,
      log: (line) => lines.push(line),
    });
    await get(eventPath(signedEvent()));
    await get(eventPath({ ...signedEvent(), _s: 'wrong' }));
    await get(PING);
    expect(lines).toHaveLength(3);
    for (const line of lines) expect(line).not.toContain(KEY);
  });
});
