// Starts the local service and the Expo dev server pointed at it (browser or phone).
import { spawn } from 'node:child_process';

const port = process.env.LOCAL_SERVICE_PORT ?? '8080';
const serviceUrl = process.env.EXPO_PUBLIC_SERVICE_URL ?? `http://127.0.0.1:${port}`;
// Offline: the dev server must not wait on Expo's online services, which this setup never needs.
const env = {
  EXPO_OFFLINE: '1',
  ...process.env,
  LOCAL_SERVICE_PORT: port,
  EXPO_PUBLIC_SERVICE_URL: serviceUrl,
};

const children = [
  spawn('./node_modules/.bin/tsx', ['local-service/src/cli.ts'], { stdio: 'inherit', env }),
  spawn('./node_modules/.bin/expo', ['start', '--host', 'lan', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env,
  }),
];

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
