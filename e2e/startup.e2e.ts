import { expect, test } from '@playwright/test';

import { readEventLog } from './event_log';

test.describe('start-up', () => {
  test('reaches its launch step and logs "v3-app-launch" with its parameters', async ({ page }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.goto('/');
    await expect
      .poll(async () => (await readEventLog(page)).filter((e) => e.name === 'v3-app-launch'))
      .toHaveLength(1);
    const [launch] = (await readEventLog(page)).filter((e) => e.name === 'v3-app-launch');
    expect(launch.parameters).toEqual({
      builderVersion: '2.79.2',
      packageName: 'com.vantorel.birdsounds',
      projectId: expect.stringMatching(/^\d{7}$/),
    });
    // The web build has no Firebase project: the start fails and says so.
    await expect
      .poll(() => consoleLines.some((line) => line.includes('Firebase init(analytics) failed')))
      .toBe(true);
  });
});
