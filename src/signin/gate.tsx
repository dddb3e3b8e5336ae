import { type ComponentType, useEffect, useState } from 'react';

import { services } from '../platform/services';
import { whenServicesReady } from '../platform/startServices';

/** The two screens between which the gate switches. */
export interface GateScreens {
  /** Shown while there is no signed-in user (also before the first answer). */
  noUser: ComponentType;
  /** Shown once a user is signed in. */
  signedIn: ComponentType;
}

/**
 * The auth-state gate: follows the signed-in user and shows the phone sign-in screen while there is
 * none (also before the first answer and after a stream error) and the account screen once there is
 * one. Two snapshots of the same kind keep the shown screen and its state; a change of kind
 * discards it.
 */
export function AuthGate({ noUser: NoUser, signedIn: SignedIn }: GateScreens) {
  const [signedIn, setSignedIn] = useState(false);

  // In the browser the gate may draw before the sign-in SDK has arrived (a first visit, with no
  // stored user): it follows the user from when the SDK is here.
  useEffect(
    () =>
      whenServicesReady(() =>
        services().auth.onAuthStateChanged(
          (user) => setSignedIn(user !== null),
          // An error is neither shown nor logged: it reads as "no user".
          () => setSignedIn(false),
        ),
      ),
    [],
  );

  return signedIn ? <SignedIn key="account" /> : <NoUser key="phone" />;
}
