/* Mocks for native modules that have no JavaScript implementation under Jest. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-webview', () => require('./mocks/webview'));
jest.mock('react-native-onesignal', () => require('./mocks/onesignal'));
jest.mock('expo-sqlite', () => require('./mocks/sqlite'));
jest.mock('expo-image-manipulator', () => require('./mocks/imageManipulator'));
jest.mock('expo-image-picker', () => require('./mocks/imagePicker'));
jest.mock('expo-file-system', () => require('./mocks/fileSystem'));
jest.mock('pusher-js', () => require('./mocks/pusher'));
jest.mock('expo-secure-store', () => require('./mocks/secureStore'));
jest.mock('lottie-react-native', () => require('./mocks/lottie'));
jest.mock('expo-screen-orientation', () => require('./mocks/screenOrientation'));

// As at start-up: screens write controller fields directly.
require('mobx').configure({ enforceActions: 'never' });

// The native-module mock reports React Native version 1000.0.0; the navigation stack reads the
// version to choose its interaction tracking, so give it the version the app really runs on.
Object.assign(
  require('react-native').Platform.constants.reactNativeVersion,
  require('react-native/Libraries/Core/ReactNativeVersion').version,
);

// The native-module mock ends a native-driven animation (a stack move, a fade) on a 16 ms timer, after
// the act() of the move that started it. End it on the next microtask instead, so that a move is over
// by the end of the act() in which its first frame runs.
require('react-native').NativeModules.NativeAnimatedModule.startAnimatingNode = jest.fn(
  (_id: number, _node: number, _config: unknown, end: (result: { finished: boolean }) => void) =>
    queueMicrotask(() => end({ finished: true })),
);
