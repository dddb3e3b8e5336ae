import {
  type Auth,
  type AuthCredential as NativeCredential,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  onAuthStateChanged,
  PhoneAuthProvider,
  type PhoneAuthSnapshot,
  signInWithCredential,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import { Platform } from 'react-native';

import { debugLog, messageOf } from '../debugLog';
import type { AuthClient, PhoneVerificationRequest } from '../ports';
import { services } from '../services';
import type { AuthConfig } from './config';
import { credentialBox, toUser } from './credentials';

const { wrap, unwrap } = credentialBox<NativeCredential>();

/**
 * The message of a request the native module cannot take: it dereferences the number before the
 * SDK sees it, so an absent number would end the app instead of the request. The text is the
 * service's own for this refusal.
 */
export const MISSING_PHONE_NUMBER_MESSAGE =
  '[auth/missing-phone-number] To send verification codes, provide a phone number for the recipient.';

/** The native SDK counts the retrieval time-out in whole seconds; the port hands milliseconds. */
export function timeoutSeconds(timeoutMs: number): number {
  return Math.max(1, Math.round(timeoutMs / 1000));
}

/**
 * Hands each state of one native verification to the port's handler for it:
 * sent → code sent, timeout → auto-retrieval time-out, verified → verification completed (Android
 * reads the SMS itself, or verifies instantly), error → verification failed.
 */
function deliver(request: PhoneVerificationRequest, snapshot: PhoneAuthSnapshot): void {
  switch (snapshot.state) {
    case 'sent':
      request.codeSent(snapshot.verificationId);
      // iOS has no automatic retrieval and never reports its time-out; the outcome is reported
      // after the same wait as on Android and in the browser, so every platform sees it.
      if (Platform.OS === 'ios') {
        services().scheduler.once(request.timeoutMs, () =>
          request.codeAutoRetrievalTimeout(snapshot.verificationId),
        );
      }
      return;
    case 'timeout':
      request.codeAutoRetrievalTimeout(snapshot.verificationId);
      return;
    case 'verified':
      // Instant verification (Android) delivers an empty id and no code. The native module signs
      // in with the credential it kept from this verification only when the credential names no
      // id at all; an empty one it would refuse.
      request.verificationCompleted(
        wrap(
          PhoneAuthProvider.credential(
            (snapshot.verificationId || null) as string,
            (snapshot.code || null) as string,
          ),
        ),
      );
      return;
    case 'error':
      request.verificationFailed({ message: messageOf(snapshot.error) });
      return;
  }
}

/**
 * The phones' Firebase Authentication adapter, over the native SDK (@react-native-firebase/auth).
 * The project comes from the native configuration files; the signed-in user is kept by the native
 * SDK across starts. The SDK instance is made on first use.
 */
export function createFirebaseAuthClient(
  config: Exclude<AuthConfig, { kind: 'error' }>,
): AuthClient {
  let auth: Auth | null = null;
  const nativeAuth = (): Auth => {
    if (auth) return auth;
    auth = getAuth();
    if (config.kind === 'emulator') {
      if (config.note) debugLog(config.note);
      connectAuthEmulator(auth, `http://${config.host}`, { disableWarnings: true });
      // The emulator takes any app verification; no Play Integrity, APNs or reCAPTCHA against it.
      auth.settings.appVerificationDisabledForTesting = true;
    }
    return auth;
  };

  return {
    onAuthStateChanged(next) {
      // Native listeners report no errors of their own: the stream only ever delivers users.
      return onAuthStateChanged(nativeAuth(), (user) => next(user ? toUser(user) : null));
    },
    async verifyPhoneNumber(request) {
      if (!request.phoneNumber) {
        request.verificationFailed({ message: MISSING_PHONE_NUMBER_MESSAGE });
        return;
      }
      const listener = verifyPhoneNumber(
        nativeAuth(),
        request.phoneNumber,
        timeoutSeconds(request.timeoutMs),
        false,
      );
      listener.on('state_changed', (snapshot) => deliver(request, snapshot));
    },
    phoneCredential(verificationId, smsCode) {
      // Neither value is checked here; a missing one makes the sign-in fail, as it should.
      return wrap(PhoneAuthProvider.credential(verificationId as string, smsCode as string));
    },
    facebookCredential({ token, rawNonce }) {
      // With a raw nonce the native module makes the ID-token credential of Limited Login.
      return wrap(
        rawNonce
          ? FacebookAuthProvider.credential(token, rawNonce)
          : FacebookAuthProvider.credential(token),
      );
    },
    googleCredential(idToken, accessToken) {
      return wrap(GoogleAuthProvider.credential(idToken, accessToken));
    },
    async signInWithCredential(credential) {
      const result = await signInWithCredential(nativeAuth(), unwrap(credential));
      return toUser(result.user);
    },
    async createUserWithEmailAndPassword(email, password) {
      const result = await createUserWithEmailAndPassword(nativeAuth(), email, password);
      return toUser(result.user);
    },
  };
}
