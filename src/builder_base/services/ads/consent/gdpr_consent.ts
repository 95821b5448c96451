/** The fallback when the consent platform has no form: nothing to ask. */
export class GdprConsent {
  /** Does nothing; no consent was obtained. */
  async requestConsent(): Promise<boolean> {
    return false;
  }
}
