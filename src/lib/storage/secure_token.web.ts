import AsyncStorage from '@react-native-async-storage/async-storage';

// The browser has no keychain: the token lives in the browser store under "token".
export const BROWSER_TOKEN_KEY = 'token';
const KEY = BROWSER_TOKEN_KEY;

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
