// What the "UmpOutdate" native module of the Android host offers. Reach it with
// requireOptionalNativeModule<UmpOutdateModule>(UMP_OUTDATE_MODULE) from 'expo', from Android
// code only.

export const UMP_OUTDATE_MODULE = 'UmpOutdate';

export type UmpOutdateModule = {
  /**
   * Removes every stored IABTCF_ key when the stored TC string was last updated more than 13
   * months ago or cannot be decoded (the cases in test/fixtures/tc_string_cases.json). True when
   * keys were removed, false when there was nothing to remove.
   */
  deleteTCString(): Promise<boolean | null>;
};
