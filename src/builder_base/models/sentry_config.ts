export type SentryConfig = {
  /** The publisher's account number; every installation reports it as the user. */
  readonly publisherId: string;
  /** Empty when crash sending is off. */
  readonly dsn: string;
};
