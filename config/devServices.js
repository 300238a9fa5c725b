// Plain CommonJS: app.config.ts loads it at build time, outside the bundler.

/**
 * Addresses of the local stand-in services that the demo server runs. The access key is a
 * development value known only to the stand-in; deployments supply their own key.
 */
const DEV_ACCESS_KEY = 'DevStandIn0LocalFederation0Key01';
const DEV_PORT = 8080;

/**
 * The port the demo serves the stand-in on: PORT, as `npm run demo` and `npm start` read it.
 * @param {Record<string, string | undefined>} env
 * @returns {number}
 */
function standInPort(env) {
  if (env.PORT === undefined || env.PORT === '') return DEV_PORT;
  const port = Number(env.PORT);
  if (!/^\d+$/.test(env.PORT) || port <= 0 || port > 65535) {
    throw new RangeError(`PORT must be a port number, not "${env.PORT}".`);
  }
  return port;
}

/** @param {number} [port] */
function devEsbUrl(port = DEV_PORT) {
  return `http://localhost:${port}/tezu/1/${DEV_ACCESS_KEY}`;
}

/** @param {number} [port] */
function devSorvaneUrl(port = DEV_PORT) {
  return `http://localhost:${port}/api`;
}

module.exports = { DEV_ACCESS_KEY, DEV_PORT, devEsbUrl, devSorvaneUrl, standInPort };
