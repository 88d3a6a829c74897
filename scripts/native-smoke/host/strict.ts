/**
 * Native objects that fail loudly: a member the stand-in host does not know throws with the
 * module's and the member's name, and is recorded, so that a call swallowed by the app's own
 * try/catch still fails the run. A new native call therefore shows up here first.
 */

/** Keys that engines and libraries probe on any object; a device answers undefined too. */
const PROBES = new Set([
  'then',
  'toJSON',
  '$$typeof',
  '__esModule',
  'constructor',
  'prototype',
  'asymmetricMatch',
  'nodeType',
  '@@__IMMUTABLE_ITERABLE__@@',
  '@@__IMMUTABLE_RECORD__@@',
]);

export interface NativeCall {
  readonly module: string;
  readonly member: string;
  readonly args: readonly unknown[];
}

/** What the app asked of the native side: every call, and what the host did not know. */
export class NativeRecord {
  readonly calls: NativeCall[] = [];
  readonly unknown: string[] = [];

  call(module: string, member: string, args: readonly unknown[]): void {
    this.calls.push({ module, member, args });
  }

  fail(what: string): Error {
    if (!this.unknown.includes(what)) this.unknown.push(what);
    return new Error(`Native host: ${what} is not implemented by the stand-in native host`);
  }

  callsOf(module: string, member?: string): NativeCall[] {
    return this.calls.filter(
      (call) => call.module === module && (member === undefined || call.member === member),
    );
  }
}

export type HostFunction = (...args: unknown[]) => unknown;
export type Members = Record<string, unknown>;

/**
 * `target` with every function member recorded when called, behind a proxy that throws on any
 * other member. `absent` names members a device does not have either (read as undefined).
 */
export function strictObject<T extends object>(
  record: NativeRecord,
  name: string,
  target: T,
  absent: readonly string[] = [],
): T {
  for (const key of Object.keys(target)) {
    const value = (target as Members)[key];
    if (typeof value === 'function' && !isClass(value)) {
      const fn = value as HostFunction;
      Object.defineProperty(target, key, {
        value: (...args: unknown[]) => {
          record.call(name, key, args);
          return fn(...args);
        },
        writable: true,
        configurable: true,
        enumerable: true,
      });
    }
  }
  return new Proxy(target, {
    get(object, key, receiver) {
      if (typeof key === 'symbol' || key in object) return Reflect.get(object, key, receiver);
      if (PROBES.has(key) || absent.includes(key)) return undefined;
      throw record.fail(`${name}.${key}`);
    },
  });
}

function isClass(value: unknown): boolean {
  return typeof value === 'function' && /^class[\s{]/.test(Function.prototype.toString.call(value));
}

/** A registry of native modules by name: unknown names fail loudly, absent ones answer null. */
export function strictRegistry(
  record: NativeRecord,
  label: string,
  lookup: (name: string) => object | undefined,
  absent: readonly string[],
  extra: Members = {},
): object {
  return new Proxy(extra, {
    get(object, key) {
      if (typeof key === 'symbol') return undefined;
      if (key in object) return object[key];
      if (key === '__esModule') return false;
      const found = lookup(key);
      if (found) return found;
      if (absent.includes(key) || PROBES.has(key)) return null;
      throw record.fail(`${label} '${key}'`);
    },
    has(object, key) {
      return typeof key === 'string' && (key in object || lookup(key) !== undefined);
    },
  });
}
