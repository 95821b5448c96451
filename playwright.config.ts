import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS, findChromium } = require('./e2e/chromium.cjs') as {
  CHROMIUM_ARGS: string[];
  findChromium: () => string | null;
};

const PORT = Number(process.env.E2E_PORT ?? 4173);

// The web export serves test ads. Its interstitials would hold any navigation
// a test makes, so their loads fail here; e2e/ads.e2e.ts and the tests of the
// reporter's build turn them back on.
const INTERSTITIALS_OFF = {
  cookies: [],
  origins: [
    {
      origin: `http://127.0.0.1:${PORT}`,
      localStorage: [
        {
          name: 'testAdNetwork',
          value: JSON.stringify({ failLoads: ['adMobInterstitial', 'unityInterstitial'] }),
        },
      ],
    },
  ],
};

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e/.out/results',
  timeout: 60_000,
  // the machine may be busy building or testing in parallel
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 412, height: 915 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
    // what the page showed when a test failed, for a failure seen only on a busy machine
    screenshot: 'only-on-failure',
    storageState: INTERSTITIALS_OFF,
  },
  webServer: {
    command: `node e2e/serve.mjs dist ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
