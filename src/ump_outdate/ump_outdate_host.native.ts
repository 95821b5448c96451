// expo re-exports expo-modules-core's lookup, which answers null for a missing module
import { requireOptionalNativeModule } from 'expo';

import { UMP_OUTDATE_MODULE, type UmpOutdateNativeModule } from './method_channel_ump_outdate';

export function umpOutdateHost(): UmpOutdateNativeModule | null {
  return requireOptionalNativeModule<UmpOutdateNativeModule>(UMP_OUTDATE_MODULE);
}
