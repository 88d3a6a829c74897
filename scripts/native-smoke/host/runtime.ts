/**
 * The JavaScript runtime of the stand-in device: a Node VM context with only the language's own
 * globals (V8 in place of Hermes), what Hermes adds (HermesInternal, TextEncoder) and what React
 * Native's C++ runtime installs in bridgeless mode (timers, the runtime scheduler, the logging
 * hook, the callable-module registry). Native modules are made here so that each answers with
 * values of the app's realm and each async method's work is tracked by the loop.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { HostLoop } from './loop';
import { type HostFunction, type Members, NativeRecord, strictObject } from './strict';
import { installedVersion } from './versions';

/** Hermes ships with React Native: the engine reports the release it came with. */
const reactNative = installedVersion('react-native');

interface RealmHelpers {
  toRealm(value: unknown): unknown;
  realmPromise(work: Promise<unknown>): unknown;
  classes: {
    EventEmitter: new () => object;
    NativeModule: new () => object;
    SharedObject: new () => object;
    SharedRef: new () => object;
  };
  defineClass(
    name: string,
    base: unknown,
    definition: ClassDefinition,
  ): new (...args: unknown[]) => object;
  newObject(): Members;
}

export interface ClassDefinition {
  construct?: (self: Members, ...args: unknown[]) => void;
  methods?: Record<string, (self: Members, ...args: unknown[]) => unknown>;
  asyncMethods?: Record<string, (self: Members, ...args: unknown[]) => Promise<unknown> | unknown>;
  getters?: Record<string, (self: Members) => unknown>;
}

export interface LogLine {
  readonly level: 'log' | 'info' | 'warn' | 'error';
  readonly text: string;
}

const LOG_LEVELS = ['log', 'info', 'warn', 'error'] as const;

/** The device running now: one at a time, so a promise rejection can be told to it. */
let current: Runtime | undefined;

function becomeCurrent(runtime: Runtime): void {
  current = runtime;
}

// A promise the app leaves rejected is a warning on a phone, not the end of the process.
process.on('unhandledRejection', (reason) => {
  const text =
    reason && typeof reason === 'object' && 'message' in reason
      ? String(reason.message)
      : String(reason);
  if (current)
    current.logs.push({ level: 'warn', text: `Possible unhandled promise rejection: ${text}` });
  else throw reason;
});

export class Runtime {
  readonly loop = new HostLoop();
  readonly record = new NativeRecord();
  readonly logs: LogLine[] = [];
  readonly callableModules = new Map<string, () => unknown>();
  readonly context: vm.Context;
  readonly realm: RealmHelpers;
  /** Wall-clock moment the device's clock starts from; it then follows the virtual clock. */
  readonly bootTime: number;

  constructor(bootTime: number) {
    becomeCurrent(this);
    this.bootTime = bootTime;
    this.context = vm.createContext({}, { name: 'device' });
    const install = vm.runInContext(
      readFileSync(path.join(__dirname, 'realm.js'), 'utf8'),
      this.context,
      { filename: 'native-host-realm.js' },
    ) as (bindings: object) => RealmHelpers;
    this.realm = install({
      utf8Encode: (text: string) => new Uint8Array(Buffer.from(text, 'utf8')),
      released: () => undefined,
    });
    this.installRuntimeGlobals();
  }

  get global(): Members {
    return vm.runInContext('globalThis', this.context) as Members;
  }

  toRealm<T>(value: T): T {
    return this.realm.toRealm(value) as T;
  }

  /**
   * A host function as a JSI one: realm values out, async results as realm promises whose work
   * the loop waits for.
   */
  hostFunction(fn: HostFunction): HostFunction {
    return (...args: unknown[]) => {
      const result = fn(...args);
      if (result instanceof Promise) return this.realm.realmPromise(this.loop.track(result));
      return this.toRealm(result);
    };
  }

  /** A React Native TurboModule: a plain object of host functions, strict about other members. */
  turboModule(name: string, members: Members, absent: readonly string[] = []): object {
    const target: Members = {};
    for (const [key, value] of Object.entries(members)) {
      target[key] = typeof value === 'function' ? this.hostFunction(value as HostFunction) : value;
    }
    return strictObject(this.record, name, target, absent);
  }

  /**
   * An Expo module as expo-modules-core's JSI installer makes it: an instance of the realm's
   * NativeModule (an event emitter) named by `__expo_module_name__`, with constants, functions
   * and classes, strict about other members.
   */
  expoModule(
    name: string,
    members: Members,
    options: {
      absent?: readonly string[];
      classes?: Record<string, ClassDefinition & { base?: string }>;
    } = {},
  ): Members {
    const module = new this.realm.classes.NativeModule() as Members;
    Object.defineProperty(module, '__expo_module_name__', { value: name, enumerable: false });
    for (const [key, value] of Object.entries(members)) {
      module[key] =
        typeof value === 'function'
          ? this.hostFunction(value as HostFunction)
          : this.toRealm(value);
    }
    const defined: Record<string, unknown> = {};
    for (const [className, definition] of Object.entries(options.classes ?? {})) {
      const base = definition.base
        ? (defined[definition.base] ?? this.realm.classes[definition.base as 'SharedObject'])
        : undefined;
      defined[className] = this.defineClass(name, className, base, definition);
      module[className] = defined[className];
    }
    return strictObject(this.record, name, module, options.absent ?? []);
  }

  private defineClass(module: string, name: string, base: unknown, definition: ClassDefinition) {
    const track =
      (fn: (self: Members, ...args: unknown[]) => unknown, member: string) =>
      (self: Members, ...args: unknown[]) => {
        this.record.call(`${module}.${name}`, member, args);
        const result = fn(self, ...args);
        return result instanceof Promise ? this.loop.track(result) : result;
      };
    const wrapAll = <F extends (self: Members, ...args: unknown[]) => unknown>(
      group: Record<string, F> | undefined,
    ) => Object.fromEntries(Object.entries(group ?? {}).map(([key, fn]) => [key, track(fn, key)]));
    return this.realm.defineClass(name, base, {
      ...(definition.construct ? { construct: definition.construct } : {}),
      methods: wrapAll(definition.methods),
      asyncMethods: wrapAll(definition.asyncMethods),
      getters: definition.getters ?? {},
    });
  }

  /** Evaluates the bundle as the device loads it. */
  evaluate(source: string, filename: string): void {
    vm.runInContext(source, this.context, { filename });
  }

  /** Calls a method of a callable module (AppRegistry, RCTDeviceEventEmitter …) as native does. */
  callModule(name: string, method: string, args: unknown[]): unknown {
    const factory = this.callableModules.get(name);
    if (!factory) throw new Error(`The bundle registered no callable module ${name}`);
    const module = factory() as Record<string, unknown>;
    const fn = module[method];
    if (typeof fn !== 'function') throw new Error(`${name}.${method} is not a function`);
    return this.loop.invoke(
      (...callArgs: unknown[]) => (fn as HostFunction).apply(module, callArgs),
      ...(this.toRealm(args) as unknown[]),
    );
  }

  private installRuntimeGlobals(): void {
    const g = this.global;
    const { loop } = this;
    const define = (key: string, value: unknown) =>
      Object.defineProperty(g, key, { value, writable: true, configurable: true });

    // The device's clock follows the virtual one, so that Date-based rules and timers agree.
    vm.runInContext(
      `(function (now) {
        const RealDate = Date;
        RealDate.now = () => now();
        globalThis.Date = new Proxy(RealDate, {
          construct: (target, args, newTarget) =>
            Reflect.construct(target, args.length ? args : [now()], newTarget),
          apply: () => new RealDate(now()).toString(),
        });
      })`,
      this.context,
    )(() => this.bootTime + Math.floor(loop.now));

    define(
      'HermesInternal',
      this.toRealm({
        hasPromise: () => true,
        getRuntimeProperties: () => ({
          'OSS Release Version': `for RN ${reactNative.major}.${reactNative.minor}`,
          Build: 'Release',
        }),
      }),
    );
    define('RN$Bridgeless', true);
    define('RN$useAlwaysAvailableJSErrorHandling', false);
    define('RN$isRuntimeReady', () => true);
    define('RN$hasHandledFatalException', () => false);
    define('RN$notifyOfFatalException', () => undefined);
    define('RN$inExceptionHandler', () => false);
    define('RN$handleException', () => false);
    define('RN$registerExceptionListener', () => undefined);
    define('RN$registerCallableModule', (name: unknown, factory: unknown) => {
      if (typeof name !== 'string' || typeof factory !== 'function') {
        throw new Error('registerCallableModule takes a name and a function');
      }
      this.callableModules.set(name, factory as () => unknown);
    });
    define('nativePerformanceNow', () => loop.now);
    define('nativeLoggingHook', (message: unknown, level: unknown) => {
      const index = typeof level === 'number' ? Math.min(Math.max(level, 0), 3) : 0;
      this.logs.push({ level: LOG_LEVELS[index] ?? 'log', text: String(message) });
    });
    define('setTimeout', (cb: unknown, ms: unknown, ...args: unknown[]) =>
      loop.setTimer(cb, ms, args, false),
    );
    define('setInterval', (cb: unknown, ms: unknown, ...args: unknown[]) =>
      loop.setTimer(cb, ms, args, true),
    );
    define('clearTimeout', (id: unknown) => loop.clearTimer(id));
    define('clearInterval', (id: unknown) => loop.clearTimer(id));
    define('requestAnimationFrame', (cb: unknown) => loop.requestFrame(cb));
    define('cancelAnimationFrame', (id: unknown) => loop.cancelFrame(id));
    define(
      'nativeRuntimeScheduler',
      this.toRealm({
        unstable_ImmediatePriority: 1,
        unstable_UserBlockingPriority: 2,
        unstable_NormalPriority: 3,
        unstable_LowPriority: 4,
        unstable_IdlePriority: 5,
        unstable_scheduleCallback: (priority: unknown, callback: unknown) =>
          loop.scheduleTask(Number(priority), callback as HostFunction),
        unstable_cancelCallback: (task: unknown) => loop.cancelTask(task),
        unstable_shouldYield: () => false,
        unstable_requestPaint: () => undefined,
        unstable_now: () => loop.now,
        unstable_getCurrentPriorityLevel: () => 3,
        unstable_scheduleIdleTask: (callback: unknown) =>
          loop.scheduleTask(5, callback as HostFunction),
      }),
    );
  }
}
