/** Handle to the started Firebase app's analytics. */
export type FirebaseAnalyticsHandle = {
  setAnalyticsCollectionEnabled(isEnabled: boolean): Promise<void>;
};

// Replaced per platform by firebase_platform.native.ts / firebase_platform.web.ts.
/** Starts Firebase; rejects when it cannot start. */
export declare function startFirebase(): Promise<FirebaseAnalyticsHandle>;
