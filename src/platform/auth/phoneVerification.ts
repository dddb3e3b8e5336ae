import { type Auth, RecaptchaVerifier, signInWithPhoneNumber } from 'firebase/auth';

import { messageOf } from '../debugLog';
import type { PhoneVerificationRequest } from '../ports';
import { services } from '../services';

let verifier: RecaptchaVerifier | null = null;

/** One invisible reCAPTCHA for the page, in a container of its own outside the app's tree. */
function invisibleVerifier(auth: Auth): RecaptchaVerifier {
  if (verifier) return verifier;
  let container = document.getElementById('recaptcha-container');
  if (!container) {
    container = document.createElement('div');
    container.id = 'recaptcha-container';
    document.body.appendChild(container);
  }
  verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
  return verifier;
}

/**
 * The browser's phone verification (phones verify through the native SDK instead, see
 * firebaseAuthClient.native.ts): the SDK sends the SMS and hands back a verification id, which
 * we report as "code sent"; after the retrieval time-out the same id is reported again, as phones
 * do. Browsers never complete a verification on their own, so that outcome does not occur here.
 */
export async function requestPhoneVerification(
  auth: Auth,
  request: PhoneVerificationRequest,
): Promise<void> {
  let verificationId: string;
  const used = invisibleVerifier(auth);
  try {
    // No number yet (nothing valid was typed) goes out as an empty one: the service then answers
    // with its own error, which the failure outcome reports.
    const confirmation = await signInWithPhoneNumber(auth, request.phoneNumber ?? '', used);
    verificationId = confirmation.verificationId;
  } catch (error) {
    // A refused request resets its reCAPTCHA so that the next press gets a fresh one; a newer one,
    // made meanwhile for another request still under way, is left alone.
    if (verifier === used) {
      used.clear();
      verifier = null;
    }
    request.verificationFailed({ message: messageOf(error) });
    return;
  }
  request.codeSent(verificationId);
  services().scheduler.once(request.timeoutMs, () =>
    request.codeAutoRetrievalTimeout(verificationId),
  );
}
