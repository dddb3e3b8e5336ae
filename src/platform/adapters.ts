import { authConfig } from './authConfig';
import { shippedAssets } from './assetStore';
import { createFirebaseAuthClient } from './auth/firebaseAuthClient';
import { screenOrientation } from './orientation';
import type { AuthClient, FacebookLogin, GoogleSignIn } from './ports';
import { installDefaultServices } from './services';
import { linkingUrlOpener } from './urlOpener';

const unconfiguredAuth = (): AuthClient => {
  throw new Error('Authentication is not configured in this build');
};

const notYet = (what: string) => () => Promise.reject(new Error(`${what} is not available yet`));

/** Installs the real adapters of every port. */
export function installRealServices(): void {
  installDefaultServices(() => {
    const config = authConfig();
    return {
      auth: config.kind === 'error' ? unconfiguredAuth() : createFirebaseAuthClient(config),
      facebook: { login: notYet('Facebook Login') } as FacebookLogin,
      google: { signIn: notYet('Google Sign-In') } as GoogleSignIn,
      urls: linkingUrlOpener,
      assets: shippedAssets,
      orientation: screenOrientation,
    };
  });
}
