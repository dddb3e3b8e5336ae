// The types of build-settings.js (plain JavaScript, for app.config.ts).
type Env = Record<string, string | undefined>;

/** Alternatives of a regular expression: host names of this machine, and of a private network. */
export const LOOPBACK_HOSTS: string;
export const PRIVATE_HOSTS: string;
export const TEST_ONLY_SETTINGS: readonly string[];
export function buildProfile(env: Env): 'development' | 'preview' | 'production';
export function testSettingProblems(projectRoot: string, systemEnv: Env): string[];
export function publicSettingsKey(env: Env): string;
