import { spawn } from 'node:child_process';
import path from 'node:path';
import { protocolFromEnv, seedFromEnv } from '../src/server';
import { startTestService, type TestService } from './client';

/*
 * The strict protocol mode: every answer holds only the fields the app's protocol names, and
 * what the protocol leaves to the service (status numbers, job and user ids, field order)
 * follows the seed.
 */

/** The fields an answer may hold: `true` a value, an object a record, a one-element list a list. */
type Shape = true | { readonly [field: string]: Shape } | readonly [Shape];

const envelope = (Data: Shape, paged = false): Shape => ({
  IsSuccess: true,
  Data,
  ErrorMessage: true,
  ...(paged ? { PageInfo: { TotalRecordCount: true } } : {}),
});
const JOB_BRIEF: Shape = {
  Job: {
    Id: true,
    Title: true,
    Description: true,
    JobType: true,
    CreatedOnUtc: true,
    Status: true,
    StatusAsString: true,
  },
};
const JOB_DETAILS: Shape = {
  Id: true,
  JobSummary: {
    Title: true,
    Description: true,
    JobDate: true,
    Categories: [{ Name: true }],
    AdditionalNotes: true,
    Address: true,
    ImageList: [{ Url: true, ThumbUrl: true }],
    MoveStartTime: true,
    StartTime: true,
    EndTime: true,
  },
  CustomerSummary: {
    CustomerName: true,
    CityArea: true,
    Latitude: true,
    Longitude: true,
    Mobile: true,
  },
  PaymentSummary: { PaymentType: true, TotalPrice: true },
  AssignedStaffs: [{ Id: true, Name: true, JobTitle: true }],
};

/** The paths of every field the value holds beyond its shape. */
function beyond(value: unknown, shape: Shape, at = ''): string[] {
  if (shape === true || value === null || typeof value !== 'object') return [];
  if (Array.isArray(shape)) {
    return Array.isArray(value)
      ? value.flatMap((item, i) => beyond(item, shape[0]!, `${at}[${i}]`))
      : [at];
  }
  const named = shape as { readonly [field: string]: Shape };
  return Object.entries(value as Record<string, unknown>).flatMap(([field, inner]) =>
    field in named ? beyond(inner, named[field]!, `${at}.${field}`) : [`${at}.${field}`],
  );
}

interface Brief {
  Job: { Id: number; Title: string; Status: number; StatusAsString: string };
}

let strict: TestService;
let manager: string;

beforeAll(async () => {
  strict = await startTestService({ protocol: 'strict', seed: 20261223 });
  manager = await strict.signIn('yonetici');
});
afterAll(() => strict.close());

const get = <T>(path: string, token = manager) =>
  strict.call<T>('GET', path, { token }).then((answer) => answer.body);

describe('the answers of the strict mode', () => {
  it('hold only the fields the protocol names, operation by operation', async () => {
    const mine = await get<{ Data: Brief[] }>('/zelpajobs/myjobsbypage/1');
    const job = mine.Data[0]!.Job.Id;
    const business = (await get<{ Data: { ParentEntityId: number } }>('/login/CurrentLoginInfo'))
      .Data.ParentEntityId;
    const form = (path: string, fields: Record<string, string | number>) =>
      strict.call('POST', path, { token: manager, form: fields }).then((answer) => answer.body);

    const cases: [string, Promise<unknown>, Shape][] = [
      [
        'CurrentLoginInfo',
        get('/login/CurrentLoginInfo'),
        envelope({
          Id: true,
          Name: true,
          ProfileImageThumbUrl: true,
          ParentEntityId: true,
          ParentEntityName: true,
          Roles: [{ RoleId: true }],
        }),
      ],
      ...['myjobsbypage', 'NewJobsByPage', 'missedjobsbypage', 'PinnedJobsByPage'].map(
        (list): [string, Promise<unknown>, Shape] => [
          list,
          get(`/zelpajobs/${list}/1`),
          envelope([JOB_BRIEF], true),
        ],
      ),
      ['detail', get(`/zelpajobs/detail/${job}`), envelope(JOB_DETAILS)],
      [
        'stafflist',
        get('/zelpajobs/stafflist'),
        envelope([{ Id: true, Name: true, JobTitle: true, MobilePhone: true, ZelpaId: true }]),
      ],
      [
        'GetJobsByDate',
        form('/ZelpaJobs/GetJobsByDate', { startDate: '2026-12-01', endDate: '2027-01-31' }),
        envelope([
          { Id: true, Title: true, CreatedOnUtc: true, JobStatus: true, JobStatusAsString: true },
        ]),
      ],
      [
        'getdetail',
        get(`/zelpa/getdetail/${business}`),
        envelope({
          Zelpa: {
            Address: true,
            About: true,
            Rating: true,
            RatingCount: true,
            ProfileImageUrl: true,
          },
          Categories: [{ Name: true }],
        }),
      ],
      [
        'getcompletedjobcount',
        get(`/zelpa/getcompletedjobcount/${business}`),
        envelope({ AssignedJobsCount: true }),
      ],
      [
        'getrecent',
        get('/notification/getrecent?id=1'),
        envelope(
          [{ Id: true, Message: true, ImgUrl: true, RelatedEntityId: true, Variables: true }],
          true,
        ),
      ],
      [
        'conversation',
        get(`/zelpajobs/conversation/${job}`),
        envelope({
          ThreadId: true,
          OfferHistory: [
            {
              Id: true,
              Message: true,
              CreatedOnUtc: true,
              SenderId: true,
              SenderThumbImgUrl: true,
            },
          ],
        }),
      ],
      [
        'unassignrequest',
        form('/zelpajobs/unassignrequest', { JobId: job, Reason: 'Hastayım' }),
        envelope({ Message: true }),
      ],
      [
        'registeruser',
        form('/notification/registeruser', { Platform: 2, Version: '1', RegistrationId: '' }),
        envelope(true),
      ],
      ['a refusal', get('/zelpajobs/detail/1'), envelope(true)],
    ];
    for (const [operation, answer, shape] of cases) {
      const body = await answer;
      expect({ operation, beyond: beyond(body, shape) }).toEqual({ operation, beyond: [] });
    }
  });

  it('keep the status words and names, numbered by the seed', async () => {
    const pages = await Promise.all(
      ['myjobsbypage', 'NewJobsByPage', 'missedjobsbypage'].map((list) =>
        get<{ Data: Brief[] }>(`/zelpajobs/${list}/1`),
      ),
    );
    const numberOf = new Map<string, Set<number>>();
    for (const { Job } of pages.flatMap((page) => page.Data)) {
      numberOf.set(
        Job.StatusAsString,
        (numberOf.get(Job.StatusAsString) ?? new Set()).add(Job.Status),
      );
    }
    expect([...numberOf.keys()]).toEqual(expect.arrayContaining(['Aktif', 'Atandı', 'Tamamlandı']));
    // One number per word, a different one for each word.
    const numbers = [...numberOf.values()].map((set) => [...set]);
    expect(numbers.every((set) => set.length === 1)).toBe(true);
    expect(new Set(numbers.flat()).size).toBe(numbers.length);
    expect(Object.fromEntries([...numberOf].map(([word, set]) => [word, [...set][0]]))).not.toEqual(
      expect.objectContaining({ Aktif: 13, Atandı: 6, Tamamlandı: 3 }),
    );
  });

  it('give jobs and users large ids in no order, which the operations take back', async () => {
    const mine = await get<{ Data: Brief[] }>('/zelpajobs/myjobsbypage/1');
    const ids = mine.Data.map((entry) => entry.Job.Id);
    expect(ids.every((id) => id >= 1_000_000)).toBe(true);
    const steps = ids.slice(1).map((id, at) => Math.abs(id - ids[at]!));
    expect(steps.some((step) => step > 1000)).toBe(true);

    const staff = await get<{ Data: { Id: number; Name: string }[] }>('/zelpajobs/stafflist');
    expect(staff.Data.every((member) => member.Id >= 1_000_000)).toBe(true);
    const own = await get<{ Data: { Id: number } }>('/login/CurrentLoginInfo');
    expect(own.Data.Id).toBeGreaterThanOrEqual(1_000_000);

    // The ids handed out open and change what they name, for every role.
    for (const username of ['yonetici', 'ekiplideri', 'saha1']) {
      const token = await strict.signIn(username);
      const own = await get<{ Data: Brief[] }>('/zelpajobs/myjobsbypage/1', token);
      const opened = await Promise.all(
        own.Data.map(({ Job }) => strict.call('GET', `/zelpajobs/detail/${Job.Id}`, { token })),
      );
      expect({ username, refused: opened.filter((answer) => answer.status !== 200) }).toEqual({
        username,
        refused: [],
      });
    }
    const job = ids[0]!;
    const member = staff.Data.find((entry) => entry.Name === 'Zeynep Arslan')!;
    const assigned = await strict.call('POST', '/ZelpaJobs/AssignStaff', {
      token: manager,
      form: { JobId: job, StaffIds: String(member.Id) },
    });
    expect(assigned.body.IsSuccess).toBe(true);
    const detail = await get<{ Data: { Id: number; AssignedStaffs: { Id: number }[] } }>(
      `/zelpajobs/detail/${job}`,
    );
    expect(detail.Data.Id).toBe(job);
    expect(detail.Data.AssignedStaffs.map((entry) => entry.Id)).toEqual([member.Id]);
    const call = await strict.call('POST', '/ZelpaJobs/callcustomer', {
      token: manager,
      form: { id: own.Data.Id, latitude: '', longitude: '' },
    });
    expect(call.status).toBe(200);
    const picture = await fetch(`${strict.url}/img/users/${own.Data.Id}.png`);
    expect(picture.status).toBe(200);
    await strict.dev('POST', '/reset');
  });

  it('keep the same ids across a reset, so that a signed-in user stays signed in', async () => {
    const before = await get<{ Data: Brief[] }>('/zelpajobs/myjobsbypage/1');
    await strict.dev('POST', '/reset');
    const after = await get<{ Data: Brief[] }>('/zelpajobs/myjobsbypage/1');
    expect(after.Data.map((entry) => entry.Job.Id)).toEqual(
      before.Data.map((entry) => entry.Job.Id),
    );
  });

  it('put the team lead on extra jobs by the id the service gave them', async () => {
    const lead = await strict.signIn('ekiplideri');
    const count = async () =>
      (await get<{ PageInfo: { TotalRecordCount: number } }>('/zelpajobs/myjobsbypage/1', lead))
        .PageInfo.TotalRecordCount;
    const before = await count();
    await strict.dev('POST', '/bulk-jobs', { list: 'my', count: 3 });
    expect(await count()).toBe(before + 3);
    await strict.dev('POST', '/reset');
  });
});

describe('the seed', () => {
  const snapshot = async (service: TestService) => {
    const token = await service.signIn('yonetici');
    const mine = await service.call<{ Data: Brief[] }>('GET', '/zelpajobs/myjobsbypage/1', {
      token,
    });
    const job = mine.body.Data[0]!.Job;
    const detail = await service.call<{ Data: object }>('GET', `/zelpajobs/detail/${job.Id}`, {
      token,
    });
    return {
      ids: mine.body.Data.map((entry) => entry.Job.Id),
      titles: mine.body.Data.map((entry) => entry.Job.Title),
      words: mine.body.Data.map((entry) => entry.Job.StatusAsString),
      numbers: mine.body.Data.map((entry) => entry.Job.Status),
      order: Object.keys(detail.body.Data),
    };
  };

  it('draws the same service again, and another seed another numbering and order', async () => {
    const again = await startTestService({ protocol: 'strict', seed: 20261223 });
    const other = await startTestService({ protocol: 'strict', seed: 7 });
    const plain = await startTestService();
    try {
      const [first, second, third, byDefault] = await Promise.all([
        snapshot(strict),
        snapshot(again),
        snapshot(other),
        snapshot(plain),
      ]);
      expect(second).toEqual(first);
      expect(third.titles).toEqual(first.titles);
      expect(third.words).toEqual(first.words);
      expect(third.ids).not.toEqual(first.ids);
      expect(third.numbers).not.toEqual(first.numbers);
      expect(third.order).not.toEqual(first.order);
      // The default mode keeps its fixed table and small ids.
      expect(byDefault.titles).toEqual(first.titles);
      expect(byDefault.ids.every((id) => id > 1000 && id < 2000)).toBe(true);
      const fixed: Record<string, number> = { Aktif: 13, Atandı: 6, Tamamlandı: 3 };
      expect(byDefault.numbers).toEqual(byDefault.words.map((word) => fixed[word]));
    } finally {
      await Promise.all([again.close(), other.close(), plain.close()]);
    }
  });
});

describe('the settings', () => {
  it.each([
    ['strict', 'strict'],
    ['default', 'default'],
    ['', undefined],
  ])('LOCAL_SERVICE_PROTOCOL=%p reads as %p', (text, mode) => {
    expect(protocolFromEnv(text)).toBe(mode);
  });

  it.each(['Strict', 'loose'])('LOCAL_SERVICE_PROTOCOL=%p is refused', (text) => {
    expect(() => protocolFromEnv(text)).toThrow(/LOCAL_SERVICE_PROTOCOL/);
  });

  it.each(['-1', '1.5', 'abc', String(2 ** 31)])('LOCAL_SERVICE_SEED=%p is refused', (text) => {
    expect(() => seedFromEnv(text)).toThrow(/LOCAL_SERVICE_SEED/);
  });

  it('the command line starts strict with the seed it is given, and prints it', async () => {
    const repoRoot = path.resolve(__dirname, '..', '..');
    const child = spawn(
      path.join(repoRoot, 'node_modules', '.bin', 'tsx'),
      ['local-service/src/cli.ts'],
      {
        cwd: repoRoot,
        env: {
          ...process.env,
          LOCAL_SERVICE_PORT: '0',
          LOCAL_SERVICE_WEB_ROOT: '',
          LOCAL_SERVICE_PROTOCOL: 'strict',
          LOCAL_SERVICE_SEED: '20261223',
          DEMO_PASSWORD: 'Cli.Parola1',
        },
      },
    );
    let output = '';
    const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
    try {
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      for (let waited = 0; !/deniz\.saha/.test(output) && waited < 15_000; waited += 50) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect(output).toContain('LOCAL_SERVICE_SEED=20261223');
      // The same seed as the service started in code: the same ids.
      const url = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)![1]!;
      const token = (await (
        await fetch(`${url}/token`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'username=yonetici&password=Cli.Parola1&grant_type=password&app_type=1',
        })
      ).json()) as { access_token: string };
      const info = (await (
        await fetch(`${url}/v1/tr/login/CurrentLoginInfo`, {
          headers: { Authorization: `Bearer ${token.access_token}` },
        })
      ).json()) as { Data: { Id: number } };
      const same = await get<{ Data: { Id: number } }>('/login/CurrentLoginInfo');
      expect(info.Data.Id).toBe(same.Data.Id);
    } finally {
      child.kill('SIGTERM');
      await exited;
    }
  }, 20_000);
});
