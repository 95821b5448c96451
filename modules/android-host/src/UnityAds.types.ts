// What the "UnityAds" native module of the Android host offers. Reach it with
// requireOptionalNativeModule<UnityAdsModule>(UNITY_ADS_MODULE) and the banner with
// requireNativeView<UnityBannerViewProps>(UNITY_ADS_MODULE, UNITY_BANNER_VIEW), both from 'expo',
// and only from Android code: the browser has no such module.
import type { NativeModule } from 'expo';
import type { ViewProps } from 'react-native';

export const UNITY_ADS_MODULE = 'UnityAds';
export const UNITY_BANNER_VIEW = 'UnityBannerView';

/** The size the banner is requested at, in density-independent pixels. */
export const UNITY_BANNER_SIZE = { width: 320, height: 50 } as const;

/** What the SDK does when the app runs in Firebase Test Lab. */
export type FirebaseTestLabMode = 'disableAds' | 'showAdsInTestMode' | 'showAds';

/** "onInitializationFailed" error when "disableAds" kept the SDK from starting in Test Lab. */
export const TEST_LAB_ERROR = 'TEST_LAB';

/** "onLoadFailed" and "onShowFailure" error when the SDK has not been initialised. */
export const NOT_INITIALIZED_ERROR = 'NOT_INITIALIZED';

export type PlacementEvent = { readonly placementId: string };

/** `error` is the SDK's error kind (the name of its enumeration value), or one of ours above. */
export type FailureEvent = { readonly error: string; readonly message: string };

export type PlacementFailureEvent = PlacementEvent & FailureEvent;

export type ShowCompletionState = 'COMPLETED' | 'SKIPPED';

export type UnityAdsEvents = {
  onInitializationComplete: (event: Record<string, never>) => void;
  onInitializationFailed: (event: FailureEvent) => void;
  onLoadComplete: (event: PlacementEvent) => void;
  onLoadFailed: (event: PlacementFailureEvent) => void;
  onShowStart: (event: PlacementEvent) => void;
  onShowClick: (event: PlacementEvent) => void;
  onShowComplete: (event: PlacementEvent & { readonly state: ShowCompletionState }) => void;
  onShowFailure: (event: PlacementFailureEvent) => void;
};

/**
 * Calls answer only through events, never by throwing. Every `initialize` is answered exactly
 * once, by "onInitializationComplete" or "onInitializationFailed", in the order of the calls: a
 * start asked for while another is under way gets that start's outcome, one after success
 * completes at once, and one after a failure tries again. A load asked for while the SDK is still
 * starting runs once it has started; before any start, or after a failed one, it fails with
 * NOT_INITIALIZED. A show before the SDK has started fails at once with NOT_INITIALIZED.
 */
export type UnityAdsModule = NativeModule<UnityAdsEvents> & {
  initialize(gameId: string, testMode: boolean, firebaseTestLabMode: FirebaseTestLabMode): void;
  load(placementId: string): void;
  /** Shows a loaded placement over the current activity. */
  show(placementId: string): void;
};

type NativeEvent<T> = { readonly nativeEvent: T };

/** The banner loads once, when its placement is set; give it UNITY_BANNER_SIZE. */
export type UnityBannerViewProps = ViewProps & {
  readonly placementId: string;
  readonly onBannerLoaded?: (event: NativeEvent<PlacementEvent>) => void;
  readonly onBannerClick?: (event: NativeEvent<PlacementEvent>) => void;
  readonly onBannerFailedToLoad?: (event: NativeEvent<PlacementFailureEvent>) => void;
};
