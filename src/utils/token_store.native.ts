import * as SecureStore from 'expo-secure-store';

/** The login token lives in the platform's secure store (keychain, keystore). */
export const tokenStore = {
  read(): Promise<string | null> {
    return SecureStore.getItemAsync('token');
  },
  write(token: string): Promise<void> {
    return SecureStore.setItemAsync('token', token);
  },
  remove(): Promise<void> {
    return SecureStore.deleteItemAsync('token');
  },
};
