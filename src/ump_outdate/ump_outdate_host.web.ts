import type { UmpOutdateNativeModule } from './method_channel_ump_outdate';
import type { KeyValueStorage, deleteOutdatedTcString } from './outdated_tc_string';
import { TC_STRING_KEY } from './tc_string_keys';

/** The consent string's decoder, loaded only when a string is stored (it is large). */
type Decoder = { readonly deleteOutdatedTcString: typeof deleteOutdatedTcString };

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
  loadDecoder: () => Promise<Decoder> = () => import('./outdated_tc_string'),
): UmpOutdateNativeModule {
  return {
    deleteTCString: async () => {
      // nothing stored, nothing to decode: the decoder loads only for a stored string
      if (storage === null || storage.getItem(TC_STRING_KEY) === null) return false;
      const { deleteOutdatedTcString } = await loadDecoder();
      return deleteOutdatedTcString(storage, now());
    },
  };
}
