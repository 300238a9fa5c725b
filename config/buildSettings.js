// Plain CommonJS: app.config.ts loads it at build time, outside the bundler.
const fs = require('node:fs');
const path = require('node:path');

const { checkAddress, DeploymentSettingError, readDeploymentSettings } = require('./deployment');

/**
 * @typedef {import('./deployment').DeploymentSettings} DeploymentSettings
 * @typedef {'development' | 'preview' | 'production'} BuildProfile
 * @typedef {{
 *   services: DeploymentSettings | undefined,
 *   profile: BuildProfile | undefined,
 *   isRelease: boolean,
 *   updatesUrl: string | undefined,
 *   googleServicesFile: string | undefined,
 *   easProjectId: string | undefined,
 *   warnings: string[],
 * }} BuildSettings
 */

/** @type {readonly BuildProfile[]} */
const BUILD_PROFILES = ['development', 'preview', 'production'];
/** Profiles whose builds reach users: they must know where the services are. */
const RELEASE_PROFILES = ['preview', 'production'];
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Reads and checks every setting a build takes from its environment. A malformed setting
 * always stops the build; a missing one stops release builds only, and is otherwise left out
 * with a warning, so that the development tools run without a deployment.
 * @param {Record<string, string | undefined>} env
 * @param {{ projectRoot: string, androidPackage: string }} options
 * @returns {BuildSettings}
 */
function readBuildSettings(env, { projectRoot, androidPackage }) {
  /** @type {string[]} */
  const warnings = [];
  const profile = readProfile(env.BUILD_PROFILE);
  const isRelease = profile !== undefined && RELEASE_PROFILES.includes(profile);
  const isDevServer = env.TEZU_DEV_SERVICES === '1' && !isRelease;

  /** @type {DeploymentSettings | undefined} */
  let services;
  if (isRelease || isDevServer || env.ESB_URL || env.SORVANE_URL) {
    services = readDeploymentSettings(env, { allowDevFallback: isDevServer });
  } else {
    warnings.push(
      'ESB_URL and SORVANE_URL are not set: they are left out, and an app built from this ' +
        'configuration refuses to start.',
    );
  }

  const updatesUrl = env.UPDATES_URL || undefined;
  if (updatesUrl) checkAddress('UPDATES_URL', updatesUrl, () => true, 'a path');
  else if (!isDevServer) {
    warnings.push(
      'UPDATES_URL is not set: updates over the air are OFF, and phone builds made with this ' +
        'configuration never look for a newer release.',
    );
  }

  const googleServicesFile = env.GOOGLE_SERVICES_FILE
    ? checkGoogleServicesFile(path.resolve(projectRoot, env.GOOGLE_SERVICES_FILE), androidPackage)
    : undefined;
  if (!googleServicesFile && !isDevServer) {
    warnings.push(
      'GOOGLE_SERVICES_FILE is not set: Android builds made with this configuration get no push ' +
        'token, so they receive no notifications.',
    );
  }

  const easProjectId = env.EAS_PROJECT_ID || undefined;
  if (easProjectId && !UUID.test(easProjectId)) {
    throw new DeploymentSettingError(
      'EAS_PROJECT_ID is malformed: it must be the project id EAS gave, a UUID.',
    );
  }

  return { services, profile, isRelease, updatesUrl, googleServicesFile, easProjectId, warnings };
}

/**
 * @param {string | undefined} value
 * @returns {BuildProfile | undefined}
 */
function readProfile(value) {
  if (!value) return undefined;
  const profile = BUILD_PROFILES.find((name) => name === value);
  if (!profile) {
    throw new DeploymentSettingError(
      `BUILD_PROFILE is malformed: it must be one of ${BUILD_PROFILES.join(', ')}.`,
    );
  }
  return profile;
}

/**
 * The Firebase configuration must be there and list the app, or the Android build fails much
 * later, or the app gets no token.
 * @param {string} file
 * @param {string} androidPackage
 * @returns {string}
 */
function checkGoogleServicesFile(file, androidPackage) {
  /** @param {string} rule */
  const fail = (rule) => {
    throw new DeploymentSettingError(`GOOGLE_SERVICES_FILE is malformed: ${rule}.`);
  };
  let text = '';
  try {
    if (!fs.statSync(file).isFile()) fail('it must name a file');
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if (error instanceof DeploymentSettingError) throw error;
    fail('no file can be read at that path');
  }
  /** @type {{ client?: { client_info?: { android_client_info?: { package_name?: string } } }[] }} */
  let parsed = {};
  try {
    parsed = JSON.parse(text);
  } catch {
    fail('it must be the google-services.json that Firebase gives, and it is not JSON');
  }
  const packages = (Array.isArray(parsed.client) ? parsed.client : []).map(
    (client) => client?.client_info?.android_client_info?.package_name,
  );
  if (!packages.includes(androidPackage)) {
    fail(`it lists no Android app with the package ${androidPackage}`);
  }
  return file;
}

module.exports = { BUILD_PROFILES, readBuildSettings };
