import type { Page } from '@playwright/test';

import type { LoggedEvent } from '../src/builder_base/services/analytics/event_log';

/** The web build's in-app event log (what Flurry receives on Android). */
export function readEventLog(page: Page): Promise<LoggedEvent[]> {
  return page.evaluate(
    () => (globalThis as unknown as { __eventLog?: LoggedEvent[] }).__eventLog ?? [],
  );
}
