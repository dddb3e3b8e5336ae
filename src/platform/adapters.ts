import { authConfig } from './authConfig';
import { shippedAssets } from './assetStore';
import { createFirebaseAuthClient } from './auth/firebaseAuthClient';
import { createFacebookLogin } from './oauth/facebookLogin';
import { createGoogleSignIn } from './oauth/googleSignIn';
import { screenOrientation } from './orientation';
import type { AuthClient } from './ports';
import { installDefaultServices } from './services';
import { linkingUrlOpener } from './urlOpener';

const unconfiguredAuth = (): AuthClient => {
  throw new Error('Authentication is not configured in this build');
};

/** Installs the real adapters of every port. */
export function installRealServices(): void {
  installDefaultServices(() => {
    const config = authConfig();
    return {
      auth: config.kind === 'error' ? unconfiguredAuth() : createFirebaseAuthClient(config),
      facebook: createFacebookLogin(),
      google: createGoogleSignIn(),
      urls: linkingUrlOpener,
      assets: shippedAssets,
      orientation: screenOrientation,
    };
  });
}
