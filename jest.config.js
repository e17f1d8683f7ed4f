// Keep Node's real fetch under jest-expo so integration tests talk HTTP to 127.0.0.1.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: [
    '<rootDir>/test/setup_files.js',
    // The package's export map hides its own mock; load it by path.
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/unmount_after_each.ts', '<rootDir>/test/setup_after_env.ts'],
  // The one import alias, as tsconfig.json sets it: '@/…' is src/.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-demo/', '/web-build/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-google-signin/.*|expo(nent)?|@expo(nent)?/.*|expo-.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|@shopify/flash-list|@tanstack/.*|zustand|hono|@hono/.*|async-mutex|standard-navigation))',
  ],
};
