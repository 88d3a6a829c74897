import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { redact } from './log';
import { createSessionStore } from './sessionStore.types';

// The keychain accepts only [A-Za-z0-9._-] in key names, so "@token" is kept under this name.
const SECURE_TOKEN_KEY = 'quorvel.token';

export const sessionStore = createSessionStore(
  {
    get: async () => {
      const value = await SecureStore.getItemAsync(SECURE_TOKEN_KEY);
      redact(value);
      return value;
    },
    set: (value) => {
      redact(value);
      return SecureStore.setItemAsync(SECURE_TOKEN_KEY, value);
    },
    remove: () => SecureStore.deleteItemAsync(SECURE_TOKEN_KEY),
  },
  AsyncStorage,
);

export type { SessionKey, SessionStore } from './sessionStore.types';
