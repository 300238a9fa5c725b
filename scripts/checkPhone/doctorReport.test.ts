/*
 * Feeds whole expo-doctor reports as text and compares both result lists exactly, so a check
 * landing in the wrong list, or in both, fails the test.
 */
import { failedDoctorChecks } from './doctorReport';

/**
 * Each ✖ line here has one of its own signs in the text, such as "ENOTFOUND" for the first and
 * "unexpected server response" for the second, so both count as not run.
 */
const OFFLINE = `Running 21 checks on your project...
Unexpected error while running 'Check Expo config (app.json/ app.config.js) schema' check:
TypeError: fetch failed
Error: getaddrinfo ENOTFOUND exp.host
This check requires a connection to the Expo API. Ensure your network connection is stable.
19/21 checks passed. 2 checks failed. Possible issues detected:

✖ Check Expo config (app.json/ app.config.js) schema
✖ Validate packages against React Native Directory package metadata
Directory check failed with unexpected server response
`;

describe("expo-doctor's report", () => {
  it('counts the checks that failed for want of the network as not run', () => {
    expect(failedDoctorChecks(OFFLINE)).toEqual({
      failed: [],
      needNetwork: [
        'Check Expo config (app.json/ app.config.js) schema',
        'Validate packages against React Native Directory package metadata',
      ],
    });
  });

  it('keeps every other failure, and the network checks when they failed with the network up', () => {
    // The first check is also in the offline report, but none of its signs appear in this text, so
    // it stays a failure.
    const online = `18/21 checks passed. 3 checks failed.
✖ Check Expo config (app.json/ app.config.js) schema
Error validating fields in app.config.ts: should NOT have additional property 'iconz'.
✖ Check for app config fields that may not be synced in a non-CNG project
✖ Check that packages match versions required by installed Expo SDK
`;
    expect(failedDoctorChecks(online)).toEqual({
      failed: [
        'Check Expo config (app.json/ app.config.js) schema',
        'Check for app config fields that may not be synced in a non-CNG project',
        'Check that packages match versions required by installed Expo SDK',
      ],
      needNetwork: [],
    });
    // Without ✖ lines both lists come back empty, not undefined.
    expect(
      failedDoctorChecks('Running 21 checks on your project...\n21/21 checks passed.'),
    ).toEqual({ failed: [], needNetwork: [] });
  });
});
