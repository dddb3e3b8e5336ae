// The types of build-settings.js (plain JavaScript, for app.config.ts).
type Env = Record<string, string | undefined>;

export const TEST_ONLY_SETTINGS: readonly string[];
export function buildProfile(env: Env): 'development' | 'preview' | 'production';
export function testSettingProblems(projectRoot: string, systemEnv: Env): string[];
export function publicSettingsKey(env: Env): string;
