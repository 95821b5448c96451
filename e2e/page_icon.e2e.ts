import { expect, test } from '@playwright/test';

import { passSplash } from './app';

test.describe('page icon', () => {
  test('the page names its icon and every request of a start, icon included, succeeds', async ({
    page,
  }) => {
    const failures: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
    });
    // The development settings point the ad reporter at a host under ".invalid",
    // which never resolves; its ping is the one request that cannot succeed.
    // (Routing it to a stand-in would not do: with routing on, Chromium fails
    // the page's own fetch of /favicon.ico.)
    const isDevelopmentReporter = (url: string) =>
      new URL(url).hostname === 'reporter.example.invalid';
    page.on('requestfailed', (request) => {
      if (!isDevelopmentReporter(request.url())) failures.push(`failed ${request.url()}`);
    });
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByLabel('Splash screen')).toBeVisible();

    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBe('/favicon.ico');
    // /favicon.ico is also where a browser looks when a page names no icon
    const icon = await page.evaluate(async (url) => {
      const response = await fetch(url);
      const bytes = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        type: response.headers.get('content-type'),
        bytes: [...bytes.slice(0, 6)],
      };
    }, href ?? '');
    expect(icon.status).toBe(200);
    expect(icon.type).toBe('image/x-icon');
    // an icon directory holding at least the 16 and 32 pixel sizes
    expect(icon.bytes.slice(0, 4)).toEqual([0, 0, 1, 0]);
    expect(icon.bytes[4]).toBeGreaterThanOrEqual(2);

    await passSplash(page);
    await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
    expect(failures).toEqual([]);
  });
});
