// The phone baseline signs in as the app's phone builds do: the native Firebase SDK's JavaScript
// (the phones' form of firebase/auth), with the same imports as the app.
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  onAuthStateChanged,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';

// Referenced so that the bundler keeps exactly the imports the app has.
export const keep = [
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  GoogleAuthProvider,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber,
];

/** Follows the signed-in user of an emulator that is never there; returns the unsubscribe. */
export function followSignedInUser(): () => void {
  const auth = getAuth();
  connectAuthEmulator(auth, 'http://127.0.0.1:9');
  return onAuthStateChanged(auth, () => {});
}
