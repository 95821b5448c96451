// expo re-exports expo-modules-core's lookup, which answers null for a missing module
import { requireOptionalNativeModule } from 'expo';

import { UNITY_ADS_MODULE } from '../../../../../modules/android-host/src/UnityAds.types';
import type { UnityAdsHost } from './unity_ads_channel';

export function unityAdsHost(): UnityAdsHost | null {
  return requireOptionalNativeModule<UnityAdsHost>(UNITY_ADS_MODULE);
}
