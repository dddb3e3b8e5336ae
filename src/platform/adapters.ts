import { shippedAssets } from './assetStore';
import { createFirebaseAuthClient } from './auth/firebaseAuthClient';
import { authConfig } from './authConfig';
import { createFacebookLogin } from './oauth/facebookLogin';
import { createGoogleSignIn } from './oauth/googleSignIn';
import { screenOrientation } from './orientation';
import { installDefaultServices } from './services';
import { linkingUrlOpener } from './urlOpener';

/** Installs the real adapters of every port. */
export function installRealServices(): void {
  installDefaultServices(() => {
    const config = authConfig();
    // With a configuration error MyApp draws only its error page, so no screen asks for a port.
    if (config.kind === 'error') throw new Error(config.message);
    return {
      auth: createFirebaseAuthClient(config),
      facebook: createFacebookLogin(),
      google: createGoogleSignIn(),
      urls: linkingUrlOpener,
      assets: shippedAssets,
      orientation: screenOrientation,
    };
  });
}
