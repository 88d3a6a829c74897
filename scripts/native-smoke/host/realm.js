// Evaluated inside the app's VM context, before the bundle: what the native runtime defines there
// itself. Hermes brings TextEncoder; expo-modules-core's JSI installer brings the classes under
// `globalThis.expo` (EventEmitter, NativeModule, SharedObject, SharedRef). The host hands over
// `bindings` and gets back the realm's own helpers, so that values it gives the app are objects of
// the app's realm (its Object.prototype, its Uint8Array), as a JSI runtime's would be.
// The file's value is this function: vm.runInContext hands it back to the host.
// eslint-disable-next-line @typescript-eslint/no-unused-expressions
(function installRealm(bindings) {
  'use strict';

  class TextEncoder {
    get encoding() {
      return 'utf-8';
    }
    encode(text = '') {
      return toRealm(bindings.utf8Encode(String(text)));
    }
    encodeInto(text, target) {
      const bytes = this.encode(text);
      const written = Math.min(bytes.length, target.length);
      target.set(bytes.subarray(0, written));
      return { read: String(text).length, written };
    }
  }
  Object.defineProperty(globalThis, 'TextEncoder', {
    value: TextEncoder,
    writable: true,
    configurable: true,
  });

  /** A copy of a host value made of this realm's objects; functions and realm objects stay. */
  function toRealm(value) {
    if (value === null || typeof value !== 'object') return value;
    if (value instanceof Object) return value;
    if (ArrayBuffer.isView(value)) {
      const copy = new Uint8Array(value.byteLength);
      copy.set(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      return copy;
    }
    if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') {
      return new Uint8Array(new Uint8Array(value)).buffer;
    }
    if (Array.isArray(value)) return value.map(toRealm);
    const out = {};
    for (const key of Object.keys(value)) out[key] = toRealm(value[key]);
    return out;
  }

  /** A promise of this realm settled by a host promise, as a JSI async function hands back. */
  function realmPromise(hostPromise) {
    return new Promise((resolve, reject) => {
      hostPromise.then(
        (value) => resolve(toRealm(value)),
        (error) => reject(toRealmError(error)),
      );
    });
  }

  function toRealmError(error) {
    if (error instanceof Error) return error;
    const copy = new Error(String(error && error.message ? error.message : error));
    if (error && typeof error.code === 'string') copy.code = error.code;
    return copy;
  }

  // expo-modules-core's native EventEmitter: listeners per event, startObserving/stopObserving
  // on the first and the last listener of an event.
  class EventEmitter {
    constructor() {
      Object.defineProperty(this, '__listeners', { value: new Map(), enumerable: false });
    }
    addListener(eventName, listener) {
      if (!this.__listeners.has(eventName)) this.__listeners.set(eventName, new Set());
      const set = this.__listeners.get(eventName);
      const before = set.size;
      set.add(listener);
      if (before === 0) this.startObserving(eventName);
      return { remove: () => this.removeListener(eventName, listener) };
    }
    removeListener(eventName, listener) {
      const set = this.__listeners?.get(eventName);
      if (set?.delete(listener) && set.size === 0) this.stopObserving(eventName);
    }
    removeAllListeners(eventName) {
      const set = this.__listeners?.get(eventName);
      const had = set ? set.size : 0;
      set?.clear();
      if (had > 0) this.stopObserving(eventName);
    }
    startObserving() {}
    stopObserving() {}
    emit(eventName, ...args) {
      for (const listener of [...(this.__listeners?.get(eventName) ?? [])]) {
        try {
          listener(...args);
        } catch (error) {
          console.error(error);
        }
      }
    }
    listenerCount(eventName) {
      return this.__listeners?.get(eventName)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {
      bindings.released(this);
    }
  }
  class SharedRef extends SharedObject {}

  /**
   * A class of native methods on `base`, for the shared objects a module exports (NativeRequest,
   * ImageRef …). `methods` are host functions called with the instance first.
   */
  function defineClass(name, base, { construct, methods = {}, asyncMethods = {}, getters = {} }) {
    const Base = base ?? SharedObject;
    const NativeClass = {
      [name]: class extends Base {
        constructor(...args) {
          super();
          construct?.(this, ...args.map(toRealm));
        }
      },
    }[name];
    for (const [key, fn] of Object.entries(methods)) {
      Object.defineProperty(NativeClass.prototype, key, {
        value: function (...args) {
          return toRealm(fn(this, ...args));
        },
        writable: true,
        configurable: true,
      });
    }
    for (const [key, fn] of Object.entries(asyncMethods)) {
      Object.defineProperty(NativeClass.prototype, key, {
        value: function (...args) {
          try {
            return realmPromise(Promise.resolve(fn(this, ...args)));
          } catch (error) {
            return Promise.reject(toRealmError(error));
          }
        },
        writable: true,
        configurable: true,
      });
    }
    for (const [key, fn] of Object.entries(getters)) {
      Object.defineProperty(NativeClass.prototype, key, {
        get() {
          return toRealm(fn(this));
        },
        configurable: true,
      });
    }
    return NativeClass;
  }

  return {
    toRealm,
    realmPromise,
    classes: { EventEmitter, NativeModule, SharedObject, SharedRef },
    defineClass,
    newObject: () => ({}),
    newProxy: (target, handler) => new Proxy(target, handler),
    microtask: (callback) => Promise.resolve().then(callback),
  };
});
