// The web baseline signs in as the app's browser build does: the firebase JS SDK, with the same
// imports as the app (phones use auth.native.ts).
import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  GoogleAuthProvider,
  initializeAuth,
  onAuthStateChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
} from 'firebase/auth';

// Referenced so that the bundler keeps exactly the imports the app has.
export const keep = [
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  GoogleAuthProvider,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
];

/** Follows the signed-in user of an emulator that is never there; returns the unsubscribe. */
export function followSignedInUser(): () => void {
  const auth = initializeAuth(initializeApp({ apiKey: 'demo', projectId: 'demo-baseline' }), {
    persistence: browserLocalPersistence,
  });
  connectAuthEmulator(auth, 'http://127.0.0.1:9', { disableWarnings: true });
  return onAuthStateChanged(auth, () => {});
}
