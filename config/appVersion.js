// Plain CommonJS: app.config.ts loads it at build time, outside the bundler.

/**
 * The number the stores order builds by (Android's versionCode, iOS's build number), derived
 * from the version so that every release climbs: 7.0.3 is 7000003, 7.1.0 is 7001000.
 * @param {string} version
 * @returns {number}
 */
function buildNumberOf(version) {
  const match = /^(\d{1,4})\.(\d{1,3})\.(\d{1,3})$/.exec(version);
  const [major, minor, patch] = (match ?? []).slice(1).map(Number);
  // Android refuses a versionCode above 2100000000.
  if (major === undefined || minor === undefined || patch === undefined || major > 2099) {
    throw new Error(
      `The version "${version}" must be MAJOR.MINOR.PATCH, with a major of at most 2099 and a ` +
        'minor and a patch of at most 999, so that builds can be numbered from it.',
    );
  }
  return major * 1_000_000 + minor * 1_000 + patch;
}

module.exports = { buildNumberOf };
