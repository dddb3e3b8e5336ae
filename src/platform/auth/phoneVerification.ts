import type { Auth } from 'firebase/auth';

import type { PhoneVerificationRequest } from '../ports';

/**
 * Phone verification on phones needs a native app-verification flow (Play Integrity / APNs or a
 * reCAPTCHA web view) that the JavaScript SDK does not provide; until a native module is added the
 * request fails through the regular failure outcome.
 */
export async function requestPhoneVerification(
  _auth: Auth,
  request: PhoneVerificationRequest,
): Promise<void> {
  request.verificationFailed({
    message: 'Phone verification is not available in this build of the app',
  });
}
