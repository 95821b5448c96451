import type { UmpOutdatePlatform } from './ump_outdate_platform';

/** The name the app's host registers its native module under. */
export const UMP_OUTDATE_MODULE = 'UmpOutdate';

/** What the host's "UmpOutdate" module answers. */
export type UmpOutdateNativeModule = {
  deleteTCString(): Promise<boolean | null>;
};

export class UmpOutdateUnavailableError extends Error {
  constructor() {
    super(`No "${UMP_OUTDATE_MODULE}" native module in this build`);
    this.name = 'UmpOutdateUnavailableError';
  }
}

/** The clean-up through the host's "UmpOutdate" module; without a host every call rejects. */
export class MethodChannelUmpOutdate implements UmpOutdatePlatform {
  private readonly _host: UmpOutdateNativeModule | null;

  constructor(host: UmpOutdateNativeModule | null) {
    this._host = host;
  }

  async deleteTCString(): Promise<boolean | null> {
    if (this._host === null) throw new UmpOutdateUnavailableError();
    const answer: unknown = await this._host.deleteTCString();
    return typeof answer === 'boolean' ? answer : null;
  }
}
