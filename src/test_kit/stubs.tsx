// Factories for the modules the tests replace; jest.setup.js installs the icon-set and secure-store ones
// for every test file. This module imports nothing of the app, so that a mock factory can load it
// without a cycle.
import React from 'react';

/**
 * The icon-set maker, whose sets draw plain views: the icon font's loading would re-render outside the
 * tests' act.
 */
export function iconSetStub() {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Icon = () => <View />;
  return { __esModule: true, default: () => Icon };
}

/** The secure store in memory; `__values` is the map behind it (see `clearSecureStore`). */
export function secureStoreStub() {
  const values = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      values.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      values.delete(key);
    },
    __values: values,
  };
}
