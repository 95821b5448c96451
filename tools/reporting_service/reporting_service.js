// A local stand-in for the ad reporting service, for tests and for trying a
// build: answers "/v3/ping/" as scripted, records every request, and checks
// each "/v3/event/" signature. HTTPS with a self-signed certificate made at
// start (selfsigned, on Node's WebCrypto), with the CORS headers a browser needs.
//
//   npm run reporting-service -- [--port 8443] [--host 127.0.0.1]
//     [--answer '{"splashDelayMin":600,"splashDelayMax":600}'] [--status 200]
//     [--delay 0] [--raw 'not json']
//
// The signing key comes from AD_REPORTER_SIGNING_KEY (the development value
// when unset) and is never printed.
const { createHmac, timingSafeEqual } = require('node:crypto');
const https = require('node:https');
const { isIP } = require('node:net');
const selfsigned = require('selfsigned');

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
// the publisher settings' development value
const DEVELOPMENT_SIGNING_KEY = '0badc0de';

/** A key and a self-signed certificate for the loopback names and the given host. */
async function makeCertificate(host = '127.0.0.1') {
  const names = new Set(['localhost', '127.0.0.1', '::1', host]);
  const altNames = [...names].map((name) =>
    isIP(name) ? { type: 7, ip: name } : { type: 2, value: name },
  );
  const notBeforeDate = new Date(Date.now() - 60_000);
  const notAfterDate = new Date(notBeforeDate.getTime() + 7 * 24 * 3600_000);
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames },
    ],
  });
  return { key: pems.private, cert: pems.cert, fingerprint: pems.fingerprint };
}

/** What the app sends as "_s": URL-safe Base64 of the HMAC-SHA1, unpadded, lower case. */
function expectedSignature(params, signingKey) {
  const text = `${params.a}:${params.t}:${params.n}:${params.e}`;
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(Buffer.from(text, 'utf8'))
    .digest('base64url')
    .toLowerCase();
}

function isSignatureValid(params, signingKey) {
  const sent = params._s;
  if (typeof sent !== 'string' || ['a', 't', 'n', 'e'].some((name) => params[name] === undefined)) {
    return false;
  }
  const expected = Buffer.from(expectedSignature(params, signingKey), 'utf8');
  const received = Buffer.from(sent, 'utf8');
  return expected.length === received.length && timingSafeEqual(expected, received);
}

function corsHeaders(req) {
  const headers = {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, OPTIONS',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    'access-control-max-age': '600',
  };
  // Chromium asks before a page reaches a loopback or private address
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['access-control-allow-private-network'] = 'true';
  }
  return headers;
}

function kindOf(path) {
  if (path === PING_PATH) return 'ping';
  if (path === EVENT_PATH) return 'event';
  return 'other';
}

/**
 * Starts the service. `answer` is the ping answer, or a function of the
 * recorded request that returns one: { body } sent as JSON, or { rawBody }
 * sent as it is, with an optional { status, contentType, delayMs } and
 * { hang: true } for an answer that never comes.
 */
async function startReportingService(options = {}) {
  const {
    port = 0,
    host = '127.0.0.1',
    signingKey = DEVELOPMENT_SIGNING_KEY,
    log = () => undefined,
  } = options;
  let answer = options.answer ?? { body: {} };
  const certificate = options.certificate ?? (await makeCertificate(host));
  const requests = [];
  const waiters = [];
  const pendingTimers = new Set();

  const record = (request) => {
    requests.push(request);
    for (const waiter of [...waiters]) {
      if (waiter.predicate(request)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(request);
      }
    }
  };

  const server = https.createServer(
    { key: certificate.key, cert: certificate.cert },
    (req, res) => {
      const url = new URL(req.url ?? '/', 'https://localhost');
      const query = [...url.searchParams.entries()];
      const params = Object.fromEntries(query);
      const cors = corsHeaders(req);
      const request = {
        kind: kindOf(url.pathname),
        method: req.method ?? 'GET',
        path: url.pathname,
        query,
        params,
        origin: req.headers.origin ?? null,
        receivedAtMs: Date.now(),
      };

      if (request.method === 'OPTIONS') {
        record(request);
        res.writeHead(204, cors);
        res.end();
        return;
      }

      if (request.kind === 'event') {
        request.signatureValid = isSignatureValid(params, signingKey);
        record(request);
        log(
          `event n=${params.n} e=${params.e} t=${params.t}: signature ${
            request.signatureValid ? 'valid' : 'INVALID'
          }`,
        );
        res.writeHead(request.signatureValid ? 204 : 403, cors);
        res.end();
        return;
      }

      if (request.kind === 'other') {
        record(request);
        res.writeHead(404, { ...cors, 'content-type': 'text/plain; charset=utf-8' });
        res.end('Not found');
        return;
      }

      record(request);
      const scripted = typeof answer === 'function' ? answer(request) : answer;
      log(`ping l=${params.l} f=${params.f}: answering ${describeAnswer(scripted)}`);
      if (scripted.hang) return;
      const send = () => {
        const text = scripted.rawBody ?? JSON.stringify(scripted.body ?? {});
        res.writeHead(scripted.status ?? 200, {
          ...cors,
          'content-type': scripted.contentType ?? 'application/json; charset=utf-8',
          'cache-control': 'no-store',
        });
        res.end(text);
      };
      if (!scripted.delayMs) {
        send();
        return;
      }
      const timer = setTimeout(() => {
        pendingTimers.delete(timer);
        send();
      }, scripted.delayMs);
      pendingTimers.add(timer);
    },
  );

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const shownHost = isIP(host) === 6 ? `[${host}]` : host;

  return {
    url: `https://${shownHost}:${address.port}`,
    port: address.port,
    certificate: certificate.cert,
    fingerprint: certificate.fingerprint,
    requests,
    setAnswer(next) {
      answer = next;
    },
    /** The first recorded request that matches, now or when it comes. */
    waitForRequest(predicate = () => true) {
      const found = requests.find(predicate);
      if (found) return Promise.resolve(found);
      return new Promise((resolve) => waiters.push({ predicate, resolve }));
    },
    close() {
      for (const timer of pendingTimers) clearTimeout(timer);
      pendingTimers.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        // also ends answers that hang and idle keep-alive connections
        server.closeAllConnections();
      });
    },
  };
}

function describeAnswer(scripted) {
  if (scripted.hang) return 'never';
  const body = scripted.rawBody ?? JSON.stringify(scripted.body ?? {});
  const shown = body.length > 120 ? `${body.slice(0, 120)}…` : body;
  const delay = scripted.delayMs ? ` after ${scripted.delayMs} ms` : '';
  return `${scripted.status ?? 200} ${shown}${delay}`;
}

function parseArguments(argv) {
  const values = {};
  for (let index = 0; index < argv.length; index += 2) {
    const name = argv[index];
    const value = argv[index + 1];
    if (!name.startsWith('--') || value === undefined) {
      throw new Error(`Expected --name value pairs, got "${name}"`);
    }
    values[name.slice(2)] = value;
  }
  return values;
}

async function main() {
  const args = parseArguments(process.argv.slice(2));
  const answer = {
    status: args.status ? Number(args.status) : 200,
    delayMs: args.delay ? Number(args.delay) : 0,
  };
  if (args.raw !== undefined) answer.rawBody = args.raw;
  else answer.body = args.answer ? JSON.parse(args.answer) : {};
  const service = await startReportingService({
    port: Number(args.port ?? process.env.REPORTING_SERVICE_PORT ?? 8443),
    host: args.host ?? '127.0.0.1',
    signingKey: process.env.AD_REPORTER_SIGNING_KEY || DEVELOPMENT_SIGNING_KEY,
    answer,
    log: (line) => console.log(`[reporting service] ${line}`),
  });
  console.log(`[reporting service] listening on ${service.url}`);
  console.log(`[reporting service] self-signed certificate, SHA-1 ${service.fingerprint}`);
  console.log(
    `[reporting service] events are checked with ${
      process.env.AD_REPORTER_SIGNING_KEY
        ? 'AD_REPORTER_SIGNING_KEY'
        : 'the development signing key'
    }`,
  );
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(`[reporting service] ${error.message}`);
    process.exit(1);
  });
}

module.exports = {
  startReportingService,
  makeCertificate,
  expectedSignature,
  PING_PATH,
  EVENT_PATH,
  DEVELOPMENT_SIGNING_KEY,
};
