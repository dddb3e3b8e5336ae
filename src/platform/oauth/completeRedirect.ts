import { maybeCompleteAuthSession } from 'expo-web-browser';

/**
 * On the web, a sign-in popup comes back to the app's own address; this hands the result to the
 * window that opened it. Anywhere else it does nothing.
 */
export function completeOAuthRedirect(): void {
  maybeCompleteAuthSession();
}
