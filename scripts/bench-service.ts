/**
 * The local service under load: N clients for S seconds against loopback, mixed reads and writes.
 *
 *   npm run bench:service                             # 50 clients for 20 s
 *   npm run bench:service -- --clients 10 --seconds 5
 *
 * The service runs in a child process of its own, so that its memory is not the clients'. Every
 * client signs in as one of the demo users of the first business and then sends one request after
 * another until the time is up: reads (a list page, a job record, who is signed in, the
 * notifications) and, about one in three, writes (a position post, a device registration, a small
 * photo upload). Prints requests per second, the median and p99 time of an answer, the answers
 * that were not 200, and the service's memory (heap after a collection, and RSS) before and after,
 * with what its bounded stores hold at the end.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { startLocalService } from '../local-service/src/server';

const MAX_CLIENTS = 500;
const MAX_SECONDS = 300;
const USERS = ['yonetici', 'operasyon', 'ekiplideri', 'saha1', 'saha2', 'saha3'];
const PASSWORD = 'Bench.Parola1';

interface Memory {
  heapUsed: number;
  rss: number;
}

type FromService = { url: string } | { memory: Memory };

/** Child side: the service, answering the parent's questions about its memory. */
async function serve(): Promise<void> {
  const service = await startLocalService({ port: 0, quiet: true, demoPassword: PASSWORD });
  const send = (message: FromService) => process.send?.(message);
  // Ends with the benchmark, however that ends.
  process.on('disconnect', () => process.exit(0));
  process.on('message', (message: unknown) => {
    if (message === 'memory') {
      (globalThis as { gc?: () => void }).gc?.();
      const { heapUsed, rss } = process.memoryUsage();
      send({ memory: { heapUsed, rss } });
    } else if (message === 'stop') {
      void service.close().then(() => process.exit(0));
    }
  });
  send({ url: service.url });
}

function wholeArgument(name: string, fallback: number, max: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const text = at === -1 ? undefined : process.argv[at + 1];
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new Error(`--${name} takes a whole number from 1 to ${max}, not "${text}".`);
  }
  return value;
}

function nextMessage(child: ChildProcess): Promise<FromService> {
  return new Promise((resolve) =>
    child.once('message', (message) => resolve(message as FromService)),
  );
}

async function memoryOf(child: ChildProcess): Promise<Memory> {
  child.send('memory');
  const answer = await nextMessage(child);
  if (!('memory' in answer)) throw new Error('the service did not report its memory');
  return answer.memory;
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

interface Client {
  token: string;
  jobId: number;
}

const FORM = 'application/x-www-form-urlencoded';

async function signIn(url: string, username: string): Promise<Client> {
  const answer = await fetch(`${url}/token`, {
    method: 'POST',
    headers: { 'Content-Type': FORM },
    body: new URLSearchParams({
      username,
      password: PASSWORD,
      grant_type: 'password',
      app_type: '1',
    }),
  });
  const { access_token: token } = (await answer.json()) as { access_token: string };
  const list = await fetch(`${url}/v1/tr/zelpajobs/myjobsbypage/1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { Data } = (await list.json()) as { Data: { Job: { Id: number } }[] };
  const jobId = Data[0]?.Job.Id;
  if (jobId === undefined) throw new Error(`${username} has no job to work with`);
  return { token, jobId };
}

/** One request of the mix, by weight; answers its HTTP status. */
function mix(url: string, picture: ArrayBuffer): ((client: Client) => Promise<number>)[] {
  const v1 = `${url}/v1/tr`;
  const get = (path: string) => (client: Client) =>
    fetch(`${v1}${path.replace('JOB', String(client.jobId))}`, {
      headers: { Authorization: `Bearer ${client.token}`, Accept: 'application/json' },
    });
  const post = (path: string, body: string) => (client: Client) =>
    fetch(`${v1}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${client.token}`, 'Content-Type': FORM },
      body: body.replace('JOB', String(client.jobId)),
    });
  const upload = (client: Client) => {
    const form = new FormData();
    form.append('file', new Blob([picture], { type: 'image/png' }), 'bench.png');
    return fetch(`${v1}/Job/UploadJobOfferAttachments/${client.jobId}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${client.token}` },
      body: form,
    });
  };
  const weighted: [number, (client: Client) => Promise<Response>][] = [
    [25, get('/zelpajobs/myjobsbypage/1')],
    [15, get('/zelpajobs/detail/JOB')],
    [15, get('/login/CurrentLoginInfo')],
    [15, get('/notification/getrecent?id=1')],
    [15, post('/Zelpa/locationlog', 'latitude=41.0082&longitude=28.9784&type=1&JobId=JOB')],
    [10, post('/notification/registeruser', 'Platform=2&Version=1.9&RegistrationId=')],
    [5, upload],
  ];
  return weighted.flatMap(([weight, send]) =>
    Array.from({ length: weight }, () => async (client: Client) => {
      const response = await send(client);
      await response.arrayBuffer();
      return response.status;
    }),
  );
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

async function bench(): Promise<void> {
  const clients = wholeArgument('clients', 50, MAX_CLIENTS);
  const seconds = wholeArgument('seconds', 20, MAX_SECONDS);
  const child = fork(__filename, ['--serve'], {
    execArgv: [...process.execArgv, '--expose-gc'],
  });
  try {
    const started = await nextMessage(child);
    if (!('url' in started)) throw new Error('the service did not start');
    const { url } = started;
    const picture = await (await fetch(`${url}/img/jobs/1-thumb.png`)).arrayBuffer();
    const requests = mix(url, picture);
    const signedIn = await Promise.all(
      Array.from({ length: clients }, (_, index) => signIn(url, USERS[index % USERS.length] ?? '')),
    );
    const before = await memoryOf(child);

    const latencies: number[] = [];
    const statuses = new Map<string, number>();
    const count = (status: string) => statuses.set(status, (statuses.get(status) ?? 0) + 1);
    const startedAt = performance.now();
    const endAt = startedAt + seconds * 1000;
    let turn = 0;
    await Promise.all(
      signedIn.map(async (client) => {
        while (performance.now() < endAt) {
          const send = requests[turn++ % requests.length];
          if (!send) break;
          const sentAt = performance.now();
          try {
            count(String(await send(client)));
          } catch (error) {
            count(error instanceof Error ? error.message : 'failed');
          }
          latencies.push(performance.now() - sentAt);
        }
      }),
    );
    const elapsedS = (performance.now() - startedAt) / 1000;
    const after = await memoryOf(child);
    const kept = async (route: string) =>
      ((await (await fetch(`${url}/dev${route}`)).json()) as { Data: unknown[] }).Data.length;

    latencies.sort((a, b) => a - b);
    const notOk = [...statuses].filter(([status]) => status !== '200');
    console.log(`${clients} clients for ${seconds} s against ${url}`);
    console.log(
      `  requests     ${latencies.length} (${(latencies.length / elapsedS).toFixed(0)} per second)`,
    );
    console.log(
      `  answer time  p50 ${percentile(latencies, 0.5).toFixed(1)} ms, p99 ${percentile(latencies, 0.99).toFixed(1)} ms`,
    );
    console.log(
      `  not 200      ${notOk.length === 0 ? 'none' : notOk.map(([status, n]) => `${status} × ${n}`).join(', ')}`,
    );
    console.log(
      `  memory       heap ${megabytes(before.heapUsed)} → ${megabytes(after.heapUsed)}, RSS ${megabytes(before.rss)} → ${megabytes(after.rss)}`,
    );
    console.log(
      `  kept         ${await kept('/requests')} log entries, ${await kept('/location-posts')} position posts, ${await kept('/uploads')} uploads`,
    );
  } finally {
    child.send('stop');
  }
}

(process.argv.includes('--serve') ? serve() : bench()).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
