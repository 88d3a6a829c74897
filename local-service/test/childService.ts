/**
 * Started by the tests' `startChildService` in a child process (tsx), where the static file
 * plugin loads: the service with the options handed over as JSON, on a free port, until SIGTERM.
 */
import { startLocalService, type LocalServiceOptions } from '..';

async function main(): Promise<void> {
  const given = JSON.parse(process.env.CHILD_SERVICE_OPTIONS ?? '{}') as Partial<
    Omit<LocalServiceOptions, 'now'> & { now: string }
  >;
  const service = await startLocalService({
    ...given,
    now: given.now === undefined ? undefined : new Date(given.now),
    port: 0,
    quiet: true,
  });
  process.on('SIGTERM', () => {
    void service.close().then(() => process.exit(0));
  });
  console.log(`listening on ${service.url}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
