export type AdReporterModel = {
  /** Absolute https URL; only its host is used. */
  readonly endpoint: string;
  readonly appId: string;
  /** Secret: used to sign events, never logged. */
  readonly signingKey: string;
  readonly enabled: boolean;
};
