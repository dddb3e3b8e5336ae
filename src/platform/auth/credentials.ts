// What both Firebase adapters (the browser's and the phones') share: the port's user made from an
// SDK user, and credentials that wrap the SDK's own so that screens pass them along unopened.
import type { AuthCredential, AuthUser } from '../ports';

export function toUser(user: { uid: string; displayName: string | null }): AuthUser {
  return { uid: user.uid, displayName: user.displayName };
}

/** Wraps and unwraps one SDK's credentials; only the adapter that made a box looks inside. */
export function credentialBox<T extends { providerId: string }>() {
  class WrappedCredential implements AuthCredential {
    constructor(readonly inner: T) {}
    get providerId(): string {
      return this.inner.providerId;
    }
  }
  return {
    wrap: (inner: T): AuthCredential => new WrappedCredential(inner),
    unwrap(credential: AuthCredential): T {
      if (!(credential instanceof WrappedCredential)) {
        throw new Error('This credential was not made by the Firebase auth client');
      }
      return credential.inner;
    },
  };
}
