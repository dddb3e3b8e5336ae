// The browser signs in with Google through an OAuth request in a popup (the provider's page, or the
// local stand-in); phones use the native SDK (googleSignIn.native.ts).
export { createBrowserGoogleSignIn as createGoogleSignIn } from './browserGoogleSignIn';
