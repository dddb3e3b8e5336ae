/**
 * On phones no sign-in page comes back to the app's address (the native SDKs sign in, and the
 * stand-in's page returns through the browser session): nothing to complete.
 */
export function completeOAuthRedirect(): void {}
