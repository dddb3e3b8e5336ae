import type {
  AssetStore,
  AuthClient,
  FacebookLogin,
  GoogleSignIn,
  Orientation,
  UrlOpener,
} from './ports';

export interface Services {
  auth: AuthClient;
  facebook: FacebookLogin;
  google: GoogleSignIn;
  urls: UrlOpener;
  assets: AssetStore;
  orientation: Orientation;
}

let current: Partial<Services> = {};
let makeDefaults: (() => Services) | null = null;
let defaults: Services | null = null;

/**
 * The one place where adapters are chosen. The app installs its real adapters at start-up; tests
 * replace any of them with `setServices` and restore with `resetServices`.
 */
export function services(): Services {
  if (!defaults && makeDefaults) defaults = makeDefaults();
  const pick = <K extends keyof Services>(key: K): Services[K] => {
    const chosen = current[key] ?? defaults?.[key];
    if (!chosen) throw new Error(`No ${key} adapter is installed`);
    return chosen;
  };
  return {
    get auth() {
      return pick('auth');
    },
    get facebook() {
      return pick('facebook');
    },
    get google() {
      return pick('google');
    },
    get urls() {
      return pick('urls');
    },
    get assets() {
      return pick('assets');
    },
    get orientation() {
      return pick('orientation');
    },
  };
}

/** Registers the factory of the real adapters; they are made on first use. */
export function installDefaultServices(factory: () => Services): void {
  makeDefaults = factory;
  defaults = null;
}

export function setServices(overrides: Partial<Services>): void {
  current = { ...current, ...overrides };
}

export function resetServices(): void {
  current = {};
}
