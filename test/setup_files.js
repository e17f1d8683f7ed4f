/* eslint-disable no-undef */
// Honest in-memory mocks shipped by the packages themselves.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The draggable sheet's gestures and animations do not run under jest; see the file.
jest.mock('@gorhom/bottom-sheet', () => require('./bottom_sheet_mock'));
// The gesture root's native module, as the package sets it up for jest.
require('react-native-gesture-handler/jestSetup');
// The preset registers a stand-in for Expo Go's own module, so packages that warn about Expo Go
// think the tests run inside it; the app is a development build, never Expo Go.
delete require('expo-modules-core').NativeModulesProxy.ExpoGo;
