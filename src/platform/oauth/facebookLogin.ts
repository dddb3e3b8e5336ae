// The browser signs in with Facebook through an OAuth request in a popup (the provider's page, or
// the local stand-in); phones use the native SDK (facebookLogin.native.ts).
export { createBrowserFacebookLogin as createFacebookLogin } from './browserFacebookLogin';
