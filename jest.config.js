/** What every project of the app's code shares. */
const appProject = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/loadIconFonts.ts', '<rootDir>/test/waitLonger.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/build/',
  ],
  // The bench's sample apps carry package names of their own, and its exports are large.
  modulePathIgnorePatterns: [
    '<rootDir>/bench/(bare|plainFeed|\\.out)/',
    '<rootDir>/build/',
    '<rootDir>/dist/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|redux|reselect|@native-html|@jsamr|stringify-entities|character-entities-legacy|character-entities-html4)',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@config/(.*)$': '<rootDir>/config/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
};

/** @type {import('jest').Config} */
module.exports = {
  // Cold transforms of React Native code on a busy machine can take seconds per file.
  testTimeout: 30000,
  // A worker holds no open handle when it is told to end, but freeing a heap of several
  // hundred megabytes of the earlier files' garbage took it over the 500 ms Jest allows on a
  // busy machine ("failed to exit gracefully"): a worker whose heap passes this is replaced.
  workerIdleMemoryLimit: '256MB',
  projects: [
    // Everything, with the modules an iPhone loads.
    { ...appProject, displayName: 'ios', preset: 'jest-expo/ios' },
    // The app's own code once more with the modules an Android phone loads, so that its
    // Android paths run too. The browser's modules and the build's tools run once, above.
    {
      ...appProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: [
        ...appProject.testPathIgnorePatterns,
        '\\.web\\.test\\.tsx?$',
        // The page's scripts and the web build's tools.
        '<rootDir>/src/webStart/(prerender|page)/',
      ],
    },
  ],
};
