// Plain CommonJS: app.config.ts loads it at build time, outside the bundler.
const { devEsbUrl, devSorvaneUrl, standInPort } = require('./devServices');

/**
 * The two service addresses a build is made for.
 * @typedef {{ ESB_URL: string, SORVANE_URL: string }} DeploymentSettings
 */

class DeploymentSettingError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'DeploymentSettingError';
  }
}

const ESB_PATH = /^\/tezu\/1\/[A-Za-z0-9]{32}$/;
const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Reads and checks ESB_URL and SORVANE_URL. Messages name the setting and the rule broken,
 * not the value, so that build logs carry no deployment's addresses.
 * @param {Record<string, string | undefined>} env
 * @param {{ allowDevFallback: boolean }} options the development server alone may fall back to
 *   the local stand-in services, on the port PORT names
 * @returns {DeploymentSettings}
 */
function readDeploymentSettings(env, { allowDevFallback }) {
  const devPort = allowDevFallback ? readStandInPort(env) : undefined;
  const esb = env.ESB_URL || (devPort ? devEsbUrl(devPort) : undefined);
  const sorvane = env.SORVANE_URL || (devPort ? devSorvaneUrl(devPort) : undefined);
  if (!esb || !sorvane) {
    const missing = [!esb && 'ESB_URL', !sorvane && 'SORVANE_URL'].filter(Boolean);
    throw new DeploymentSettingError(
      `${missing.join(' and ')} must be set in the environment for this build ` +
        '(for example ESB_URL=https://host/tezu/1/<access key> SORVANE_URL=https://host/api).',
    );
  }
  checkAddress(
    'ESB_URL',
    esb,
    (path) => ESB_PATH.test(path),
    'the path /tezu/1/ followed by an access key of exactly 32 ASCII letters or digits',
  );
  checkAddress('SORVANE_URL', sorvane, (path) => path === '/api', 'the path /api');
  return { ESB_URL: esb, SORVANE_URL: sorvane };
}

/** @param {Record<string, string | undefined>} env */
function readStandInPort(env) {
  try {
    return standInPort(env);
  } catch (error) {
    throw new DeploymentSettingError(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Stops on an address that is not absolute http(s) without a query, fragment or trailing "/",
 * or that is plain http to another machine.
 * @param {string} name
 * @param {string} value
 * @param {(path: string) => boolean} isPathValid
 * @param {string} pathRule
 */
function checkAddress(name, value, isPathValid, pathRule) {
  /** @param {string} rule */
  const fail = (rule) => {
    throw new DeploymentSettingError(`${name} is malformed: ${rule}.`);
  };
  /** @type {URL | undefined} */
  let url;
  try {
    url = new URL(value);
  } catch {
    return fail('it must be an absolute http or https address');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    fail('it must be an absolute http or https address');
  }
  if (value.endsWith('/')) fail('it must not end with "/"');
  if (url.search || url.hash || value.includes('?') || value.includes('#')) {
    fail('it must not carry a query or a fragment');
  }
  if (!isPathValid(url.pathname)) fail(`it must have ${pathRule}`);
  if (url.protocol === 'http:' && !LOOPBACK_HOSTS.test(url.hostname)) {
    fail('plain http is allowed only to this machine (localhost, 127.0.0.1 or [::1]); use https');
  }
}

module.exports = { checkAddress, DeploymentSettingError, readDeploymentSettings };
