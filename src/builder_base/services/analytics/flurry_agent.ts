/** The Flurry calls start-up makes; each may throw or reject. */
export type FlurryAgent = {
  start(androidApiKey: string, iosApiKey: string): unknown;
  setReportLocation(isOn: boolean): unknown;
  setIncludeBackgroundSessionsInMetrics(isOn: boolean): unknown;
  setDataSaleOptOut(isOptedOut: boolean): unknown;
  setUserId(id: string): unknown;
  setVersionName(version: string): unknown;
  logEvent(name: string, parameters: { readonly [key: string]: string }): unknown;
};
