import type { FirebaseAnalyticsHandle } from './firebase_platform';

// The web build carries no Firebase project, so the start fails honestly.
export async function startFirebase(): Promise<FirebaseAnalyticsHandle> {
  throw new Error('Firebase is not configured for the web build');
}
