import type { FirebaseApp } from 'firebase/app';

let loading: Promise<FirebaseApp> | null = null;

/**
 * The one Firebase web app of the page, loaded on first use so the SDK stays out of the first
 * route's bundle. Every Firebase service (messaging, phone authentication) takes its app from here.
 */
export function loadFirebaseApp(config: Record<string, string>): Promise<FirebaseApp> {
  loading ??= import('firebase/app')
    .then(({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(config))
    .catch((e: unknown) => {
      // A failed download may succeed on the next attempt.
      loading = null;
      throw e;
    });
  return loading;
}
