import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { logLine, redact } from './log';
import { createSessionStore, type TokenStorage } from './sessionStore.types';

// The keychain accepts only [A-Za-z0-9._-] in key names, so "@token" is kept under these names.
const TOKEN_KEY = 'quorvel.session.token';
/** Where earlier versions kept it, with the keychain's default: readable only while unlocked. */
const EARLIER_TOKEN_KEY = 'quorvel.token';

/**
 * Travel posts read the token from the location task, with the phone locked: the item must be
 * readable once the phone has been unlocked after starting. iOS keeps an item's accessibility when
 * its value is rewritten, so the setting holds from an item's first write: the token's item only
 * ever gets this one. Android's keystore has no such notion (the option is ignored there).
 */
const READABLE_WHILE_LOCKED: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

/** An earlier version's token, moved to the item that stays readable; null when there is none. */
async function moveEarlierToken(): Promise<string | null> {
  const value = await SecureStore.getItemAsync(EARLIER_TOKEN_KEY);
  if (value === null) return null;
  try {
    await SecureStore.setItemAsync(TOKEN_KEY, value, READABLE_WHILE_LOCKED);
    await SecureStore.deleteItemAsync(EARLIER_TOKEN_KEY);
  } catch (failure) {
    // The earlier item still holds it: the next read tries again.
    logLine('The stored sign-in could not be moved to its new keychain item:', failure);
  }
  return value;
}

const keychainToken: TokenStorage = {
  get: async () => {
    const value =
      (await SecureStore.getItemAsync(TOKEN_KEY, READABLE_WHILE_LOCKED)) ??
      (await moveEarlierToken());
    redact(value);
    return value;
  },
  set: (value) => {
    redact(value);
    return SecureStore.setItemAsync(TOKEN_KEY, value, READABLE_WHILE_LOCKED);
  },
  remove: async () => {
    await Promise.all([
      SecureStore.deleteItemAsync(TOKEN_KEY, READABLE_WHILE_LOCKED),
      SecureStore.deleteItemAsync(EARLIER_TOKEN_KEY),
    ]);
  },
};

export const sessionStore = createSessionStore(keychainToken, AsyncStorage);

export type { SessionKey, SessionStore } from './sessionStore.types';
