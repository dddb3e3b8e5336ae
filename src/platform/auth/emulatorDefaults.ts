// The local Authentication emulator's defaults. Only builds that may use the emulator contain this
// module (see loadEmulatorDefaults.ts): a production bundle never carries a test host or a demo project.

export interface EmulatorDefaults {
  /** Where the emulator listens when a development run names no host. */
  host: string;
  /** The demo project: the emulator needs no credentials for it and reaches no real service. */
  projectId: string;
  /** Any key does for the emulator; the SDK only wants one. */
  apiKey: string;
}

export const emulatorDefaults: EmulatorDefaults = {
  host: '127.0.0.1:9099',
  projectId: 'demo-tembrolo',
  apiKey: 'demo-api-key',
};
