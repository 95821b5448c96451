import type { NativeAdController } from './ads_init';

/** Holds the native placements, none in this app. */
export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];
}
