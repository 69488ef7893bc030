// ---- libraries that ship their own jest mocks ----
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import mockRNDeviceInfo from 'react-native-device-info/jest/react-native-device-info-mock';
import mockClipboard from '@react-native-clipboard/clipboard/jest/clipboard-mock.js';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('react-native-device-info', () => mockRNDeviceInfo);
jest.mock('@react-native-clipboard/clipboard', () => mockClipboard);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

// ---- libraries with no shipped mock: small fakes of their public API ----
jest.mock('react-native-keychain', () => {
  let store = null;
  return {
    ACCESSIBLE: { WHEN_UNLOCKED: 'AccessibleWhenUnlocked' },
    SECURITY_LEVEL: { ANY: 'ANY' },
    setGenericPassword: jest.fn(async (username, password, options) => {
      store = {
        username,
        password,
        service: options?.service ?? 'default',
        storage: 'mock',
      };
      return { service: store.service, storage: 'mock' };
    }),
    getGenericPassword: jest.fn(async () => store ?? false),
    resetGenericPassword: jest.fn(async () => {
      store = null;
      return true;
    }),
    hasGenericPassword: jest.fn(async () => store !== null),
  };
});

jest.mock('@react-native-firebase/app', () => {
  const app = { name: '[DEFAULT]', options: {} };
  return {
    __esModule: true,
    getApp: jest.fn(() => app),
    initializeApp: jest.fn(async () => app),
    default: () => app,
    firebase: { app: () => app },
  };
});
jest.mock('@react-native-firebase/messaging', () => {
  const m = {};
  return {
    __esModule: true,
    getMessaging: jest.fn(() => m),
    getToken: jest.fn(async () => 'mock-fcm-token'),
    deleteToken: jest.fn(async () => {}),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationOpenedApp: jest.fn(() => jest.fn()),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    requestPermission: jest.fn(async () => 1),
    onTokenRefresh: jest.fn(() => jest.fn()),
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
    },
  };
});
jest.mock('@react-native-firebase/crashlytics', () => {
  const c = {};
  return {
    __esModule: true,
    getCrashlytics: jest.fn(() => c),
    log: jest.fn(),
    recordError: jest.fn(),
    setUserId: jest.fn(),
    setAttribute: jest.fn(),
    setCrashlyticsCollectionEnabled: jest.fn(async () => {}),
  };
});

jest.mock('react-native-image-picker', () => ({
  launchImageLibrary: jest.fn(async () => ({
    assets: [
      {
        uri: 'file:///mock.jpg',
        type: 'image/jpeg',
        fileName: 'mock.jpg',
        width: 10,
        height: 10,
      },
    ],
  })),
  launchCamera: jest.fn(async () => ({ didCancel: true })),
}));

// position: a fix at Lajpat Nagar unless a test answers otherwise
jest.mock('@react-native-community/geolocation', () => ({
  __esModule: true,
  default: {
    getCurrentPosition: jest.fn(success =>
      success({
        coords: { latitude: 28.5677, longitude: 77.2431, accuracy: 5 },
        timestamp: Date.now(),
      }),
    ),
    watchPosition: jest.fn(() => 0),
    clearWatch: jest.fn(),
    requestAuthorization: jest.fn(),
    setRNConfiguration: jest.fn(),
  },
}));

// maps: plain views that keep their props, so tests can read region and circle
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const part = name => {
    const Part = props => React.createElement(View, props, props.children);
    Part.displayName = name;
    return Part;
  };
  return {
    __esModule: true,
    default: part('MapView'),
    Marker: part('Marker'),
    Circle: part('Circle'),
  };
});

// datetimepicker: on Android its TurboModules are looked up at import time
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  }));
}

// Tests talk to a development service started on a free port: the service
// helper sets this global, and the config module reads it on every access.
jest.mock('./src/lib/buildSettings', () => {
  const actual = jest.requireActual('./src/lib/buildSettings');
  return {
    ...actual,
    get API_BASE_URL() {
      return globalThis.__KALVORI_TEST_API_BASE_URL__ ?? actual.API_BASE_URL;
    },
  };
});

// React Native's FormData reads a file part from its address; Node's needs the
// bytes, so tests upload real files from disk (file:// addresses).
jest.mock('./src/platform/multipartFile', () => ({
  multipartFile: {
    async part(image) {
      const { readFile } = require('node:fs/promises');
      const { fileURLToPath } = require('node:url');
      const bytes = await readFile(fileURLToPath(image.uri));
      return new File([bytes], image.fileName, { type: image.type });
    },
  },
}));
