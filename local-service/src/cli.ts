import { existsSync } from 'node:fs';
import path from 'node:path';
import { ROLE_NAMES, type RoleId } from './model';
import { DEFAULT_DEMO_PASSWORD, portFromEnv, startLocalService } from './server';

/** `npm run service`: the local service on LOCAL_SERVICE_PORT (8080), until Ctrl+C. */
async function main(): Promise<void> {
  const defaultWebRoot = path.resolve('dist/web');
  const webRoot =
    process.env.LOCAL_SERVICE_WEB_ROOT || (existsSync(defaultWebRoot) ? defaultWebRoot : undefined);
  const password = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const service = await startLocalService({
    port: portFromEnv(process.env.LOCAL_SERVICE_PORT),
    webRoot,
    demoPassword: password,
  });

  console.log(`Quorvel local service on ${service.url}`);
  console.log(
    webRoot
      ? `Web build served from ${webRoot}`
      : 'No web build served (set LOCAL_SERVICE_WEB_ROOT or build dist/web).',
  );
  console.log(`Demo sign-ins (password for all: ${password}):`);
  for (const signIn of service.demoSignIns) {
    const role = `${signIn.role} ${ROLE_NAMES[signIn.role as RoleId] ?? ''}`;
    console.log(`  ${signIn.username.padEnd(16)} role ${role.padEnd(22)} ${signIn.partner}`);
  }

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Could not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    'The local service could not start:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
