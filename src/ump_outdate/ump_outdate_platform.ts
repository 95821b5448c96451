/** The clean-up of a stored consent string that has gone out of date. */
export type UmpOutdatePlatform = {
  /**
   * Removes the stored IAB TCF consent string (and the other IABTCF_ values)
   * when it is out of date. Answers whether anything was removed, or null;
   * callers do not use the answer. Rejects when the clean-up cannot run.
   */
  deleteTCString(): Promise<boolean | null>;
};
