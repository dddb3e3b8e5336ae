import { platformAnnouncer } from './announcer';
import type {
  Announcer,
  AssetStore,
  AuthClient,
  FacebookLogin,
  GoogleSignIn,
  Orientation,
  UrlOpener,
} from './ports';
import { appScheduler, type Scheduler } from './scheduler';

/** The ports with an adapter to install. */
export interface Adapters {
  auth: AuthClient;
  facebook: FacebookLogin;
  google: GoogleSignIn;
  urls: UrlOpener;
  assets: AssetStore;
  orientation: Orientation;
}

export interface Services extends Adapters {
  /** Every timer of the app: the splash, the quiz's countdown and pause, the code time-out. */
  scheduler: Scheduler;
  /** What assistive technology is told: answer feedback, a new question, the time left. */
  announcer: Announcer;
}

let current: Partial<Services> = {};
let makeDefaults: (() => Adapters) | null = null;
let defaults: Adapters | null = null;

/**
 * The one place where adapters are chosen. The app installs its real adapters at start-up; tests
 * replace any of them with `setServices` and restore with `resetServices`.
 */
export function services(): Services {
  if (!defaults && makeDefaults) defaults = makeDefaults();
  const pick = <K extends keyof Adapters>(key: K): Adapters[K] => {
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
    get scheduler() {
      // The one timer door needs no adapter: the app's scheduler serves until a test swaps it.
      return current.scheduler ?? appScheduler;
    },
    get announcer() {
      return current.announcer ?? platformAnnouncer;
    },
  };
}

/** Registers the factory of the real adapters; they are made on first use. */
export function installDefaultServices(factory: () => Adapters): void {
  makeDefaults = factory;
  defaults = null;
}

export function setServices(overrides: Partial<Services>): void {
  current = { ...current, ...overrides };
}

export function resetServices(): void {
  current = {};
}
