/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => require('./secureStoreMock'));

// The map imports its view and marker from their own modules, so each is mocked where it lives.
jest.mock('react-native-maps/src/MapView', () => ({
  __esModule: true,
  default: require('./reactNativeMapsMock').default,
}));
jest.mock('react-native-maps/src/MapMarker', () => ({
  __esModule: true,
  default: require('./reactNativeMapsMock').Marker,
}));

// Icon fonts count as loaded, so icons draw at once instead of updating after each test's act.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
}));

// The real module warns at import that Expo Go lacks push notifications; no test needs the native
// side. Permission is not granted, so nothing asks or schedules unless a test says otherwise.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
