import type * as ReactNative from 'react-native';

import { sessionStore } from './sessionStore';

/**
 * The keychain as iOS keeps it: each item has the accessibility of its first write (a rewrite
 * changes only its value), and with the phone locked an item kept "when unlocked" cannot be read.
 * Android's module has no accessibility constants; the option then arrives empty and is ignored.
 */
const mockKeychain = {
  items: new Map<string, { value: string; accessible: number }>(),
  locked: false,
  /** expo-secure-store's numbers for the two accessibilities. */
  AFTER_FIRST_UNLOCK: 0,
  WHEN_UNLOCKED: 5,
};
const { AFTER_FIRST_UNLOCK, WHEN_UNLOCKED } = mockKeychain;

jest.mock('expo-secure-store', () => {
  const { Platform } = jest.requireActual<typeof ReactNative>('react-native');
  const readable = (accessible: number) =>
    Platform.OS !== 'ios' || !mockKeychain.locked || accessible !== mockKeychain.WHEN_UNLOCKED;
  return {
    // Read when the store's module loads, before this file's own values are made.
    AFTER_FIRST_UNLOCK: Platform.OS === 'ios' ? 0 : undefined,
    getItemAsync: async (key: string) => {
      const item = mockKeychain.items.get(key);
      if (!item) return null;
      if (!readable(item.accessible)) throw new Error('User interaction is not allowed.');
      return item.value;
    },
    setItemAsync: async (
      key: string,
      value: string,
      options: { keychainAccessible?: number } = {},
    ) => {
      const item = mockKeychain.items.get(key);
      if (item) {
        if (!readable(item.accessible)) throw new Error('User interaction is not allowed.');
        item.value = value;
      } else {
        mockKeychain.items.set(key, {
          value,
          accessible: options.keychainAccessible ?? mockKeychain.WHEN_UNLOCKED,
        });
      }
    },
    deleteItemAsync: async (key: string) => void mockKeychain.items.delete(key),
  };
});

const ios = () => jest.requireActual<typeof ReactNative>('react-native').Platform.OS === 'ios';

beforeEach(() => {
  mockKeychain.items.clear();
  mockKeychain.locked = false;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the token in the keychain', () => {
  it('is kept readable after the first unlock, so that a locked phone still reads it', async () => {
    await sessionStore.setItem('@token', 'tok-signed-in');
    mockKeychain.locked = true;
    await expect(sessionStore.getItem('@token')).resolves.toBe('tok-signed-in');
    if (ios()) {
      expect([...mockKeychain.items.values()].map((item) => item.accessible)).toEqual([
        AFTER_FIRST_UNLOCK,
      ]);
    }
  });

  it("moves an earlier version's item over on its first read, then reads it with the phone locked", async () => {
    mockKeychain.items.set('quorvel.token', { value: 'tok-earlier', accessible: WHEN_UNLOCKED });
    await expect(sessionStore.getItem('@token')).resolves.toBe('tok-earlier');
    expect(mockKeychain.items.has('quorvel.token')).toBe(false);
    mockKeychain.locked = true;
    await expect(sessionStore.getItem('@token')).resolves.toBe('tok-earlier');
  });

  it('cannot read an earlier item before the first unlocked read, and moves it at that read', async () => {
    if (!ios()) return;
    mockKeychain.items.set('quorvel.token', { value: 'tok-earlier', accessible: WHEN_UNLOCKED });
    mockKeychain.locked = true;
    await expect(sessionStore.getItem('@token')).rejects.toThrow(
      'User interaction is not allowed.',
    );
    mockKeychain.locked = false;
    await expect(sessionStore.getItem('@token')).resolves.toBe('tok-earlier');
    mockKeychain.locked = true;
    await expect(sessionStore.getItem('@token')).resolves.toBe('tok-earlier');
  });

  it('is gone after sign-out, whichever item held it', async () => {
    mockKeychain.items.set('quorvel.token', { value: 'tok-earlier', accessible: WHEN_UNLOCKED });
    await sessionStore.setItem('@token', 'tok-new');
    await sessionStore.clear();
    expect(mockKeychain.items.size).toBe(0);
    await expect(sessionStore.getItem('@token')).resolves.toBeNull();
  });
});
