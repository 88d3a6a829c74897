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
  type RawOptions,
  type RequestParts,
  type TestService,
} from './client';

/** Low enough to reach in a test, over a window no test run outlasts. */
const SIGN_IN_LIMITS = { perUser: 3, perAddress: 12, windowMs: 10 * 60_000 };
/** Where a device outside this machine reaches the service (an https tunnel in front of it). */
const OWN_ORIGIN = 'https://partner-demo.example.test';
const MAX_FAULTS = 100;

// Cases send dozens of requests each; a busy machine must not turn them into failures.
jest.setTimeout(30_000);

const seed = buildSeed(NOW, PASSWORD);
const jobWhere = (wanted: string, test: (job: (typeof seed.jobs)[number]) => boolean): number => {
  const job = seed.jobs.find((candidate) => candidate.partnerId === 501 && test(candidate));
  if (!job) throw new Error(`the demo data has no ${wanted}`);
  return job.Id;
};
const closedWith304 = jobWhere(
  'completed job of 304',
  (job) => job.status === 3 && job.assignedStaffIds.includes(304),
);
const closedJob = jobWhere(
  'closed job with a crew',
  (job) => job.status === 4 && job.assignedStaffIds.length > 0,
);
const openJobOf = (
  member: number,
  other: (job: (typeof seed.jobs)[number]) => boolean = () => true,
) =>
  jobWhere(
    `open job of ${member}`,
    (job) =>
      job.status === 6 &&
      job.relation === 'accepted' &&
      job.assignedStaffIds.includes(member) &&
      other(job),
  );
/** 306's, whose close is refused once the token has been revoked meanwhile; no worker case meets it. */
const closedLate = openJobOf(
  306,
  (job) => !job.assignedStaffIds.includes(304) && !job.assignedStaffIds.includes(305),
);
/** 304 is taken off it while an upload of theirs arrives. */
const leftLate = openJobOf(304, (job) => job.Id !== closedLate);
/** Closed by the manager while 305's upload arrives. */
const shutLate = openJobOf(305, (job) => ![closedLate, leftLate].includes(job.Id));
/** The team lead's, whose token is revoked while an upload arrives. */
const revokedLate = openJobOf(303, (job) => ![closedLate, leftLate, shutLate].includes(job.Id));
/** 305's job that stays open, for uploads refused by their file name. */
const namedFor = openJobOf(
  305,
  (job) => ![closedLate, leftLate, shutLate, revokedLate].includes(job.Id),
);

const NAME_REFUSED =
  'Dosya adı geçersiz: NUL, başka bir denetim karakteri, yazı yönü işareti veya görünmeyen bir karakter içeriyor.';
const JOB_CLOSED = 'Bu iş kapatıldı; üzerinde değişiklik yapılamaz.';
const HOST_REFUSED =
  'İstekteki sunucu adı (Host) kabul edilmiyor; bu hizmete yalnızca localhost, 127.0.0.1 veya [::1] ile erişilebilir.';
/** The seconds left of the window: the whole window at most, less as the test runs on. */
const TOO_MANY = /^Çok fazla giriş denemesi\. Lütfen (\d+) saniye sonra tekrar deneyin\.$/;
const WINDOW_SECONDS = SIGN_IN_LIMITS.windowMs / 1000;

const bytesOf = (target: string, parts: RequestParts = {}) => requestBytes(t.url, target, parts);

let t: TestService;
const tokens: Record<string, string> = {};
const port = () => new URL(t.url).port;

/** Waits until the request log shows the request past its sign-in check: its body is unread. */
async function signedInAndWaiting(path: string, user: string): Promise<void> {
  for (;;) {
    const log = await t.dev<{ Data: { path: string; user?: string; status?: number }[] }>(
      'GET',
      '/requests',
    );
    if (
      log.body.Data.some(
        (entry) => entry.path === path && entry.user === user && entry.status === undefined,
      )
    ) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Sends the first half of a body, runs `meanwhile` once the service waits for the rest, then sends it. */
function lateBody(
  path: string,
  user: string,
  parts: RequestParts,
  meanwhile: () => Promise<unknown>,
) {
  const body = Buffer.from(parts.body ?? '');
  const half = Math.floor(body.length / 2);
  const options: RawOptions = {
    rest: {
      between: async () => {
        await signedInAndWaiting(path, user);
        await meanwhile();
      },
      bytes: body.subarray(half),
    },
  };
  return rawExchange(
    t.url,
    bytesOf(path, { ...parts, body: body.subarray(0, half), announcedLength: body.length }),
    options,
  );
}

async function detailOf(jobId: number) {
  const answer = await t.call<{
    Data: { StatusAsString: string; AssignedStaffs: { Id: number }[] };
  }>('GET', `/zelpajobs/detail/${jobId}`, { token: tokens.yonetici });
  return {
    status: answer.body.Data.StatusAsString,
    crew: answer.body.Data.AssignedStaffs.map((member) => member.Id).sort(),
  };
}

async function uploadsOf(jobId: number): Promise<unknown[]> {
  const uploads = await t.dev<{ Data: { job: number }[] }>('GET', '/uploads');
  return uploads.body.Data.filter((upload) => upload.job === jobId);
}

async function signInsFrom(localAddress: string, usernames: string[]): Promise<RawAnswer[]> {
  const answers: RawAnswer[] = [];
  for (const username of usernames) {
    const bytes = bytesOf('/token', {
      method: 'POST',
      headers: FORM_TYPE,
      body: signInBody(username, 'yanlış'),
    });
    answers.push(await rawExchange(t.url, bytes, { localAddress }));
  }
  return answers;
}

interface Case {
  /** The refused request; what the service answered to it. */
  send: () => Promise<RawAnswer>;
  status: number;
  body: unknown;
  /** What the refusal must have left as it was. */
  unchanged?: () => Promise<void>;
}

const CASES: Record<string, Case> = {
  'adding a crew member to a completed job': {
    send: () =>
      rawExchange(
        t.url,
        bytesOf('/v1/tr/ZelpaJobs/AssignStaff', {
          method: 'POST',
          headers: FORM_TYPE,
          token: tokens.yonetici,
          body: `JobId=${closedWith304}&StaffIds=304%7C305%7C306`,
        }),
      ),
    status: 409,
    body: refusal(JOB_CLOSED),
    unchanged: async () => {
      const crew = seed.jobs.find((job) => job.Id === closedWith304)?.assignedStaffIds ?? [];
      expect((await detailOf(closedWith304)).crew).toEqual([...crew].sort());
    },
  },
  'emptying the crew of a completed job': {
    send: () =>
      rawExchange(
        t.url,
        bytesOf(`/v1/tr/ZelpaJobs/UnAssignStaff?id=${closedWith304}&staffId=304`, {
          method: 'POST',
          token: tokens.yonetici,
        }),
      ),
    status: 409,
    body: refusal(JOB_CLOSED),
    unchanged: async () => expect((await detailOf(closedWith304)).crew).toContain(304),
  },
  'choosing the crew of a closed (status 4) job': {
    send: () =>
      rawExchange(
        t.url,
        bytesOf('/v1/tr/ZelpaJobs/AssignStaff', {
          method: 'POST',
          headers: FORM_TYPE,
          token: tokens.yonetici,
          body: `JobId=${closedJob}&StaffIds=304`,
        }),
      ),
    status: 409,
    body: refusal(JOB_CLOSED),
  },
  'a photo for a completed job': {
    send: () =>
      rawExchange(
        t.url,
        bytesOf(`/v1/tr/Job/UploadJobOfferAttachments/${closedWith304}`, {
          method: 'POST',
          headers: MULTIPART_TYPE,
          token: tokens.saha1,
          body: picturePart('filename="fatura.png"'),
        }),
      ),
    status: 409,
    body: refusal(JOB_CLOSED),
    unchanged: async () => expect(await uploadsOf(closedWith304)).toEqual([]),
  },
  'a position post naming a completed job': {
    send: () =>
      rawExchange(
        t.url,
        bytesOf('/v1/tr/Zelpa/locationlog', {
          method: 'POST',
          headers: FORM_TYPE,
          token: tokens.saha1,
          body: `latitude=41.0082&longitude=28.9784&type=1&JobId=${closedWith304}`,
        }),
      ),
    status: 409,
    body: refusal(JOB_CLOSED),
    unchanged: async () => {
      const posts = await t.dev<{ Data: { jobId: number | null }[] }>('GET', '/location-posts');
      expect(posts.body.Data.filter((post) => post.jobId === closedWith304)).toEqual([]);
    },
  },
  'a close whose token a password change revoked while its body arrived': {
    send: () =>
      lateBody(
        '/v1/tr/zelpajobs/closejob',
        'saha3',
        {
          method: 'POST',
          headers: FORM_TYPE,
          token: tokens.saha3,
          body: `JobId=${closedLate}&ServiceNote=${encodeURIComponent('İş bitti, teslim edildi.')}`,
        },
        () =>
          t.call('POST', '/profile/changepassword', {
            token: tokens.saha3Elsewhere,
            form: {
              CurrentPassword: PASSWORD,
              NewPassword: 'Yeni.Parola9',
              ConfirmNewPassword: 'Yeni.Parola9',
            },
          }),
      ),
    status: 401,
    body: refusal('Oturum geçersiz. Lütfen tekrar giriş yapın.'),
    unchanged: async () => expect((await detailOf(closedLate)).status).toBe('Atandı'),
  },
  'an upload whose sender was taken off the job while it arrived': {
    send: () =>
      lateBody(
        `/v1/tr/Job/UploadJobOfferAttachments/${leftLate}`,
        'saha1',
        {
          method: 'POST',
          headers: MULTIPART_TYPE,
          token: tokens.saha1,
          body: picturePart('filename="fatura.png"'),
        },
        () =>
          t.call('POST', `/ZelpaJobs/UnAssignStaff?id=${leftLate}&staffId=304`, {
            token: tokens.yonetici,
          }),
      ),
    status: 403,
    body: refusal('Bu iş size atanmamış.'),
    unchanged: async () => expect(await uploadsOf(leftLate)).toEqual([]),
  },
  'an upload whose token a password change revoked while it arrived': {
    send: () =>
      lateBody(
        `/v1/tr/Job/UploadJobOfferAttachments/${revokedLate}`,
        'ekiplideri',
        {
          method: 'POST',
          headers: MULTIPART_TYPE,
          token: tokens.ekiplideri,
          body: picturePart('filename="fatura.png"'),
        },
        () =>
          t.call('POST', '/profile/changepassword', {
            token: tokens.ekiplideriElsewhere,
            form: {
              CurrentPassword: PASSWORD,
              NewPassword: 'Yeni.Parola8',
              ConfirmNewPassword: 'Yeni.Parola8',
            },
          }),
      ),
    status: 401,
    body: refusal('Oturum geçersiz. Lütfen tekrar giriş yapın.'),
    unchanged: async () => expect(await uploadsOf(revokedLate)).toEqual([]),
  },
  'an upload for a job closed while it arrived': {
    send: () =>
      lateBody(
        `/v1/tr/Job/UploadJobOfferAttachments/${shutLate}`,
        'saha2',
        {
          method: 'POST',
          headers: MULTIPART_TYPE,
          token: tokens.saha2,
          body: picturePart('filename="fatura.png"'),
        },
        () =>
          t.call('POST', '/zelpajobs/closejob', {
            token: tokens.yonetici,
            form: { JobId: shutLate, ServiceNote: 'Kapatıldı' },
          }),
      ),
    status: 409,
    body: refusal(JOB_CLOSED),
    unchanged: async () => expect(await uploadsOf(shutLate)).toEqual([]),
  },
  'the request log asked for under another site’s name (DNS rebinding)': {
    send: () => rawExchange(t.url, bytesOf('/dev/requests', { host: `evil.example:${port()}` })),
    status: 403,
    body: refusal(HOST_REFUSED),
  },
  'staff positions asked for under another site’s name': {
    send: () =>
      rawExchange(t.url, bytesOf('/dev/location-posts', { host: `evil.example:${port()}` })),
    status: 403,
    body: refusal(HOST_REFUSED),
  },
  'a sign-in under another site’s name': {
    send: () =>
      rawExchange(
        t.url,
        bytesOf('/token', {
          method: 'POST',
          headers: FORM_TYPE,
          host: `evil.example:${port()}`,
          body: signInBody('yonetici'),
        }),
      ),
    status: 403,
    body: grantError('access_denied', HOST_REFUSED),
  },
  'an operation under a name that only starts like this machine’s': {
    send: () =>
      rawExchange(
        t.url,
        bytesOf('/v1/tr/login/CurrentLoginInfo', {
          host: `127.0.0.1.evil.example:${port()}`,
          token: tokens.yonetici,
        }),
      ),
    status: 403,
    body: refusal(HOST_REFUSED),
  },
  'a picture under a Host with a user part': {
    send: () => rawExchange(t.url, bytesOf('/img/jobs/1.png', { host: 'evil.example@127.0.0.1' })),
    status: 403,
    body: refusal(HOST_REFUSED),
  },
  'the configured origin’s name on another port': {
    send: () =>
      rawExchange(
        t.url,
        bytesOf('/v1/tr/login/CurrentLoginInfo', {
          host: `${new URL(OWN_ORIGIN).hostname}:8443`,
          token: tokens.yonetici,
        }),
      ),
    status: 403,
    body: refusal(HOST_REFUSED),
  },
  'an operation without a Host header': {
    send: () =>
      rawExchange(
        t.url,
        bytesOf('/v1/tr/login/CurrentLoginInfo', { host: null, token: tokens.yonetici }),
      ),
    status: 400,
    body: refusal('İstekte sunucu adı (Host başlığı) yok.'),
  },
  'a NUL in an upload’s file name': {
    send: () =>
      rawExchange(
        t.url,
        bytesOf(`/v1/tr/Job/UploadJobOfferAttachments/${namedFor}`, {
          method: 'POST',
          headers: MULTIPART_TYPE,
          token: tokens.saha2,
          body: picturePart('filename="fatura\u0000.php"'),
        }),
      ),
    status: 400,
    body: refusal(NAME_REFUSED),
    unchanged: async () => expect(await uploadsOf(namedFor)).toEqual([]),
  },
  'an encoded NUL in an upload’s file name': {
    send: () =>
      rawExchange(
        t.url,
        bytesOf(`/v1/tr/Job/UploadJobOfferAttachments/${namedFor}`, {
          method: 'POST',
          headers: MULTIPART_TYPE,
          token: tokens.saha2,
          body: picturePart("filename*=UTF-8''fatura%00.png"),
        }),
      ),
    status: 400,
    body: refusal(NAME_REFUSED),
    unchanged: async () => expect(await uploadsOf(namedFor)).toEqual([]),
  },
  'a user name tried once more than its limit, from a new address each time': {
    send: async () => {
      const tries = Array.from({ length: SIGN_IN_LIMITS.perUser }, (_, index) =>
        signInsFrom(`127.0.1.${index + 1}`, ['Deniz.Saha']),
      );
      const earlier = (await Promise.all(tries)).flat();
      expect(earlier.map((answer) => answer.status)).toEqual(earlier.map(() => 400));
      return (await signInsFrom('127.0.1.200', ['deniz.saha']))[0]!;
    },
    status: 429,
    body: grantError('temporarily_unavailable', expect.stringMatching(TOO_MANY)),
  },
  'an address signing in once more than its limit, with a new name each time': {
    send: async () => {
      const names = Array.from(
        { length: SIGN_IN_LIMITS.perAddress },
        (_, index) => `kimse${index}`,
      );
      const earlier = await signInsFrom('127.0.2.1', names);
      expect(earlier.map((answer) => answer.status)).toEqual(earlier.map(() => 400));
      return (await signInsFrom('127.0.2.1', ['operasyon']))[0]!;
    },
    status: 429,
    body: grantError('temporarily_unavailable', expect.stringMatching(TOO_MANY)),
  },
  'a fault past the cap of waiting faults': {
    send: async () => {
      for (let index = 0; index < MAX_FAULTS; index++) {
        const added = await t.dev('POST', '/faults', { path: '/nothing/here', kind: 'nonjson' });
        expect(added.status).toBe(200);
      }
      return rawExchange(
        t.url,
        bytesOf('/dev/faults', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ path: '/nothing/here', kind: 'nonjson' }),
        }),
      );
    },
    status: 409,
    body: refusal(
      'At most 100 faults wait at a time: let some apply or drop them (DELETE /dev/faults) first.',
    ),
    unchanged: async () => {
      const faults = await t.dev<{ Data: unknown[] }>('GET', '/faults');
      expect(faults.body.Data).toHaveLength(MAX_FAULTS);
      await t.dev('DELETE', '/faults');
    },
  },
  'a job picture past the demo data’s last number': {
    send: () => rawExchange(t.url, bytesOf(`/img/jobs/${seed.imageCount + 1}.png`)),
    status: 404,
    body: 'Bulunamadı',
  },
  'a picture of a user who does not exist': {
    send: () => rawExchange(t.url, bytesOf('/img/users/999999.png')),
    status: 404,
    body: 'Bulunamadı',
  },
};

describe.each(SERVED)('%s', (_served, start) => {
  beforeAll(async () => {
    // A minute for a body: a late half waits on other requests, however busy the machine is.
    t = await start({
      signInLimits: SIGN_IN_LIMITS,
      origin: OWN_ORIGIN,
      timeouts: { headersMs: 60_000, bodyMs: 60_000 },
    });
    for (const user of ['yonetici', 'saha1', 'saha2', 'saha3']) tokens[user] = await t.signIn(user);
    tokens.saha3Elsewhere = await t.signIn('saha3');
    tokens.ekiplideri = await t.signIn('ekiplideri');
    tokens.ekiplideriElsewhere = await t.signIn('ekiplideri');
  }, 20_000);
  afterAll(() => t.close());

  describe('refuses', () => {
    it.each(Object.entries(CASES))('%s', async (_case, { send, status, body, unchanged }) => {
      const answer = await send();
      expect([answer.status, answer.body]).toEqual([status, body]);
      await unchanged?.();
    });
  });

  it('says when to sign in again after too many sign-ins, in its header and its text', async () => {
    const answers = await signInsFrom('127.0.3.1', Array(SIGN_IN_LIMITS.perUser + 1).fill('kimse'));
    const last = answers[answers.length - 1]!;
    expect(last.status).toBe(429);
    const seconds = Number(last.headers['retry-after']);
    expect(seconds).toBeGreaterThanOrEqual(1);
    expect(seconds).toBeLessThanOrEqual(WINDOW_SECONDS);
    const description = (last.body as { error_description: string }).error_description;
    expect(TOO_MANY.exec(description)?.[1]).toBe(String(seconds));
  });

  it('lets another user and another address sign in while one is limited', async () => {
    await signInsFrom('127.0.4.1', Array(SIGN_IN_LIMITS.perUser + 1).fill('operasyon'));
    const bytes = bytesOf('/token', {
      method: 'POST',
      headers: FORM_TYPE,
      body: signInBody('deniz.yonetici'),
    });
    const answer = await rawExchange(t.url, bytes, { localAddress: '127.0.4.2' });
    expect(answer).toMatchObject({ status: 200, body: { access_token: expect.any(String) } });
  });

  it.each([
    ['localhost', () => `localhost:${port()}`, () => `http://localhost:${port()}`],
    ['127.0.0.1', () => `127.0.0.1:${port()}`, () => `http://127.0.0.1:${port()}`],
    ['another address of 127/8', () => '127.0.0.2', () => 'http://127.0.0.2'],
    ['[::1]', () => `[::1]:${port()}`, () => `http://[::1]:${port()}`],
    [
      'a name under localhost',
      () => `app.localhost:${port()}`,
      () => `http://app.localhost:${port()}`,
    ],
    ['the configured origin', () => new URL(OWN_ORIGIN).host, () => OWN_ORIGIN],
  ])('answers under %s, with addresses on that name', async (_name, host, origin) => {
    const answer = await rawExchange(
      t.url,
      bytesOf('/v1/tr/login/CurrentLoginInfo', { host: host(), token: tokens.yonetici }),
    );
    expect(answer).toMatchObject({
      status: 200,
      body: { Data: { ProfileImageThumbUrl: `${origin()}/img/users/301.png` } },
    });
  });

  it.each([
    ['an operation', '/v1/tr/login/CurrentLoginInfo'],
    ['a refused operation', '/v1/tr/zelpajobs/NewJobsByPage/0'],
    ['an unknown operation', '/v1/tr/zelpajobs/nothing'],
    ['the token endpoint', '/token'],
    ['a development route', '/dev/faults'],
  ])('keeps %s out of caches and sniffing', async (_case, path) => {
    const answer = await rawExchange(
      t.url,
      bytesOf(path, { method: path === '/token' ? 'POST' : 'GET', token: tokens.yonetici }),
    );
    expect(answer.headers).toMatchObject({
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
  });

  it('serves the sign-up page with no script, no frame around it and nosniff', async () => {
    const answer = await rawExchange(t.url, bytesOf('/tr/login/signupformzelpa'));
    expect(answer.status).toBe(200);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    const policy = answer.headers['content-security-policy'] ?? '';
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toMatch(/script-src/);
  });
});
