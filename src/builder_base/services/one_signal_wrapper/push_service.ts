// The push SDK as the app uses it. Replaced per platform by
// push_service.native.ts (OneSignal) / push_service.web.ts (none).

/** What a notification tap carries. */
export type PushClickEvent = {
  readonly launchURL: string | null;
  readonly additionalData: unknown;
};

export type PushService = {
  initialize(appId: string): void;
  /** Resolves with whether notifications are allowed; the answer is not used. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  addClickListener(listener: (event: PushClickEvent) => void): void;
};

/** The platform's push service, or null where there is none (the browser). */
export declare function createPushService(): PushService | null;
