import type { Page } from '@playwright/test';

export type LoggedEvent = { name: string; parameters: Record<string, string>; timeMs: number };

/** The web build's in-app event log (what Flurry receives on Android). */
export function readEventLog(page: Page): Promise<LoggedEvent[]> {
  return page.evaluate(
    () => (globalThis as unknown as { __eventLog?: LoggedEvent[] }).__eventLog ?? [],
  );
}
