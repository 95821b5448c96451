import Flurry from 'react-native-flurry-sdk';

import type { FlurryAgent } from './flurry_agent';
import type { EventSink } from './log_event';

export const flurryAgent: FlurryAgent | undefined = {
  start(androidApiKey, iosApiKey) {
    new Flurry.Builder().withCrashReporting(false).build(androidApiKey, iosApiKey);
  },
  setReportLocation: (isOn) => Flurry.setReportLocation(isOn),
  setIncludeBackgroundSessionsInMetrics: (isOn) =>
    Flurry.setIncludeBackgroundSessionsInMetrics(isOn),
  setDataSaleOptOut: (isOptedOut) => Flurry.setDataSaleOptOut(isOptedOut),
  setUserId: (id) => Flurry.setUserId(id),
  setVersionName: (version) => Flurry.setVersionName(version),
  logEvent: (name, parameters) => Flurry.logEvent(name, { ...parameters }),
};

export const createEventSink = (): EventSink => (name, parameters) => {
  Flurry.logEvent(name, { ...parameters });
};
