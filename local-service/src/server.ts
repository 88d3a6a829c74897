import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { installAddressChecks, ROUTER_PARAM_LENGTH } from './addressChecks';
import { installAnswerHeaders } from './answerHeaders';
import { installBearerCheck, registerTokenRoute } from './auth';
import { type ServiceContext } from './context';
import { installCors } from './cors';
import { clientErrorHandler, frameworkErrors, installErrorHandler } from './errors';
import { decodeFormText } from './formValues';
import { installHostCheck, parseOwnOrigin } from './hostCheck';
import { installOperationHooks } from './operationHooks';
import { OPERATIONS_PREFIX, RESET_PATH, TOKEN_PATH, decodedPath } from './paths';
import { Protocol, type ProtocolMode, SEED_LIMIT } from './protocol';
import { absoluteFor } from './origin';
import { PushHub } from './pushHub';
import { registerAccountRoutes } from './routes/account';
import { registerAssetRoutes } from './routes/assets';
import { registerCompletionRoutes } from './routes/completion';
import { MAX_DELAY_MS, registerDevRoutes } from './routes/dev';
import { registerJobActionRoutes } from './routes/jobActions';
import { registerJobListRoutes } from './routes/jobLists';
import { registerMessagingRoutes } from './routes/messaging';
import { registerNotificationRoutes } from './routes/notifications';
import { registerWebRoutes } from './routes/web';
import { DEFAULT_RESET_LIMITS, installResetLimits, type ResetLimits } from './resetLimits';
import { DEFAULT_SIGN_IN_LIMITS, installSignInLimits, type SignInLimits } from './signInLimits';
import { Store } from './store';
import { DEFAULT_TIMEOUTS, installBodyTimeout, type TimeoutSettings } from './timeouts';
import { type UploadLimits } from './uploadStore';

const DEFAULT_PORT = 8080;
export const DEFAULT_DEMO_PASSWORD = 'Quorvel.2026';
const DEFAULT_RECORD_LIMIT = 1000;
const DEFAULT_UPLOAD_LIMITS: UploadLimits = { count: 50, bytes: 50 * 1024 * 1024 };
/**
 * Form and JSON bodies: the longest the app sends is a profile or a message of a few thousand
 * characters. Uploads have their own limit.
 */
const BODY_LIMIT_BYTES = 64 * 1024;
/** A connection with no traffic at all (a client that stops reading) is closed after this. */
const IDLE_SOCKET_MS = MAX_DELAY_MS + 60_000;

export interface LocalServiceOptions {
  /** 0 picks a free port; default LOCAL_SERVICE_PORT or 8080. */
  port?: number;
  /** Folder of the web build to serve on the same origin. */
  webRoot?: string;
  /** The demo users' shared password; default DEMO_PASSWORD or "Quorvel.2026". */
  demoPassword?: string;
  /** The moment the demo data is built around; default the real clock. */
  now?: Date;
  /** No console lines. */
  quiet?: boolean;
  /**
   * Entries kept in the request log and in each list of recorded posts (newest kept); default
   * LOCAL_SERVICE_RECORD_LIMIT or 1000.
   */
  recordLimit?: number;
  /** Uploaded files kept (oldest dropped); default LOCAL_SERVICE_UPLOAD_COUNT / _MB or 50, 50 MB. */
  uploadLimits?: Partial<UploadLimits>;
  /** Default: a minute for the headers, five seconds for the body. */
  timeouts?: Partial<TimeoutSettings>;
  /**
   * The origin the service is also reached at besides this machine's names (a tunnel, an
   * emulator's address of the host), e.g. "http://10.0.2.2:8080"; default LOCAL_SERVICE_ORIGIN.
   */
  origin?: string;
  /**
   * Token requests per user name and per address in a window; default
   * LOCAL_SERVICE_SIGN_INS_PER_USER / _PER_ADDRESS or 300 and 1200 a minute, 5000 of each tracked.
   */
  signInLimits?: Partial<SignInLimits>;
  /**
   * Password resets per caller address and per e-mail address in a window; default
   * LOCAL_SERVICE_RESETS_PER_ADDRESS / _PER_EMAIL or 30 and 5 in ten minutes, 5000 of each tracked.
   */
  resetLimits?: Partial<ResetLimits>;
  /**
   * `strict`: answers hold only the fields the app's protocol names, and the status numbers, the
   * job and user ids and the order of fields follow `seed`; default LOCAL_SERVICE_PROTOCOL or
   * `default`.
   */
  protocol?: ProtocolMode;
  /** Strict mode's seed; default LOCAL_SERVICE_SEED, else a fresh random one. */
  seed?: number;
}

export interface DemoSignIn {
  username: string;
  role: number;
  partner: string;
}

export interface LocalService {
  /** http://127.0.0.1:PORT */
  url: string;
  close(): Promise<void>;
  demoSignIns: DemoSignIn[];
  protocol: ProtocolMode;
  /** The seed strict mode draws from, to start the same service again; null by default. */
  seed: number | null;
}

export function portFromEnv(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`LOCAL_SERVICE_PORT must be a port number from 0 to 65535, not "${text}".`);
  }
  return port;
}

export function protocolFromEnv(text: string | undefined): ProtocolMode | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  if (text === 'strict' || text === 'default') return text;
  throw new Error(`LOCAL_SERVICE_PROTOCOL must be "strict" or "default", not "${text}".`);
}

export function seedFromEnv(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const seed = Number(text);
  if (!Number.isInteger(seed) || seed < 0 || seed >= SEED_LIMIT) {
    throw new Error(
      `LOCAL_SERVICE_SEED must be a whole number from 0 to ${SEED_LIMIT - 1}, not "${text}".`,
    );
  }
  return seed;
}

function wholeFromEnv(name: string, scale = 1): number | undefined {
  const text = process.env[name];
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a positive whole number, not "${text}".`);
  }
  return value * scale;
}

/** Each limit as given in code, else from its variable where it has one, else its default. */
function limitsFrom<T extends { [K in keyof T]: number }>(
  given: Partial<T> | undefined,
  defaults: T,
  variables: Partial<Record<keyof T, string>>,
): T {
  const limits = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof T)[]) {
    const variable = variables[key];
    const fromEnv = variable === undefined ? undefined : wholeFromEnv(variable);
    limits[key] = (given?.[key] ?? fromEnv ?? defaults[key]) as T[keyof T];
  }
  return limits;
}

/** Timers of delayed requests, cleared on close so that nothing outlives the service. */
function sleeper(): { sleep(ms: number): Promise<void>; cancelAll(): void } {
  const timers = new Set<NodeJS.Timeout>();
  return {
    sleep: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }),
    cancelAll: () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

/** Operations take form bodies only; JSON or plain text there is an app mistake worth a 415. */
function formBodiesOnly(scope: FastifyInstance): void {
  scope.removeContentTypeParser(['application/json', 'text/plain']);
}

export async function startLocalService(options: LocalServiceOptions = {}): Promise<LocalService> {
  const port = options.port ?? portFromEnv(process.env.LOCAL_SERVICE_PORT) ?? DEFAULT_PORT;
  const password = options.demoPassword || process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const report = options.quiet
    ? () => undefined
    : (line: string) => console.log(`[local-service] ${line}`);
  const protocol = new Protocol({
    mode: options.protocol ?? protocolFromEnv(process.env.LOCAL_SERVICE_PROTOCOL) ?? 'default',
    seed: options.seed ?? seedFromEnv(process.env.LOCAL_SERVICE_SEED),
  });
  const store = new Store({
    protocol,
    now: options.now ?? new Date(),
    password,
    recordLimit:
      options.recordLimit ?? wholeFromEnv('LOCAL_SERVICE_RECORD_LIMIT') ?? DEFAULT_RECORD_LIMIT,
    uploadLimits: {
      count:
        options.uploadLimits?.count ??
        wholeFromEnv('LOCAL_SERVICE_UPLOAD_COUNT') ??
        DEFAULT_UPLOAD_LIMITS.count,
      bytes:
        options.uploadLimits?.bytes ??
        wholeFromEnv('LOCAL_SERVICE_UPLOAD_MB', 1024 * 1024) ??
        DEFAULT_UPLOAD_LIMITS.bytes,
    },
  });
  const ownOrigin = parseOwnOrigin(options.origin ?? process.env.LOCAL_SERVICE_ORIGIN);
  const signInLimits = limitsFrom(options.signInLimits, DEFAULT_SIGN_IN_LIMITS, {
    perUser: 'LOCAL_SERVICE_SIGN_INS_PER_USER',
    perAddress: 'LOCAL_SERVICE_SIGN_INS_PER_ADDRESS',
  });
  const resetLimits = limitsFrom(options.resetLimits, DEFAULT_RESET_LIMITS, {
    perAddress: 'LOCAL_SERVICE_RESETS_PER_ADDRESS',
    perEmail: 'LOCAL_SERVICE_RESETS_PER_EMAIL',
  });
  const push = new PushHub();
  const timers = sleeper();
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  // Node times the headers and the whole request; the body alone is timed by a hook below.
  const requestTimeout = timeouts.headersMs + timeouts.bodyMs;

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: BODY_LIMIT_BYTES,
    connectionTimeout: IDLE_SOCKET_MS,
    requestTimeout,
    routerOptions: { maxParamLength: ROUTER_PARAM_LENGTH },
    http: {
      // Answered by the Host check below, with an envelope rather than Node's bare 400.
      requireHostHeader: false,
      headersTimeout: timeouts.headersMs,
      requestTimeout,
      // Node checks its time-outs on this beat (30 s by default).
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
    frameworkErrors,
    clientErrorHandler,
  });
  let fallbackOrigin = 'http://127.0.0.1';
  const context: ServiceContext = {
    store,
    protocol,
    push,
    absolute: (request) => absoluteFor(request, fallbackOrigin, ownOrigin),
    report,
  };

  // First: a request for another host name is refused before it is logged or met by a fault.
  installHostCheck(app, ownOrigin);
  installAddressChecks(app);
  installAnswerHeaders(app);
  installCors(app);
  installOperationHooks(app, store, timers.sleep, report);
  installErrorHandler(app, report);
  installBodyTimeout(app, timeouts.bodyMs);
  if (protocol.strict) {
    // Every answer of the protocol (operations and the token endpoint), not the development routes.
    app.addHook('preSerialization', async (request, _reply, payload) => {
      // As the router reads it: an escaped spelling of a protocol path is answered alike.
      const path = decodedPath(request.url);
      const spoken = path === TOKEN_PATH || path.startsWith(`${OPERATIONS_PREFIX}/`);
      return spoken ? protocol.answer(payload) : payload;
    });
  }
  if (!options.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      if (!request.url.startsWith('/img/'))
        report(`${request.method} ${request.url} → ${reply.statusCode}`);
    });
  }
  await app.register(formbody, { parser: (text) => decodeFormText(text) });
  await app.register(multipart);

  registerAssetRoutes(app, store);
  await app.register(async (scope) => {
    formBodiesOnly(scope);
    await installSignInLimits(scope, signInLimits);
    registerTokenRoute(scope, store);
  });
  await app.register(
    async (scope) => {
      formBodiesOnly(scope);
      installBearerCheck(scope, store, OPERATIONS_PREFIX);
      await installResetLimits(scope, resetLimits, `${OPERATIONS_PREFIX}${RESET_PATH}`);
      registerAccountRoutes(scope, context);
      registerJobListRoutes(scope, context);
      registerJobActionRoutes(scope, context);
      registerCompletionRoutes(scope, context);
      registerNotificationRoutes(scope, context);
      registerMessagingRoutes(scope, context);
    },
    { prefix: OPERATIONS_PREFIX },
  );
  await app.register(async (scope) => registerDevRoutes(scope, context), { prefix: '/dev' });
  await registerWebRoutes(app, options.webRoot);

  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  const url = `http://127.0.0.1:${boundPort}`;
  fallbackOrigin = url;
  if (protocol.seed !== null) {
    report(
      `Strict protocol with LOCAL_SERVICE_SEED=${protocol.seed} (set it to start this service again)`,
    );
  }

  return {
    url,
    protocol: protocol.strict ? 'strict' : 'default',
    seed: protocol.seed,
    demoSignIns: store.users.map((user) => ({
      username: user.UserName,
      role: user.RoleId,
      partner: store.partners.get(user.partnerId)?.Name ?? '',
    })),
    close: async () => {
      push.close();
      timers.cancelAll();
      await app.close();
    },
  };
}
