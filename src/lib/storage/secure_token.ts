import * as SecureStore from 'expo-secure-store';

// The sign-in token on the phone: the system keychain / keystore, not the plain
// preferences store. The web build has no keychain (secure_token.web.ts).
const KEY = 'token';

export const secureToken = {
  read(): Promise<string | null> {
    return SecureStore.getItemAsync(KEY);
  },
  write(token: string): Promise<void> {
    return SecureStore.setItemAsync(KEY, token);
  },
  remove(): Promise<void> {
    return SecureStore.deleteItemAsync(KEY);
  },
};
