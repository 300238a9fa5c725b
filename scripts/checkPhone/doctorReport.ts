/** What the network tells these checks: here they fail for want of it, not for the project. */
const NEEDS_NETWORK: { check: RegExp; sign: RegExp }[] = [
  {
    check: /^Check Expo config \(app\.json\/ app\.config\.js\) schema$/,
    sign: /requires a connection to the Expo API|ENOTFOUND|fetch failed/,
  },
  {
    check: /^Validate packages against React Native Directory package metadata$/,
    sign: /Directory check failed with unexpected server response|ENOTFOUND|fetch failed/,
  },
];

/**
 * The checks expo-doctor reports failed, and among them those that failed only for want of the
 * network, which count as not run.
 */
export function failedDoctorChecks(output: string): { failed: string[]; needNetwork: string[] } {
  const checks = output
    .split('\n')
    .filter((line) => line.startsWith('✖ '))
    .map((line) => line.slice(2).trim());
  const isOffline = (check: string) =>
    NEEDS_NETWORK.some((rule) => rule.check.test(check) && rule.sign.test(output));
  return {
    failed: checks.filter((check) => !isOffline(check)),
    needNetwork: checks.filter(isOffline),
  };
}
