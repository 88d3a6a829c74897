export type SessionKey = '@token' | '@type' | '@registerationId';

export const SESSION_KEYS: readonly SessionKey[] = ['@token', '@type', '@registerationId'];

export interface SessionStore {
  getItem(key: SessionKey): Promise<string | null>;
  setItem(key: SessionKey, value: string): Promise<void>;
  /** Removes every key; resolves once the store is empty. */
  clear(): Promise<void>;
}

/** Where the token itself lives: the keychain on a phone, plain storage in a browser. */
export interface TokenStorage {
  get(): Promise<string | null>;
  set(value: string): Promise<void>;
  remove(): Promise<void>;
}

export interface PlainStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
}

export function createSessionStore(token: TokenStorage, plain: PlainStorage): SessionStore {
  return {
    getItem: (key) => (key === '@token' ? token.get() : plain.getItem(key)),
    setItem: (key, value) => (key === '@token' ? token.set(value) : plain.setItem(key, value)),
    clear: async () => {
      await Promise.all([
        token.remove(),
        plain.multiRemove(SESSION_KEYS.filter((key) => key !== '@token')),
      ]);
    },
  };
}
