import { type ClientSettings, createServiceClient } from './createServiceClient';

const TOKEN = 'tok-5f2a9c';
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
let logSpy: jest.SpyInstance;

function reply(body: unknown, status = 200): Promise<Response> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return Promise.resolve({ status, text: () => Promise.resolve(text) } as unknown as Response);
}

function sent(): { url: string; init: RequestInit; headers: Record<string, string> } {
  const [url, init] = fetchMock.mock.calls[0] ?? ['', {}];
  return { url, init, headers: (init.headers ?? {}) as Record<string, string> };
}

function loggedLines(): string[] {
  return logSpy.mock.calls.map((args: unknown[]) => args.join(' '));
}

const envelope = (fields: object) => ({
  IsSuccess: true,
  Data: null,
  ErrorMessage: null,
  ...fields,
});

let settings: ClientSettings;
let storedToken: string | null;
let failureLabel: string;
const onUnauthorized = jest.fn<void, [string]>();
const client = createServiceClient({
  settings: () => settings,
  readToken: async () => storedToken,
  failureLabel: () => failureLabel,
  fetch: (...args) => fetchMock(...(args as [string, RequestInit])),
  onUnauthorized,
});
const { call: callOperation, countRecords, lookUpPublicIp, requestToken } = client;

beforeEach(() => {
  fetchMock.mockReset();
  onUnauthorized.mockReset();
  settings = {
    url: 'https://svc.example',
    language: 'tr',
    ipEchoUrl: 'https://ip.example/',
    requestTimeoutMs: 2000,
  };
  storedToken = TOKEN;
  failureLabel = 'Error';
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Whatever happened in a test, neither the token nor a password reached the log.
  for (const line of loggedLines()) {
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain('s3cret');
  }
  logSpy.mockRestore();
});

describe('request kinds', () => {
  const form = 'application/x-www-form-urlencoded';

  test('the token request: form body in order, no Authorization', async () => {
    fetchMock.mockReturnValue(reply({ access_token: 'new-token-1', token_type: 'bearer' }));
    await expect(requestToken('yönetici', 's3cret')).resolves.toEqual({
      kind: 'ok',
      data: { access_token: 'new-token-1' },
    });
    const { url, init, headers } = sent();
    expect(url).toBe('https://svc.example/token');
    expect(init.method).toBe('POST');
    expect(headers).toEqual({ Accept: 'application/json', 'Content-Type': form });
    expect(init.body).toBe('username=y%C3%B6netici&password=s3cret&grant_type=password&app_type=1');
  });

  test.each([
    [
      'a GET carries Content-Type and no body',
      () => callOperation('detail', { job: 5 }),
      'GET',
      undefined,
    ],
    [
      'a POST with only query arguments has no body',
      () => callOperation('NotInterested', { job: 5 }),
      'POST',
      undefined,
    ],
    [
      'a POST with form fields has its form body',
      () => callOperation('closejob', { JobId: 5, ServiceNote: 'ok' }),
      'POST',
      'JobId=5&ServiceNote=ok',
    ],
  ])('%s', async (_case, run, method, body) => {
    fetchMock.mockReturnValue(reply(envelope({})));
    await run();
    const { init, headers } = sent();
    expect(init.method).toBe(method);
    expect(headers).toEqual({
      Accept: 'application/json',
      'Content-Type': form,
      Authorization: `Bearer ${TOKEN}`,
    });
    expect(init.body).toBe(body);
  });

  test('the password reset goes without Authorization even when a sign-in is stored', async () => {
    fetchMock.mockReturnValue(reply(envelope({})));
    await callOperation('forgotpassword', { Email: 'a@b.tr' });
    expect(sent().headers).toEqual({ Accept: 'application/json', 'Content-Type': form });
    expect(sent().init.body).toBe('Email=a%40b.tr');
  });

  test('the upload: one multipart part "file" with the photo\'s bytes, Authorization only', async () => {
    // The phones' FormData keeps what is appended; Node's would stringify a part that is no Blob.
    const appended: [string, { name: string; type: string; bytes(): Promise<Uint8Array> }][] = [];
    const NodeFormData = global.FormData;
    global.FormData = class {
      append(name: string, part: (typeof appended)[number][1]) {
        appended.push([name, part]);
      }
    } as unknown as typeof FormData;
    const photo = Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]);
    // The platform's own fetch reads the photo's file, as on the phones.
    const platformFetch = global.fetch;
    const readFile = jest.fn(async (_url: string) => ({
      ok: true,
      status: 200,
      arrayBuffer: async () => photo.slice().buffer,
    }));
    global.fetch = readFile as unknown as typeof fetch;
    try {
      fetchMock.mockReturnValue(reply(envelope({})));
      const file = {
        uri: 'file:///tmp/receipt.jpg',
        fileName: 'receipt.jpg',
        mimeType: 'image/jpeg',
      };
      await callOperation('UploadJobOfferAttachments', { job: 512, file });
    } finally {
      global.FormData = NodeFormData;
      global.fetch = platformFetch;
    }
    expect(readFile.mock.calls).toEqual([['file:///tmp/receipt.jpg']]);
    const { url, init, headers } = sent();
    expect(url).toBe('https://svc.example/v1/tr/Job/UploadJobOfferAttachments/512');
    expect(init.method).toBe('POST');
    expect(headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    expect(appended.map(([name, part]) => [name, part.name, part.type])).toEqual([
      ['file', 'receipt.jpg', 'image/jpeg'],
    ]);
    expect(await appended[0]?.[1].bytes()).toEqual(photo);
  });

  test("sign-in's CurrentLoginInfo carries the token it was given, not the stored one", async () => {
    storedToken = null;
    fetchMock.mockReturnValue(reply(envelope({ Data: null })));
    await callOperation('CurrentLoginInfo', {}, { token: 'just-received-7' });
    expect(sent().headers.Authorization).toBe('Bearer just-received-7');
  });
});

describe('without a stored token', () => {
  beforeEach(() => {
    storedToken = null;
  });

  test.each<[string, () => Promise<{ kind: string }>, boolean]>([
    ['detail is skipped', () => callOperation('detail', { job: 5 }), false],
    [
      'the first page of a list is skipped',
      () => callOperation('NewJobsByPage', { page: 1 }),
      false,
    ],
    [
      'the first page of notifications is skipped',
      () => callOperation('getrecent', { page: 1 }),
      false,
    ],
    ['a later page is sent', () => callOperation('NewJobsByPage', { page: 2 }), true],
    ['a start/stop operation is sent', () => callOperation('startJob', { job: 5 }), true],
    [
      'the device registration is sent',
      () => callOperation('registeruser', { Platform: 1, RegistrationId: '' }),
      true,
    ],
    [
      'a date-range search is skipped',
      () =>
        callOperation(
          'GetJobsByDate',
          { startDate: '2026-01-01', endDate: '2026-01-07' },
          { skipWithoutToken: true },
        ),
      false,
    ],
    [
      'a range tab is sent',
      () =>
        callOperation(
          'GetJobsByDate',
          { startDate: '2026-01-01', endDate: '2026-01-07' },
          { skipWithoutToken: false },
        ),
      true,
    ],
  ])('%s', async (_case, run, isSent) => {
    fetchMock.mockReturnValue(reply(envelope({ Data: [] })));
    const outcome = await run();
    if (isSent) {
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(sent().headers).not.toHaveProperty('Authorization');
    } else {
      expect(outcome).toEqual({ kind: 'skipped' });
      expect(fetchMock).not.toHaveBeenCalled();
    }
  });
});

describe('success tests', () => {
  test.each<[string, () => Promise<unknown>, object, object]>([
    [
      'IsSuccess true',
      () => callOperation('close', closeArgs),
      { IsSuccess: true },
      { kind: 'ok', data: null },
    ],
    [
      'IsSuccess false shows ErrorMessage',
      () => callOperation('close', closeArgs),
      { IsSuccess: false, ErrorMessage: 'Kapalı' },
      { kind: 'refused', message: 'Kapalı' },
    ],
    [
      'IsSuccess true reads Data',
      () => callOperation('registeruser', { Platform: 2, RegistrationId: '' }),
      { Data: 'reg-9' },
      { kind: 'ok', data: 'reg-9' },
    ],
    [
      'Data not null',
      () => callOperation('unassignrequest', { JobId: 5, Reason: '' }),
      { Data: { Message: 'Alındı', Extra: 1 } },
      { kind: 'ok', data: { Message: 'Alındı' } },
    ],
    [
      'Data null is a refusal',
      () => callOperation('unassignrequest', { JobId: 5, Reason: '' }),
      { ErrorMessage: 'Hayır' },
      { kind: 'refused', message: 'Hayır' },
    ],
    [
      'Data and ErrorMessage null',
      () => callOperation('AcceptInstantBookingJob', { job: 5 }),
      {},
      { kind: 'ok', data: null },
    ],
    [
      'Data null and ErrorMessage set',
      () => callOperation('AcceptInstantBookingJob', { job: 5 }),
      { ErrorMessage: 'Alınmış' },
      { kind: 'refused', message: 'Alınmış' },
    ],
    [
      'Data set where null is expected',
      () => callOperation('NotInterested', { job: 5 }),
      { Data: { x: 1 } },
      { kind: 'failed', problem: 'unreadable' },
    ],
    [
      'not examined',
      () => callOperation('stopjob', { job: 5 }),
      { IsSuccess: false, ErrorMessage: 'x' },
      { kind: 'ok', data: null },
    ],
    [
      'a list page',
      () => callOperation('myjobsbypage', { page: 3 }),
      { Data: [] },
      { kind: 'ok', data: [] },
    ],
  ])('%s', async (_case, run, fields, expected) => {
    fetchMock.mockReturnValue(reply(envelope(fields)));
    expect(await run()).toMatchObject(expected);
    expect(logSpy).toHaveBeenCalledTimes('problem' in expected ? 1 : 0);
  });

  describe('an answer without IsSuccess is never a success', () => {
    // What a gateway in front of the service answers while the service is down.
    const gatewayPage = { Message: 'The service is unavailable.' };
    test.each<[string, () => Promise<unknown>, object]>([
      [
        'accept (Data and ErrorMessage null)',
        () => callOperation('AcceptInstantBookingJob', { job: 5 }),
        gatewayPage,
      ],
      [
        'reject (Data and ErrorMessage null)',
        () => callOperation('NotInterested', { job: 5 }),
        gatewayPage,
      ],
      ['closing (IsSuccess)', () => callOperation('close', closeArgs), gatewayPage],
      [
        'the excuse (Data not null)',
        () => callOperation('unassignrequest', { JobId: 5, Reason: '' }),
        { Data: { Message: 'Alındı' } },
      ],
      ['a field step (not examined)', () => callOperation('stopjob', { job: 5 }), gatewayPage],
      ['a list page carrying Data', () => callOperation('myjobsbypage', { page: 1 }), { Data: [] }],
      [
        'a count',
        () => countRecords('NewJobsByPage'),
        { Data: [], PageInfo: { TotalRecordCount: 4 } },
      ],
    ])('%s', async (_case, run, body) => {
      fetchMock.mockReturnValue(reply(body, 503));
      expect(await run()).toMatchObject({ kind: 'refused', message: null });
      expect(loggedLines()).toEqual([expect.stringMatching(/: answer\.IsSuccess: missing$/)]);
    });
  });

  test.each<[string, () => Promise<unknown>, object]>([
    ['accept', () => callOperation('AcceptInstantBookingJob', { job: 5 }), {}],
    [
      'the excuse',
      () => callOperation('unassignrequest', { JobId: 5, Reason: '' }),
      { Data: { Message: 'Alındı' } },
    ],
  ])(
    'the service’s own IsSuccess false refuses %s whatever Data says',
    async (_case, run, fields) => {
      fetchMock.mockReturnValue(reply(envelope({ IsSuccess: false, ...fields })));
      expect(await run()).toMatchObject({ kind: 'refused', message: null });
    },
  );

  test('a list page without Data is told apart from a failure, and logged', async () => {
    fetchMock.mockReturnValue(reply(envelope({ Data: null, ErrorMessage: 'Yok' })));
    const outcome = await callOperation('myjobsbypage', { page: 3 });
    expect(outcome).toMatchObject({ kind: 'refused', message: 'Yok' });
    expect(loggedLines()).toEqual([
      'Error GET https://svc.example/v1/tr/zelpajobs/myjobsbypage/3: answer.Data: missing',
    ]);
  });

  test('an HTTP 500 carrying an envelope is handled as the envelope', async () => {
    fetchMock.mockReturnValue(
      reply(envelope({ IsSuccess: false, ErrorMessage: 'Parola yanlış' }), 500),
    );
    const outcome = await callOperation('changepassword', {
      CurrentPassword: 's3cret',
      NewPassword: 'n',
      ConfirmNewPassword: 'n',
    });
    expect(outcome).toMatchObject({ kind: 'refused', message: 'Parola yanlış' });
    expect(logSpy).not.toHaveBeenCalled();
  });

  test('a refused token (HTTP 401) is told to the app with that token, and nothing is applied', async () => {
    const sessionInvalid = envelope({ IsSuccess: false, ErrorMessage: 'Oturum geçersiz.' });
    for (const body of [sessionInvalid, '<html>Unauthorized</html>']) {
      fetchMock.mockReturnValueOnce(reply(body, 401));
      await expect(callOperation('detail', { job: 5 })).resolves.toEqual({
        kind: 'skipped',
        sessionEnded: true,
      });
    }
    fetchMock.mockReturnValueOnce(reply(sessionInvalid, 401));
    await expect(countRecords('NewJobsByPage')).resolves.toMatchObject({ kind: 'skipped' });
    expect(onUnauthorized.mock.calls).toEqual([[TOKEN], [TOKEN], [TOKEN]]);
    expect(loggedLines()).toContain(
      'Error GET https://svc.example/v1/tr/zelpajobs/detail/5: the service refused the sign-in (HTTP 401)',
    );
  });

  test.each<[string, () => Promise<unknown>, number]>([
    ['a refusal with another status', () => callOperation('detail', { job: 5 }), 403],
    [
      'a 401 to a request that carried no token',
      () => callOperation('forgotpassword', { Email: 'a@b.c' }),
      401,
    ],
  ])('%s does not end the session', async (_case, send, status) => {
    fetchMock.mockReturnValue(reply(envelope({ IsSuccess: false, ErrorMessage: 'Hayır' }), status));
    await expect(send()).resolves.toMatchObject({ kind: 'refused' });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  test('the dashboard count reads PageInfo.TotalRecordCount of page 1', async () => {
    fetchMock.mockReturnValue(
      reply(envelope({ Data: [], PageInfo: { TotalRecordCount: 42, PageSize: 10 } })),
    );
    await expect(countRecords('missedjobsbypage')).resolves.toMatchObject({ kind: 'ok', data: 42 });
    expect(sent().url).toBe('https://svc.example/v1/tr/zelpajobs/missedjobsbypage/1');

    fetchMock.mockReturnValue(reply(envelope({ Data: [] })));
    await expect(countRecords('NewJobsByPage')).resolves.toMatchObject({
      kind: 'failed',
      problem: 'unreadable',
    });
    expect(loggedLines()).toEqual([
      'Error GET https://svc.example/v1/tr/zelpajobs/NewJobsByPage/1: answer.PageInfo.TotalRecordCount: missing',
    ]);
  });
});

const closeArgs = {
  JobId: 5,
  Note: '',
  FinalCost: '0.00',
  ServiceCost: 0,
  MaterialCost: 0,
  OnSiteServiceCost: 0,
  IsThereAnyReceiptAttachment: false,
};

const brief = (fields: object = {}) => ({
  Job: {
    Id: 1,
    Title: 'Boya',
    CreatedOnUtc: '2026-01-02T10:00:00Z',
    Status: 1,
    StatusAsString: 'Aktif',
    ...fields,
  },
});

describe('failures are typed and logged as the error text followed by the failure', () => {
  test.each<[string, () => Promise<Response>, string, RegExp]>([
    [
      'a mistyped field',
      () => reply(envelope({ Data: [brief(), brief({ Status: '1' })] })),
      'unreadable',
      /answer\.Data\[1\]\.Job\.Status: expected an integer, got a text$/,
    ],
    [
      'a missing field',
      () => reply(envelope({ Data: [brief({ Title: undefined })] })),
      'unreadable',
      /answer\.Data\[0\]\.Job\.Title: missing$/,
    ],
    [
      'an answer that is not an envelope',
      () => reply([1, 2]),
      'unreadable',
      /answer: expected a response envelope/,
    ],
    [
      'a mistyped envelope field',
      () => reply(envelope({ ErrorMessage: 7 })),
      'unreadable',
      /answer\.ErrorMessage: expected a text, got an integer$/,
    ],
    [
      'a body that is not JSON',
      () => reply('<html>Bad Gateway</html>', 502),
      'not-json',
      /the answer is not JSON \(24 characters\)$/,
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'network',
      /TypeError: Network request failed$/,
    ],
  ])('%s', async (_case, answer, problem, logged) => {
    fetchMock.mockImplementation(answer);
    const outcome = await callOperation('PinnedJobsByPage', { page: 2 });
    expect(outcome).toMatchObject({ kind: 'failed', problem });
    const lines = loggedLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^Error GET https:\/\/svc\.example\/v1\/tr\/zelpajobs\/PinnedJobsByPage\/2: /,
    );
    expect(lines[0]).toMatch(logged);
  });

  test('no answer within the time-out', async () => {
    settings = { ...settings, requestTimeoutMs: 30 };
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
        ),
    );
    await expect(callOperation('stafflist')).resolves.toMatchObject({
      kind: 'failed',
      problem: 'timeout',
    });
    expect(fetchMock.mock.calls[0]?.[1].signal?.aborted).toBe(true);
    expect(loggedLines()).toEqual([
      'Error GET https://svc.example/v1/tr/zelpajobs/stafflist: no answer within 30 ms',
    ]);
  });

  test('a number that cannot be written is not sent', async () => {
    const outcome = await callOperation('locationlog', { latitude: NaN, longitude: 28.9 });
    expect(outcome).toMatchObject({ kind: 'failed', problem: 'unsendable' });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(loggedLines()[0]).toMatch(
      /^Error POST \/Zelpa\/locationlog: .*latitude.*not a finite number/,
    );
  });

  test('the label is the one the app shell set', async () => {
    failureLabel = 'Hata';
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('offline')));
    await callOperation('stafflist');
    expect(loggedLines()[0]).toMatch(/^Hata GET /);
  });
});

describe('the token request', () => {
  test.each<[string, unknown, object]>([
    [
      'refused with its description',
      { error: 'invalid_grant', error_description: 'Kullanıcı adı veya parola hatalı' },
      { kind: 'refused', message: 'Kullanıcı adı veya parola hatalı' },
    ],
    [
      'refused by error alone, even beside a token',
      { error: 'invalid_grant', access_token: 'x-token-1' },
      { kind: 'refused', message: null },
    ],
    [
      'neither token nor error',
      { token_type: 'bearer' },
      { kind: 'failed', problem: 'unreadable' },
    ],
    ['not an object', 'null', { kind: 'failed', problem: 'unreadable' }],
  ])('%s', async (_case, body, expected) => {
    fetchMock.mockReturnValue(reply(body, 400));
    await expect(requestToken('u', 's3cret')).resolves.toEqual(expect.objectContaining(expected));
  });
});

describe('the public IP lookup', () => {
  test('the whole body is the address, whatever the status', async () => {
    fetchMock.mockReturnValue(reply('203.0.113.9', 500));
    await expect(lookUpPublicIp()).resolves.toEqual({ kind: 'ok', address: '203.0.113.9' });
    expect(sent().url).toBe('https://ip.example/');
  });

  test('the echo service gets neither the stored token nor cookies', async () => {
    fetchMock.mockReturnValue(reply('203.0.113.9'));
    await lookUpPublicIp();
    const { init, headers } = sent();
    expect(storedToken).toBe(TOKEN);
    expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toContain('authorization');
    expect(init.credentials).toBe('omit');
  });

  test('a transport failure ends with its own text', async () => {
    fetchMock.mockImplementation(() => Promise.reject(new TypeError('offline')));
    await expect(lookUpPublicIp()).resolves.toMatchObject({
      kind: 'failed',
      message: 'Unable to get IP address.',
    });
    expect(loggedLines()[0]).toMatch(
      /^Error GET https:\/\/ip\.example\/: Unable to get IP address\./,
    );
  });
});
