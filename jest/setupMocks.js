// Library mocks for the app project. Runs before each test file, ahead of the test framework.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// MMKV mocks itself in Jest; only its native bridge needs silencing.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));

// FlashList measures native views; give it a phone-sized viewport and rows instead.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 844 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 844 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 120 }),
  };
});

// RN 0.86 calls the promise forms; jest-expo's mock only has the callback ones.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: jest.fn(() => Promise.resolve([320, 240])),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    prefetchImage: jest.fn(() => Promise.resolve(true)),
    prefetchImageWithMetadata: jest.fn(() => Promise.resolve(true)),
    queryCache: jest.fn(() => Promise.resolve({})),
  },
}));

// Only the web view's native module is mocked, so the real component renders.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(() => Promise.resolve(false)),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// Native SDKs that ship no mocks. Feature code reaches them only through src/platform adapters.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    User: {
      addTags: jest.fn(),
      addTag: jest.fn(),
      removeTags: jest.fn(),
      getTags: jest.fn(() => Promise.resolve({})),
      pushSubscription: {
        optIn: jest.fn(),
        optOut: jest.fn(),
        getOptedInAsync: jest.fn(() => Promise.resolve(true)),
      },
    },
    Notifications: {
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
      getPermissionAsync: jest.fn(() => Promise.resolve(true)),
      canRequestPermission: jest.fn(() => Promise.resolve(false)),
      requestPermission: jest.fn(() => Promise.resolve(true)),
    },
  },
}));
jest.mock('react-native-exit-app', () => ({ __esModule: true, default: { exitApp: jest.fn() } }));
jest.mock('expo-in-app-updates', () => ({
  __esModule: true,
  checkForUpdate: jest.fn(() => Promise.resolve({ updateAvailable: false })),
  startUpdate: jest.fn(() => Promise.resolve(false)),
}));
