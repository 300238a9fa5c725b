import Constants from 'expo-constants';

/** The service addresses a build was made for. */
export interface DeploymentSettings {
  ESB_URL: string;
  SORVANE_URL: string;
}

/**
 * The service addresses checked and baked in by app.config.ts when the app was built.
 */
function readBakedSettings(): DeploymentSettings {
  const extra = Constants.expoConfig?.extra as Partial<DeploymentSettings> | undefined;
  if (!extra?.ESB_URL || !extra.SORVANE_URL) {
    throw new Error(
      'This build carries no service addresses: rebuild it with ESB_URL and SORVANE_URL set.',
    );
  }
  return { ESB_URL: extra.ESB_URL, SORVANE_URL: extra.SORVANE_URL };
}

export const deployment: DeploymentSettings = readBakedSettings();
