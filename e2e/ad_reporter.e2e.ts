// The reporter's export (built by prepare.mjs) against the local reporting service.
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Page, expect, test } from '@playwright/test';

import { MAIN, installPausedClock } from './app';
import { readEventLog } from './event_log';

type ServeModule = typeof import('./serve.mjs');
/**
 * One request as the service recorded it. `signatureValid` may be absent, so the signing check
 * compares it with `true`, which fails for `undefined` as well as for `false`.
 */
type RecordedRequest = {
  readonly kind: 'ping' | 'event' | 'other';
  readonly method: string;
  readonly params: Record<string, string>;
  readonly signatureValid?: boolean;
};
/**
 * The `requests` property is readonly but its array is not: a test can empty the record, not swap
 * it for another.
 */
type ReportingService = {
  readonly requests: RecordedRequest[];
  setAnswer(answer: { body: unknown }): void;
  waitForRequest(predicate: (request: RecordedRequest) => boolean): Promise<RecordedRequest>;
  close(): Promise<void>;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { REPORTER_DIST, REPORTER_BUILD_NOTE } = require('./reporter_build.cjs') as {
  REPORTER_DIST: string;
  REPORTER_BUILD_NOTE: string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startReportingService } = require('../tools/reporting_service/reporting_service.js') as {
  startReportingService(options: {
    port: number;
    answer: { body: unknown };
  }): Promise<ReportingService>;
};

let service: ReportingService;
let server: Server;
let baseUrl: string;

// one reporting service on the port the export was built for
test.describe.configure({ mode: 'serial' });
// the service's certificate is self-signed
test.use({ ignoreHTTPSErrors: true });

test.beforeAll(async () => {
  // The port is read from the build's note rather than chosen here, because the export already has
  // it built in and would send its requests nowhere else.
  const { reportingServicePort } = JSON.parse(readFileSync(REPORTER_BUILD_NOTE, 'utf8')) as {
    reportingServicePort: number;
  };
  service = await startReportingService({ port: reportingServicePort, answer: { body: {} } });
  // loaded as the ES module it is: the test runner would compile a static import to require
  const { startServer }: ServeModule = await import('./serve.mjs');
  // Port 0 lets the system pick a free port, so the address can only be put together after the
  // server is listening.
  server = await startServer(REPORTER_DIST, 0);
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// Runs even when the set-up failed halfway, so either `service` or `server` may still be
// undefined; the optional calls and the bare `done()` let the clean-up finish then too.
test.afterAll(async () => {
  await service?.close();
  // `close` calls back only when the last connection has ended. A connection the browser keeps
  // open would hold up the end of the run, so they are all dropped first.
  server?.closeAllConnections();
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
});

/** Resolves when the page has printed the ping answer it parsed. */
function answerApplied(page: Page, answer: unknown): Promise<unknown> {
  // The match is on the exact text, so key order counts: the first test waits for
  // {"splashDelayMin":600,"splashDelayMax":600}. Call this before the step that causes the ping,
  // since a line printed earlier is not seen.
  const line = JSON.stringify(answer);
  return page.waitForEvent('console', { predicate: (message) => message.text() === line });
}

/** The page goes to the background and comes back, as the browser reports it. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // An own property on `document` hides the browser's getter. It must be configurable, or the
      // second pass, for "visible", would throw on defining it again.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      // Redefining the property notifies nobody; the event is what tells the page's listeners to
      // read the new state.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.describe('the ad reporter against the local reporting service', () => {
  test.beforeEach(async ({ page }) => {
    // The service lives through the whole file, so its record is emptied in place before each test
    // and a request of the previous test cannot be taken for one of this test.
    service.requests.length = 0;
    await installPausedClock(page);
  });

  test('a ping answering 600 to 600 ms shortens the splash to 0.6 s', async ({ page }) => {
    const answer = { splashDelayMin: 600, splashDelayMax: 600 };
    service.setAnswer({ body: answer });
    const applied = answerApplied(page, answer);
    await page.goto(`${baseUrl}/`);
    await expect(page.getByLabel('Splash screen')).toBeVisible();
    const ping = await service.waitForRequest((r) => r.kind === 'ping');
    expect(ping.params).toMatchObject({ _v: '3', l: '1', f: '0' });
    await applied;

    // The answer has been applied and the paused clock has not moved since the page opened, so
    // these two runs measure the whole delay: at 599 ms the splash still shows, and 1 ms more
    // makes 600 and ends it.
    await page.clock.runFor(599);
    await expect(page.getByLabel('Splash screen')).toBeVisible();
    await page.clock.runFor(1);
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await expect(page.getByLabel('Splash screen')).toHaveCount(0);
  });

  test('"isEnabled" false stops interstitials; back in the foreground a ping with "f" = "1" lifts it, and the impression is signed', async ({
    page,
  }) => {
    service.setAnswer({ body: { isEnabled: false } });
    const disabled = answerApplied(page, { isEnabled: false });
    await page.goto(`${baseUrl}${MAIN}`);
    await disabled;
    // drawn once the ads are set up; then both test interstitials load
    await expect(page.getByLabel('Banner area')).toBeVisible();
    // With the interstitials loaded, their absence after the next tap can only be put down to
    // `isEnabled`, not to ads that were not ready.
    await page.clock.runFor(1500);

    await page.getByRole('button', { name: 'Rooster' }).click();
    await expect(page.getByLabel('Audio player page', { exact: true })).toBeVisible();
    // A count of 0 is met at once when nothing has shown yet, so this check comes after the player
    // is visible, when the navigation has gone through.
    await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toHaveCount(0);

    service.setAnswer({ body: { isEnabled: true } });
    const enabled = answerApplied(page, { isEnabled: true });
    await hideAndShow(page);
    // The ping from the page's start is in the record too; `f` equal to "1" picks out the one sent
    // on the return to the foreground.
    const ping = await service.waitForRequest((r) => r.kind === 'ping' && r.params.f === '1');
    expect(ping.params).toMatchObject({ l: '0', f: '1' });
    // Without this wait the Back press could come while the page still holds the earlier
    // `isEnabled` false, and no interstitial would show.
    await enabled;

    // leaving the player may bring an interstitial again: AdMob's, counted when shown
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toBeVisible();
    const event = await service.waitForRequest((r) => r.kind === 'event' && r.method === 'GET');
    expect(event.params).toMatchObject({ _v: '3', n: 'admob', e: 'i' });
    expect(event.params._s).toMatch(/^[a-z0-9_-]{27}$/);
    expect(event.signatureValid).toBe(true);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('dialog', { name: 'Test interstitial' })).toHaveCount(0);
    const impressions = (await readEventLog(page)).filter(
      (e) => e.name === 'v3-imp-interstitial-ad',
    );
    // The list must hold exactly one name, so an impression logged for the navigation without an
    // ad would fail here as well.
    expect(impressions.map((e) => e.parameters.name)).toEqual(['adMobInterstitial']);
  });
});
