import Constants from 'expo-constants';

import { parseSettings, SETTING_ENV_NAMES, type Settings } from '../core/settings';

/** The build settings bundled into this build by app.config.ts (validated again here). */
export function bundledSettings(): Settings {
  const extra = Constants.expoConfig?.extra as { shopSettings?: Partial<Settings> } | undefined;
  const env: Record<string, string | undefined> = {};
  for (const [key, name] of Object.entries(SETTING_ENV_NAMES)) {
    env[name] = extra?.shopSettings?.[key as keyof Settings];
  }
  return parseSettings(env);
}
