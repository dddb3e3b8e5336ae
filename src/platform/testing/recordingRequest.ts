import type { PhoneVerificationRequest } from '../ports';

/** A phone-verification request whose callbacks record what they were told, in order. */
export function recordingRequest(phoneNumber: string | undefined) {
  const seen: [string, ...unknown[]][] = [];
  const request: PhoneVerificationRequest = {
    phoneNumber,
    timeoutMs: 5000,
    forceResendingToken: undefined,
    verificationCompleted: (credential) => seen.push(['completed', credential]),
    verificationFailed: (error) => seen.push(['failed', error.message]),
    codeSent: (id, token) => seen.push(['sent', id, token]),
    codeAutoRetrievalTimeout: (id) => seen.push(['timeout', id]),
  };
  return { request, seen };
}
