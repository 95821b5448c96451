import type { PushService } from './push_service';

// OneSignal's SDK leaves the page blank when loaded in a browser, so the web
// build has no push service at all.
export function createPushService(): PushService | null {
  return null;
}
