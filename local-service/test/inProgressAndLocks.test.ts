import { buildSeed } from '..';
import {
  FORM_TYPE,
  grantError,
  MULTIPART_TYPE,
  NOW,
  PASSWORD,
  picturePart,
  rawExchange,
  refusal,
  requestBytes,
  SERVED,
  signInBody,
  type RawAnswer,
  type RequestParts,
  type TestService,
} from './client';

/** Low enough to reach in a test, over windows no test run outlasts. */
const SIGN_IN_LIMITS = { perUser: 3, perAddress: 12, windowMs: 10 * 60_000, tracked: 24 };
const RESET_LIMITS = { perAddress: 6, perEmail: 2, windowMs: 10 * 60_000 };
/** Invented names tried from each of six addresses: each address stays within its limit. */
const FLOOD_ADDRESSES = 6;

// Cases send dozens of requests each; a busy machine must not turn them into failures.
jest.setTimeout(30_000);

type SeedJob = ReturnType<typeof buildSeed>['jobs'][number];
const seed = buildSeed(NOW, PASSWORD);
const jobWhere = (wanted: string, test: (job: SeedJob) => boolean): SeedJob => {
  const job = seed.jobs.find((candidate) => candidate.partnerId === 501 && test(candidate));
  if (!job) throw new Error(`the demo data has no ${wanted}`);
  return job;
};
const newJob = jobWhere('new job', (job) => job.relation === 'new' && job.status === 13);
/** Taken by another business: in progress there, not here. */
const lostJob = jobWhere(
  'job lost to another business',
  (job) => job.relation === 'missed' && job.status === 6,
);
const cancelledJob = jobWhere(
  'cancelled job with a crew',
  (job) => job.relation === 'accepted' && job.status === 5 && job.assignedStaffIds.includes(304),
);
const openJob = jobWhere(
  'job in progress of 304',
  (job) => job.relation === 'accepted' && job.status === 6 && job.assignedStaffIds.includes(304),
);

const NOT_IN_PROGRESS = 'Bu iş şu anda devam eden bir iş değil; işlem yapılamaz.';
const NAME_REFUSED =
  'Dosya adı geçersiz: NUL, başka bir denetim karakteri, yazı yönü işareti veya görünmeyen bir karakter içeriyor.';
const NOT_FOUND = 'İstenen işlem bulunamadı.';
const TOO_MANY_SIGN_INS = /^Çok fazla giriş denemesi\. Lütfen \d+ saniye sonra tekrar deneyin\.$/;
const TOO_MANY_RESETS =
  /^Çok fazla parola sıfırlama isteği\. Lütfen \d+ saniye sonra tekrar deneyin\.$/;
const KNOWN_EMAIL = 'ayse.yildiz@yildizevhizmetleri.com.tr';

let t: TestService;
const tokens: Record<string, string> = {};
const bytesOf = (target: string, parts: RequestParts = {}) => requestBytes(t.url, target, parts);
const send = (target: string, parts: RequestParts = {}, localAddress?: string) =>
  rawExchange(t.url, bytesOf(target, parts), { localAddress });

const uploadTo = (jobId: number, token: string, disposition = 'filename="fatura.png"') =>
  send(`/v1/tr/Job/UploadJobOfferAttachments/${jobId}`, {
    method: 'POST',
    headers: MULTIPART_TYPE,
    token,
    body: picturePart(disposition),
  });

const positionFor = (jobId: number, token: string) =>
  send('/v1/tr/Zelpa/locationlog', {
    method: 'POST',
    headers: FORM_TYPE,
    token,
    body: `latitude=41.0082&longitude=28.9784&type=1&JobId=${jobId}`,
  });

const signInFrom = (localAddress: string, username: string, password?: string) =>
  send(
    '/token',
    { method: 'POST', headers: FORM_TYPE, body: signInBody(username, password) },
    localAddress,
  );

const resetFrom = (localAddress: string, email: string) =>
  send(
    '/v1/tr/login/forgotpassword',
    { method: 'POST', headers: FORM_TYPE, body: `Email=${encodeURIComponent(email)}` },
    localAddress,
  );

async function uploadsOf(jobId: number): Promise<unknown[]> {
  const uploads = await t.dev<{ Data: { job: number }[] }>('GET', '/uploads');
  return uploads.body.Data.filter((upload) => upload.job === jobId);
}

async function postsFor(jobId: number): Promise<unknown[]> {
  const posts = await t.dev<{ Data: { jobId: number | null }[] }>('GET', '/location-posts');
  return posts.body.Data.filter((post) => post.jobId === jobId);
}

async function loggedAs(path: string): Promise<{ status?: number }[]> {
  const log = await t.dev<{ Data: { path: string; status?: number }[] }>('GET', '/requests');
  return log.body.Data.filter((entry) => entry.path === path);
}

/** The statuses of each address's answers in turn, as one text ("400 400 429"). */
const statusRuns = (answers: RawAnswer[][]) =>
  answers.map((run) => run.map((answer) => answer.status).join(' '));

interface Case {
  send: () => Promise<RawAnswer>;
  status: number;
  body: unknown;
  /** Headers the answer must carry (names in lower case). */
  headers?: Record<string, unknown>;
  /** What the refusal must have left as it was. */
  unchanged?: () => Promise<void>;
}

/** Names that look like another name, or break the line they are shown on. */
const HIDDEN_IN_NAMES: [string, string][] = [
  ['a right-to-left override (U+202E)', '\u202e'],
  ['a left-to-right embedding (U+202A)', '\u202a'],
  ['a first-strong isolate (U+2068)', '\u2068'],
  ['a pop directional isolate (U+2069)', '\u2069'],
  ['a right-to-left mark (U+200F)', '\u200f'],
  ['an Arabic letter mark (U+061C)', '\u061c'],
  ['a zero-width space (U+200B)', '\u200b'],
  ['a zero-width joiner (U+200D)', '\u200d'],
  ['a word joiner (U+2060)', '\u2060'],
  ['a byte order mark (U+FEFF)', '\ufeff'],
  ['a C1 control (U+0085)', '\u0085'],
  ['the last C1 control (U+009F)', '\u009f'],
  ['a line separator (U+2028)', '\u2028'],
  ['a paragraph separator (U+2029)', '\u2029'],
];

const CASES: Record<string, Case> = {
  'a receipt for a new job no one has accepted': {
    send: () => uploadTo(newJob.Id, tokens.yonetici!),
    status: 409,
    body: refusal(NOT_IN_PROGRESS),
    unchanged: async () => expect(await uploadsOf(newJob.Id)).toEqual([]),
  },
  'a receipt for a job lost to another business': {
    send: () => uploadTo(lostJob.Id, tokens.yonetici!),
    status: 409,
    body: refusal(NOT_IN_PROGRESS),
    unchanged: async () => expect(await uploadsOf(lostJob.Id)).toEqual([]),
  },
  'a receipt for a cancelled job, from its crew': {
    send: () => uploadTo(cancelledJob.Id, tokens.saha1!),
    status: 409,
    body: refusal(NOT_IN_PROGRESS),
    unchanged: async () => expect(await uploadsOf(cancelledJob.Id)).toEqual([]),
  },
  'a position post naming a new job': {
    send: () => positionFor(newJob.Id, tokens.yonetici!),
    status: 409,
    body: refusal(NOT_IN_PROGRESS),
    unchanged: async () => expect(await postsFor(newJob.Id)).toEqual([]),
  },
  'a position post naming a job lost to another business': {
    send: () => positionFor(lostJob.Id, tokens.yonetici!),
    status: 409,
    body: refusal(NOT_IN_PROGRESS),
    unchanged: async () => expect(await postsFor(lostJob.Id)).toEqual([]),
  },
  'a position post naming a cancelled job, from its crew': {
    send: () => positionFor(cancelledJob.Id, tokens.saha1!),
    status: 409,
    body: refusal(NOT_IN_PROGRESS),
    unchanged: async () => expect(await postsFor(cancelledJob.Id)).toEqual([]),
  },
  'a close of a job lost to another business': {
    send: () =>
      send('/v1/tr/zelpajobs/closejob', {
        method: 'POST',
        headers: FORM_TYPE,
        token: tokens.yonetici,
        body: `JobId=${lostJob.Id}&ServiceNote=Bitti`,
      }),
    status: 409,
    body: refusal('Bu işin durumu kapatmaya uygun değil.'),
  },
  ...Object.fromEntries(
    HIDDEN_IN_NAMES.flatMap(([name, character]): [string, Case][] => [
      [
        `an upload name with ${name}`,
        {
          send: () => uploadTo(openJob.Id, tokens.saha1!, `filename="fatura${character}gnp.exe"`),
          status: 400,
          body: refusal(NAME_REFUSED),
          unchanged: async () => expect(await uploadsOf(openJob.Id)).toEqual([]),
        },
      ],
      [
        `an upload name with ${name}, percent-encoded`,
        {
          send: () =>
            uploadTo(
              openJob.Id,
              tokens.saha1!,
              `filename*=UTF-8''fatura${encodeURIComponent(character)}gnp.exe`,
            ),
          status: 400,
          body: refusal(NAME_REFUSED),
        },
      ],
    ]),
  ),
  'a job record under an escaped path, met by the plain path’s fault': {
    send: async () => {
      await t.dev('POST', '/faults', { path: '/zelpajobs/detail', kind: 'status', status: 503 });
      return send(`/%76%31/tr/zelpajobs/detai%6c/${openJob.Id}`, { token: tokens.yonetici });
    },
    status: 503,
    body: refusal('Test için eklenmiş bir hata: HTTP 503.'),
    headers: { 'cache-control': 'no-store' },
    unchanged: async () =>
      expect(await loggedAs(`/%76%31/tr/zelpajobs/detai%6c/${openJob.Id}`)).toEqual([
        expect.objectContaining({ status: 503 }),
      ]),
  },
  'an escaped sign-in, met by the token endpoint’s fault': {
    send: async () => {
      await t.dev('POST', '/faults', { path: '/token', kind: 'status', status: 500 });
      return send('/%74oken', {
        method: 'POST',
        headers: FORM_TYPE,
        body: signInBody('yonetici'),
      });
    },
    status: 500,
    body: grantError('server_error', 'Test için eklenmiş bir hata: HTTP 500.'),
    headers: { 'cache-control': 'no-store' },
    unchanged: async () => expect(await loggedAs('/%74oken')).toHaveLength(1),
  },
  'a sign-in met by a 503 fault without a body': {
    send: async () => {
      await t.dev('POST', '/faults', { path: '/token', kind: 'status', status: 503 });
      return send('/token', { method: 'POST', headers: FORM_TYPE, body: signInBody('yonetici') });
    },
    status: 503,
    body: grantError('temporarily_unavailable', 'Test için eklenmiş bir hata: HTTP 503.'),
  },
  'a crew change met by a 409 fault without a body': {
    send: async () => {
      await t.dev('POST', '/faults', {
        path: '/ZelpaJobs/UnAssignStaff',
        kind: 'status',
        status: 409,
      });
      return send(`/v1/tr/ZelpaJobs/UnAssignStaff?id=${openJob.Id}&staffId=304`, {
        method: 'POST',
        token: tokens.yonetici,
      });
    },
    status: 409,
    body: refusal('Test için eklenmiş bir hata: HTTP 409.'),
    unchanged: async () => {
      const detail = await t.call<{ Data: { AssignedStaffs: { Id: number }[] } }>(
        'GET',
        `/zelpajobs/detail/${openJob.Id}`,
        { token: tokens.yonetici },
      );
      expect(detail.body.Data.AssignedStaffs.map((member) => member.Id)).toContain(304);
    },
  },
  'the token endpoint with a trailing slash': {
    send: () =>
      send('/token/', { method: 'POST', headers: FORM_TYPE, body: signInBody('yonetici') }),
    status: 404,
    body: refusal(NOT_FOUND),
    headers: { 'cache-control': 'no-store' },
  },
  'the token endpoint in capitals': {
    send: () =>
      send('/TOKEN', { method: 'POST', headers: FORM_TYPE, body: signInBody('yonetici') }),
    status: 404,
    body: refusal(NOT_FOUND),
    headers: { 'cache-control': 'no-store' },
  },
  'a page asked for at /TOKEN': {
    send: () => send('/TOKEN'),
    status: 404,
    body: refusal(NOT_FOUND),
  },
  'a page asked for at /v1': {
    send: () => send('/v1'),
    status: 404,
    body: refusal(NOT_FOUND),
    headers: { 'cache-control': 'no-store' },
  },
  'a page asked for at /dev': {
    send: () => send('/dev'),
    status: 404,
    body: refusal(NOT_FOUND),
  },
  'an operation whose path has an escaped slash, which the router does not match': {
    send: () => send('/v1%2Ftr/login/CurrentLoginInfo', { token: tokens.yonetici }),
    status: 404,
    body: refusal(NOT_FOUND),
    headers: { 'cache-control': 'no-store' },
  },
  'an operation under /V1 in capitals': {
    send: () => send('/V1/tr/login/CurrentLoginInfo', { token: tokens.yonetici }),
    status: 404,
    body: refusal(NOT_FOUND),
  },
  'a locked user’s right password after a flood of invented names from six addresses': {
    send: async () => {
      // Locked: wrong passwords past the limit.
      for (const user of ['saha1', 'saha3']) {
        const tries: RawAnswer[] = [];
        for (let index = 0; index <= SIGN_IN_LIMITS.perUser; index++) {
          tries.push(await signInFrom('127.0.6.1', user, 'yanlış'));
        }
        expect(tries.at(-1)?.status).toBe(429);
      }
      // Every flood address sends as many invented names as it may; once the counts are full of
      // names still counting, the rest are refused rather than a lock forgotten.
      const flood = await Promise.all(
        Array.from({ length: FLOOD_ADDRESSES }, async (_, address) => {
          const answers: RawAnswer[] = [];
          for (let index = 0; index < SIGN_IN_LIMITS.perAddress; index++) {
            answers.push(await signInFrom(`127.0.7.${address + 1}`, `uydurma${address}x${index}`));
          }
          return answers;
        }),
      );
      for (const run of statusRuns(flood)) expect(run).toMatch(/^(400 )*(429 ?)*$/);
      expect(flood.flat().filter((answer) => answer.status === 429).length).toBeGreaterThan(
        FLOOD_ADDRESSES * SIGN_IN_LIMITS.perAddress - SIGN_IN_LIMITS.tracked,
      );
      return signInFrom('127.0.8.1', 'saha1');
    },
    status: 429,
    body: grantError('temporarily_unavailable', expect.stringMatching(TOO_MANY_SIGN_INS)),
    unchanged: async () => {
      const other = await signInFrom('127.0.8.2', 'SAHA3');
      expect([other.status, other.body]).toEqual([
        429,
        grantError('temporarily_unavailable', expect.stringMatching(TOO_MANY_SIGN_INS)),
      ]);
    },
  },
  'a reset for one e-mail address once more than its limit, from a new address each time': {
    send: async () => {
      const earlier = await Promise.all(
        Array.from({ length: RESET_LIMITS.perEmail }, (_, index) =>
          resetFrom(`127.0.9.${index + 1}`, KNOWN_EMAIL),
        ),
      );
      expect(earlier.map((answer) => answer.status)).toEqual(earlier.map(() => 200));
      return resetFrom('127.0.9.100', ` ${KNOWN_EMAIL.toUpperCase()} `);
    },
    status: 429,
    body: refusal(expect.stringMatching(TOO_MANY_RESETS)),
    headers: { 'retry-after': expect.stringMatching(/^\d+$/) },
  },
  'an address asking resets once more than its limit, for another e-mail address each time': {
    send: async () => {
      const earlier: RawAnswer[] = [];
      for (let index = 0; index < RESET_LIMITS.perAddress; index++) {
        earlier.push(await resetFrom('127.0.10.1', `kimse${index}@ornek.com`));
      }
      // Unknown addresses keep the protocol's answer while under the limit.
      expect(earlier.map((answer) => answer.status)).toEqual(earlier.map(() => 404));
      return resetFrom('127.0.10.1', 'baskasi@ornek.com');
    },
    status: 429,
    body: refusal(expect.stringMatching(TOO_MANY_RESETS)),
  },
};

describe.each(SERVED)('%s', (_served, start) => {
  beforeAll(async () => {
    t = await start({ signInLimits: SIGN_IN_LIMITS, resetLimits: RESET_LIMITS });
    for (const user of ['yonetici', 'saha1']) tokens[user] = await t.signIn(user);
  }, 20_000);
  afterAll(() => t.close());

  describe('refuses', () => {
    it.each(Object.entries(CASES))(
      '%s',
      async (_case, { send, status, body, headers, unchanged }) => {
        const answer = await send();
        expect([answer.status, answer.body]).toEqual([status, body]);
        if (headers) expect(answer.headers).toMatchObject(headers);
        await unchanged?.();
      },
    );
  });

  it('answers an escaped path exactly as the plain one, logged and kept out of caches', async () => {
    const plain = `/v1/tr/zelpajobs/detail/${openJob.Id}`;
    const escaped = `/%76%31/tr/zelpajobs/%64etail/${openJob.Id}`;
    const [plainAnswer, escapedAnswer] = [
      await send(plain, { token: tokens.yonetici }),
      await send(escaped, { token: tokens.yonetici }),
    ];
    expect(escapedAnswer.status).toBe(200);
    expect(escapedAnswer.body).toEqual(plainAnswer.body);
    expect(escapedAnswer.headers['cache-control']).toBe('no-store');
    expect(await loggedAs(escaped)).toEqual([expect.objectContaining({ status: 200 })]);
  });
});
