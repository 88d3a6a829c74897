import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { installBearerCheck, registerTokenRoute } from './auth';
import { type ServiceContext } from './context';
import { installCors } from './cors';
import { installErrorHandler } from './errors';
import { OPERATIONS_PREFIX, installOperationHooks } from './operationHooks';
import { absoluteFor } from './origin';
import { PushHub } from './pushHub';
import { registerAccountRoutes } from './routes/account';
import { registerAssetRoutes } from './routes/assets';
import { registerCompletionRoutes } from './routes/completion';
import { registerDevRoutes } from './routes/dev';
import { registerJobActionRoutes } from './routes/jobActions';
import { registerJobListRoutes } from './routes/jobLists';
import { registerMessagingRoutes } from './routes/messaging';
import { registerNotificationRoutes } from './routes/notifications';
import { registerWebRoutes } from './routes/web';
import { Store } from './store';

const DEFAULT_PORT = 8080;
export const DEFAULT_DEMO_PASSWORD = 'Quorvel.2026';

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
}

export function portFromEnv(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`LOCAL_SERVICE_PORT must be a port number from 0 to 65535, not "${text}".`);
  }
  return port;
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
  const store = new Store({ now: options.now ?? new Date(), password });
  const push = new PushHub();
  const timers = sleeper();

  const app = Fastify({ logger: false, forceCloseConnections: true });
  let fallbackOrigin = 'http://127.0.0.1';
  const context: ServiceContext = {
    store,
    push,
    absolute: (request) => absoluteFor(request, fallbackOrigin),
    report,
  };

  installCors(app);
  installOperationHooks(app, store, timers.sleep, report);
  installErrorHandler(app, report);
  if (!options.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      if (!request.url.startsWith('/img/'))
        report(`${request.method} ${request.url} → ${reply.statusCode}`);
    });
  }
  await app.register(formbody);
  await app.register(multipart);

  registerAssetRoutes(app);
  await app.register(async (scope) => {
    formBodiesOnly(scope);
    registerTokenRoute(scope, store);
  });
  await app.register(
    async (scope) => {
      formBodiesOnly(scope);
      installBearerCheck(scope, store, OPERATIONS_PREFIX);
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

  return {
    url,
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
