// Three projects: core and the dev server in plain Node (real fetch, real sockets), React Native code
// under jest-expo, and the few tests that need Android's platform behaviour (the back key).
const rnTransformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite|i18next|react-i18next|lossless-json|pusher-js|date-fns|@lottiefiles/.*))',
];

const rnCommon = {
  transformIgnorePatterns: rnTransformIgnore,
  setupFiles: ['<rootDir>/src/test/setupNative.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts', '<rootDir>/src/test/setupLogSink.ts'],
  testEnvironment: '<rootDir>/src/test/env/reactNative.js',
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/src/test/svgMock.tsx',
  },
  // The web build's WOFF2 fonts are assets like the preset's own font files.
  transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
};

module.exports = {
  // Each jest-expo worker holds about half a gigabyte: two keep a full run within a laptop's memory
  // (and several runs side by side within one machine's). CI gives it more.
  maxWorkers: process.env.JEST_MAX_WORKERS || 2,
  projects: [
    {
      displayName: 'core',
      testEnvironment: '<rootDir>/src/test/env/node.js',
      setupFilesAfterEnv: ['<rootDir>/src/test/setupLogSink.ts'],
      testMatch: [
        '<rootDir>/src/core/**/*.test.ts',
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(lossless-json)/)'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.tsx',
        '<rootDir>/src/{app,platform,ui,flows,theme1,theme2}/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['\\.android\\.test\\.tsx?$', '/node_modules/'],
      ...rnCommon,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
      ...rnCommon,
    },
  ],
};
