/*
 * Checks that `platformName` gives 'Android' for android alone and 'iOS' for the other four
 * platforms listed, web included.
 */
import { Platform } from 'react-native';

import { platformName } from './platformName';

describe('platformName', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'iOS'],
    ['windows', 'iOS'],
    ['macos', 'iOS'],
  ] as const)('names %s as %s', (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(platformName()).toBe(expected);
  });
});
