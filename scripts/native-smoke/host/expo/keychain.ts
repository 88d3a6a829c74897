/**
 * The phone's keychain as expo-secure-store reaches it. On iOS each item keeps the accessibility
 * of its first write (`SecItemUpdate` changes the value only), and while the phone is locked an
 * item kept "when unlocked" cannot be read or rewritten: the keychain answers
 * errSecInteractionNotAllowed, which the module reports as "User interaction is not allowed.".
 * Android's keystore has no accessibility classes: its items are readable whenever the app runs.
 */
import { type Platform } from '../reactNativeModules';

/** expo-secure-store's numbers for the iOS accessibility classes (SecureStoreAccessible). */
export const ACCESSIBILITY = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
} as const;

const NAMES = Object.fromEntries(Object.entries(ACCESSIBILITY).map(([name, id]) => [id, name]));
const NEEDS_UNLOCKED: ReadonlySet<number> = new Set([
  ACCESSIBILITY.WHEN_UNLOCKED,
  ACCESSIBILITY.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  ACCESSIBILITY.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
]);
const INTERACTION_NOT_ALLOWED = 'User interaction is not allowed.';

interface KeychainItem {
  value: string;
  readonly accessible: number;
}

export interface KeychainOptions {
  readonly keychainService?: string;
  readonly keychainAccessible?: number;
}

export class Keychain {
  /** Items by service and key, as the module's queries name them. */
  readonly items = new Map<string, KeychainItem>();
  /** The phone is locked (iOS refuses items kept "when unlocked"). */
  locked = false;

  constructor(private readonly platform: Platform) {}

  /** An item an earlier version of the app wrote with the module's defaults. */
  seed(key: string, value: string): void {
    this.items.set(this.id({}, key), { value, accessible: ACCESSIBILITY.WHEN_UNLOCKED });
  }

  /** Where `key` is kept, with its accessibility's name (iOS), or undefined. */
  describe(key: string): string | undefined {
    const item = this.items.get(this.id({}, key));
    if (!item) return undefined;
    return this.platform === 'ios'
      ? (NAMES[item.accessible] ?? String(item.accessible))
      : 'keystore';
  }

  get(key: string, options: KeychainOptions): string | null {
    const item = this.items.get(this.id(options, key));
    if (!item) return null;
    this.refuseWhileLocked(item);
    return item.value;
  }

  set(key: string, value: string, options: KeychainOptions): void {
    const id = this.id(options, key);
    const existing = this.items.get(id);
    if (existing) {
      this.refuseWhileLocked(existing);
      existing.value = value;
      return;
    }
    this.items.set(id, {
      value,
      accessible: options.keychainAccessible ?? ACCESSIBILITY.WHEN_UNLOCKED,
    });
  }

  delete(key: string, options: KeychainOptions): void {
    this.items.delete(this.id(options, key));
  }

  private refuseWhileLocked(item: KeychainItem): void {
    if (this.platform === 'ios' && this.locked && NEEDS_UNLOCKED.has(item.accessible)) {
      throw new Error(INTERACTION_NOT_ALLOWED);
    }
  }

  private id(options: KeychainOptions, key: string): string {
    return `${options.keychainService ?? 'app'}:no-auth/${key}`;
  }
}
