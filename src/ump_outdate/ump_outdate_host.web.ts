import type { UmpOutdateNativeModule } from './method_channel_ump_outdate';
import { deleteOutdatedTcString, type KeyValueStorage } from './outdated_tc_string';

function browserStorage(): KeyValueStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // storage turned off (a sandboxed frame): nothing can be stored there either
    return null;
  }
}

/** In the browser the consent values live in local storage, cleaned up here. */
export function umpOutdateHost(
  storage: KeyValueStorage | null = browserStorage(),
  now: () => number = Date.now,
): UmpOutdateNativeModule {
  return {
    deleteTCString: async () => (storage === null ? false : deleteOutdatedTcString(storage, now())),
  };
}
