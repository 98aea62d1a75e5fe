/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Every test replaces the app's icon set (its font's loading would re-render outside the tests' act)
// and the secure store (kept in memory; `clearSecureStore` empties it).
jest.mock('@expo/vector-icons/createIconSet', () =>
  jest.requireActual('./src/test_kit/stubs').iconSetStub(),
);
jest.mock('expo-secure-store', () => jest.requireActual('./src/test_kit/stubs').secureStoreStub());
