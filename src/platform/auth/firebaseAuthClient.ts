import { type FirebaseApp, initializeApp } from 'firebase/app';
import {
  type Auth,
  type AuthCredential as FirebaseCredential,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  PhoneAuthProvider,
  signInWithCredential,
} from 'firebase/auth';

import { debugLog } from '../debugLog';
import type { AuthClient } from '../ports';
import type { AuthConfig } from './config';
import { credentialBox, toUser } from './credentials';
import { createAuth } from './persistence';
import { requestPhoneVerification } from './phoneVerification';

const { wrap, unwrap } = credentialBox<FirebaseCredential>();

/**
 * The browser's Firebase Authentication adapter, over the `firebase` JS SDK (phones use the native
 * SDK instead, see firebaseAuthClient.native.ts). The SDK instance is made on first use, so start-up does not
 * wait for it and a screen that never signs in never touches it.
 */
export function createFirebaseAuthClient(
  config: Exclude<AuthConfig, { kind: 'error' }>,
): AuthClient {
  let auth: Auth | null = null;
  const getAuth = (): Auth => {
    if (auth) return auth;
    if (config.kind === 'native') {
      throw new Error('The browser build needs EXPO_PUBLIC_FIREBASE_* settings, not native files');
    }
    const app: FirebaseApp =
      config.kind === 'firebase'
        ? initializeApp({
            apiKey: config.apiKey,
            authDomain: config.authDomain,
            projectId: config.projectId,
            appId: config.appId,
          })
        : initializeApp({ apiKey: config.apiKey, projectId: config.projectId });
    auth = createAuth(app);
    if (config.kind === 'emulator') {
      if (config.note) debugLog(config.note);
      connectAuthEmulator(auth, `http://${config.host}`, { disableWarnings: true });
      // The emulator accepts any app verification; a real reCAPTCHA is not needed against it.
      auth.settings.appVerificationDisabledForTesting = true;
    }
    return auth;
  };

  return {
    onAuthStateChanged(next, error) {
      return onAuthStateChanged(getAuth(), (user) => next(user ? toUser(user) : null), error);
    },
    verifyPhoneNumber(request) {
      return requestPhoneVerification(getAuth(), request);
    },
    phoneCredential(verificationId, smsCode) {
      // The SDK checks neither value here; a missing one makes the sign-in fail, as it should.
      return wrap(PhoneAuthProvider.credential(verificationId as string, smsCode as string));
    },
    facebookCredential({ token, rawNonce }) {
      // A Limited Login token is an ID token, checked against the raw nonce.
      return wrap(
        rawNonce
          ? new OAuthProvider('facebook.com').credential({ idToken: token, rawNonce })
          : FacebookAuthProvider.credential(token),
      );
    },
    googleCredential(idToken, accessToken) {
      return wrap(GoogleAuthProvider.credential(idToken, accessToken));
    },
    async signInWithCredential(credential) {
      const result = await signInWithCredential(getAuth(), unwrap(credential));
      return toUser(result.user);
    },
    async createUserWithEmailAndPassword(email, password) {
      const result = await createUserWithEmailAndPassword(getAuth(), email, password);
      return toUser(result.user);
    },
  };
}
