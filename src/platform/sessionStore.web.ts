import AsyncStorage from '@react-native-async-storage/async-storage';

import { redact } from './log';
import { createSessionStore } from './sessionStore.types';

// A browser has no keychain: the token sits in the page's own storage like the other keys.
export const sessionStore = createSessionStore(
  {
    get: async () => {
      const value = await AsyncStorage.getItem('@token');
      redact(value);
      return value;
    },
    set: (value) => {
      redact(value);
      return AsyncStorage.setItem('@token', value);
    },
    remove: () => AsyncStorage.removeItem('@token'),
  },
  AsyncStorage,
);

export type { SessionKey, SessionStore } from './sessionStore.types';
