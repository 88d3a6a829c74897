/**
 * The local service under load from a real load generator (autocannon), on loopback:
 *
 *   npm run bench:service                                  # 50 connections, 10 s a run
 *   npm run bench:service -- --connections 10 --seconds 5
 *
 * The service runs in a child process of its own, so that its CPU time and memory are its own;
 * autocannon drives it from this one. Three runs, each printing requests per second, the median
 * and p99 time of an answer, the answers that were not 2xx, and the service's CPU time (user and
 * system) per request, measured after 3 s of the same load to warm the server up:
 *
 * 1. list pages (New Jobs, pages 1 to 10, as the two managers) with 100 new jobs added to the
 *    demo data, so that every page asked for is full;
 * 2. the same with BENCH_JOBS (default 10,000) new jobs added: a page should cost what it did;
 * 3. mixed reads and writes with the demo data: reads (a list page, a job record, who is signed
 *    in, the notifications) and, about one in three, writes (a position post, a device
 *    registration, a small photo upload), with the service's memory before and after.
 *
 * Runs 1 and 2 are each followed by a bare Fastify answering the list page's JSON as a fixed text,
 * in a child of its own the same way: what the framework and Node cost per request without the
 * service's own work. Every server listens on BENCH_PORT (a free port by default), one after the
 * other.
 */
import { fork, type ChildProcess } from 'node:child_process';
import autocannon from 'autocannon';
import Fastify from 'fastify';

import { startLocalService } from '../local-service/src/server';
import { benchPort } from './bench-shared';

const MAX_CONNECTIONS = 500;
const MAX_SECONDS = 300;
const MANAGERS = ['yonetici', 'operasyon'];
const USERS = ['yonetici', 'operasyon', 'ekiplideri', 'saha1', 'saha2', 'saha3'];
const PASSWORD = 'Bench.Parola1';
/** Pages 1 to 10 of New Jobs: full pages already with the smaller number of jobs. */
const LIST_PAGES = 10;
const FEW_JOBS = 100;
/** The most jobs the development route adds at once. */
const BULK_LIMIT = 5000;
const WARM_UP_SECONDS = 3;

type CannonRequest = autocannon.CannonRequest;

interface Usage {
  cpuMicros: number;
  heapUsed: number;
  rss: number;
}

type FromChild = { url: string } | { usage: Usage };

/** Child side: a server, answering the parent's questions about its CPU time and memory. */
async function serve(bare: boolean): Promise<void> {
  const send = (message: FromChild) => process.send?.(message);
  let close: () => Promise<void>;
  let url: string;
  if (bare) {
    const body = process.env.BENCH_BARE_BODY ?? '{}';
    const app = Fastify({ logger: false });
    app.get('/v1/tr/zelpajobs/:list/:page', async (_request, reply) =>
      reply.type('application/json; charset=utf-8').send(body),
    );
    await app.listen({ host: '127.0.0.1', port: benchPort() });
    const address = app.server.address();
    url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    close = () => app.close();
  } else {
    const service = await startLocalService({
      port: benchPort(),
      quiet: true,
      demoPassword: PASSWORD,
    });
    url = service.url;
    close = service.close;
  }
  // Ends with the benchmark, however that ends.
  process.on('disconnect', () => process.exit(0));
  process.on('message', (message: unknown) => {
    if (message === 'usage') {
      (globalThis as { gc?: () => void }).gc?.();
      const { user, system } = process.cpuUsage();
      const { heapUsed, rss } = process.memoryUsage();
      send({ usage: { cpuMicros: user + system, heapUsed, rss } });
    } else if (message === 'stop') {
      void close().then(() => process.exit(0));
    }
  });
  send({ url });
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

function nextMessage(child: ChildProcess): Promise<FromChild> {
  return new Promise((resolve) =>
    child.once('message', (message) => resolve(message as FromChild)),
  );
}

async function usageOf(child: ChildProcess): Promise<Usage> {
  child.send('usage');
  const answer = await nextMessage(child);
  if (!('usage' in answer)) throw new Error('the server did not report its usage');
  return answer.usage;
}

interface Server {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

async function startChild(mode: '--serve' | '--serve-bare', env: Record<string, string> = {}) {
  const child = fork(__filename, [mode], {
    execArgv: [...process.execArgv, '--expose-gc'],
    env: { ...process.env, ...env },
  });
  const started = await nextMessage(child);
  if (!('url' in started)) throw new Error('the server did not start');
  const stopped = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    url: started.url,
    child,
    stop: async () => {
      child.send('stop');
      await stopped;
    },
  } satisfies Server;
}

const FORM = 'application/x-www-form-urlencoded';

interface SignedIn {
  token: string;
  jobId: number;
}

async function signIn(url: string, username: string): Promise<SignedIn> {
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

const V1 = '/v1/tr';

function listPageRequests(): CannonRequest[] {
  return Array.from({ length: LIST_PAGES }, (_, index) => ({
    method: 'GET' as const,
    path: `${V1}/zelpajobs/NewJobsByPage/${index + 1}`,
  }));
}

/** A small photo upload's multipart body, built once. */
function uploadBody(picture: Buffer): { body: Buffer; type: string } {
  const boundary = 'bench-boundary-7d2e';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="bench.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    body: Buffer.concat([head, picture, tail]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

/** The mix of reads and writes for one signed-in user, by weight, in a fixed shuffled order. */
function mixedRequests(user: SignedIn, picture: Buffer): CannonRequest[] {
  const job = String(user.jobId);
  const post = (path: string, body: string): CannonRequest => ({
    method: 'POST',
    path: `${V1}${path}`,
    headers: { 'Content-Type': FORM },
    body,
  });
  const upload = uploadBody(picture);
  const weighted: [number, CannonRequest][] = [
    [25, { method: 'GET', path: `${V1}/zelpajobs/myjobsbypage/1` }],
    [15, { method: 'GET', path: `${V1}/zelpajobs/detail/${job}` }],
    [15, { method: 'GET', path: `${V1}/login/CurrentLoginInfo` }],
    [15, { method: 'GET', path: `${V1}/notification/getrecent?id=1` }],
    [15, post('/Zelpa/locationlog', `latitude=41.0082&longitude=28.9784&type=1&JobId=${job}`)],
    [10, post('/notification/registeruser', 'Platform=2&Version=1.9&RegistrationId=')],
    [
      5,
      {
        method: 'POST',
        path: `${V1}/Job/UploadJobOfferAttachments/${job}`,
        headers: { 'Content-Type': upload.type },
        body: upload.body,
      },
    ],
  ];
  const requests = weighted.flatMap(([weight, request]) =>
    Array.from({ length: weight }, () => request),
  );
  // A fixed interleaving, so that every connection sends the same mix in the same order.
  let seed = 7;
  for (let index = requests.length - 1; index > 0; index--) {
    seed = (seed * 16807) % 2147483647;
    const other = seed % (index + 1);
    [requests[index], requests[other]] = [requests[other]!, requests[index]!];
  }
  return requests;
}

interface Figures {
  perSecond: number;
  p50: number;
  p99: number;
  cpuMicrosPerRequest: number;
  notOk: string;
}

async function drive(
  server: Server,
  connections: number,
  seconds: number,
  requestsFor: (connection: number) => CannonRequest[],
  authorise: (connection: number) => Record<string, string>,
): Promise<Figures> {
  const load = (duration: number) => {
    let connection = 0;
    return autocannon({
      url: server.url,
      connections,
      duration,
      setupClient: (client) => {
        const index = connection++;
        const headers = authorise(index);
        client.setRequests(
          requestsFor(index).map((request) => ({
            ...request,
            headers: { ...headers, ...request.headers },
          })),
        );
      },
    });
  };
  // Unmeasured: each server is a fresh process, and its first seconds go to the compiler.
  await load(WARM_UP_SECONDS);
  const before = await usageOf(server.child);
  const result = await load(seconds);
  const after = await usageOf(server.child);
  const answered = result['2xx'] + result.non2xx;
  const problems = [
    result.non2xx ? `${result.non2xx} not 2xx` : '',
    result.errors ? `${result.errors} errors` : '',
    result.timeouts ? `${result.timeouts} time-outs` : '',
  ].filter(Boolean);
  return {
    perSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    cpuMicrosPerRequest: answered ? (after.cpuMicros - before.cpuMicros) / answered : NaN,
    notOk: problems.length ? problems.join(', ') : 'none',
  };
}

function line(name: string, figures: Figures): string {
  return (
    `  ${name.padEnd(13)} ${figures.perSecond.toFixed(0).padStart(6)} req/s, ` +
    `p50 ${figures.p50.toFixed(1)} ms, p99 ${figures.p99.toFixed(1)} ms, ` +
    `CPU ${figures.cpuMicrosPerRequest.toFixed(0)} µs/request, not ok: ${figures.notOk}`
  );
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function addNewJobs(url: string, count: number): Promise<void> {
  for (let left = count; left > 0; left -= BULK_LIMIT) {
    const added = await fetch(`${url}/dev/bulk-jobs`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ list: 'new', count: Math.min(left, BULK_LIMIT) }),
    });
    if (!added.ok) throw new Error(`bulk-jobs answered ${added.status}`);
  }
}

/** List pages with `added` more new jobs, in a service of its own; with page 1's body. */
async function measureListPages(connections: number, seconds: number, added: number) {
  const service = await startChild('--serve');
  try {
    const managers = await Promise.all(MANAGERS.map((name) => signIn(service.url, name)));
    const authorise = (index: number) => ({
      Authorization: `Bearer ${managers[index % managers.length]!.token}`,
      Accept: 'application/json',
    });
    await addNewJobs(service.url, added);
    const first = await fetch(`${service.url}${V1}/zelpajobs/NewJobsByPage/1`, {
      headers: authorise(0),
    });
    const pageBody = await first.text();
    const figures = await drive(service, connections, seconds, listPageRequests, authorise);
    return { pageBody, figures };
  } finally {
    await service.stop();
  }
}

/** The bare Fastify answering `pageBody` for every list page. */
async function measureBare(connections: number, seconds: number, pageBody: string) {
  const bare = await startChild('--serve-bare', { BENCH_BARE_BODY: pageBody });
  try {
    return await drive(bare, connections, seconds, listPageRequests, () => ({}));
  } finally {
    await bare.stop();
  }
}

async function bench(): Promise<void> {
  const connections = wholeArgument('connections', 50, MAX_CONNECTIONS);
  const seconds = wholeArgument('seconds', 10, MAX_SECONDS);
  const manyJobs = Number(process.env.BENCH_JOBS ?? 10_000);
  if (!Number.isInteger(manyJobs) || manyJobs < FEW_JOBS) {
    throw new Error(
      `BENCH_JOBS must be a whole number from ${FEW_JOBS}, not "${process.env.BENCH_JOBS}".`,
    );
  }
  console.log(`${connections} connections, ${seconds} s a run, autocannon on loopback`);

  // Each service run is followed at once by the bare one, so that both see the same machine.
  for (const added of [FEW_JOBS, manyJobs]) {
    const { pageBody, figures } = await measureListPages(connections, seconds, added);
    const bareFigures = await measureBare(connections, seconds, pageBody);
    console.log(`New Jobs pages 1 to ${LIST_PAGES}, ${added.toLocaleString('en')} new jobs added`);
    console.log(line('service', figures));
    console.log(line('bare Fastify', bareFigures));
    const cpu = figures.cpuMicrosPerRequest / bareFigures.cpuMicrosPerRequest;
    const throughput = figures.perSecond / bareFigures.perSecond;
    console.log(
      `  the service against the bare Fastify: CPU per request ${cpu.toFixed(2)}×, ` +
        `throughput ${throughput.toFixed(2)}×`,
    );
  }

  const mixed = await startChild('--serve');
  try {
    const picture = Buffer.from(
      await (await fetch(`${mixed.url}/img/jobs/1-thumb.png`)).arrayBuffer(),
    );
    const users = await Promise.all(USERS.map((name) => signIn(mixed.url, name)));
    const userOf = (index: number) => users[index % users.length]!;
    const before = await usageOf(mixed.child);
    const figures = await drive(
      mixed,
      connections,
      seconds,
      (index) => mixedRequests(userOf(index), picture),
      (index) => ({ Authorization: `Bearer ${userOf(index).token}`, Accept: 'application/json' }),
    );
    const after = await usageOf(mixed.child);
    const kept = async (route: string) =>
      ((await (await fetch(`${mixed.url}/dev${route}`)).json()) as { Data: unknown[] }).Data.length;
    console.log('mixed reads and writes, demo data');
    console.log(line('service', figures));
    console.log(
      `  memory        heap ${megabytes(before.heapUsed)} → ${megabytes(after.heapUsed)}, ` +
        `RSS ${megabytes(before.rss)} → ${megabytes(after.rss)}`,
    );
    console.log(
      `  kept          ${await kept('/requests')} log entries, ${await kept('/location-posts')} ` +
        `position posts, ${await kept('/uploads')} uploads`,
    );
  } finally {
    await mixed.stop();
  }
}

const mode = process.argv.includes('--serve-bare')
  ? serve(true)
  : process.argv.includes('--serve')
    ? serve(false)
    : bench();
mode.catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
