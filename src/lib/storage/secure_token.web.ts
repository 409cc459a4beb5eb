import AsyncStorage from '@react-native-async-storage/async-storage';

// The browser has no keychain: the token lives in the browser store under "token".
const KEY = 'token';

export const secureToken = {
  read(): Promise<string | null> {
    return AsyncStorage.getItem(KEY);
  },
  write(token: string): Promise<void> {
    return AsyncStorage.setItem(KEY, token);
  },
  remove(): Promise<void> {
    return AsyncStorage.removeItem(KEY);
  },
};
