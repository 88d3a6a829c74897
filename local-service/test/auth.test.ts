import { PASSWORD, formBody, startTestService, type Envelope, type TestService } from './client';

let t: TestService;
beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.close());

const SESSION_REFUSED: Envelope = {
  IsSuccess: false,
  Data: null,
  ErrorMessage: 'Oturum geçersiz. Lütfen tekrar giriş yapın.',
  PageInfo: null,
};

async function token(fields: Record<string, string | number>) {
  const response = await fetch(`${t.url}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formBody(fields),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('password grant', () => {
  it('answers a bearer token that names the user and role, whatever the letter case of the name', async () => {
    const answer = await token({
      username: 'Ekiplideri',
      password: PASSWORD,
      grant_type: 'password',
      app_type: 1,
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ token_type: 'bearer', expires_in: expect.any(Number) });
    const info = await t.call('GET', '/login/CurrentLoginInfo', {
      token: String(answer.body.access_token),
    });
    expect(info.body.Data).toMatchObject({ Id: 303, ParentEntityId: 501, Roles: [{ RoleId: 3 }] });
  });

  it.each([
    [
      'a wrong password',
      { username: 'yonetici', password: 'yanlis' },
      'Kullanıcı adı veya parola hatalı.',
    ],
    [
      'an unknown user',
      { username: 'kimse', password: PASSWORD },
      'Kullanıcı adı veya parola hatalı.',
    ],
    [
      'an empty password',
      { username: 'yonetici', password: '' },
      'Kullanıcı adı ve parola boş bırakılamaz.',
    ],
    [
      'another grant type',
      { username: 'yonetici', password: PASSWORD, grant_type: 'client_credentials' },
      'Yalnızca kullanıcı adı ve parola ile giriş desteklenir.',
    ],
  ])(
    'refuses %s with invalid_grant and a Turkish description',
    async (_case, fields, description) => {
      const answer = await token({ grant_type: 'password', app_type: 1, ...fields });
      expect(answer).toEqual({
        status: 400,
        body: { error: 'invalid_grant', error_description: description },
      });
    },
  );
});

describe('bearer check', () => {
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'bilinmeyen-jeton'],
  ])('refuses an operation with %s', async (_case, bearer) => {
    const answer = await t.call('GET', '/zelpajobs/myjobsbypage/1', { token: bearer });
    expect(answer).toEqual({ status: 401, body: SESSION_REFUSED });
  });

  it('lets the password reset through without a token', async () => {
    const known = await t.call('POST', '/login/forgotpassword', {
      form: { Email: 'ayse.yildiz@yildizevhizmetleri.com.tr', IpAddress: '127.0.0.1' },
    });
    expect(known.body.IsSuccess).toBe(true);
    const unknown = await t.call('POST', '/login/forgotpassword', {
      form: { Email: 'yok@ornek.com' },
    });
    expect(unknown.body).toMatchObject({
      IsSuccess: false,
      ErrorMessage: expect.stringMatching(/e-posta/),
    });
  });

  it('matches paths in their exact letter case', async () => {
    const signedIn = await t.signIn('yonetici');
    const wrongCase = await t.call('GET', '/ZelpaJobs/detail/1020', { token: signedIn });
    expect(wrongCase.status).toBe(404);
    expect(wrongCase.body.IsSuccess).toBe(false);
    const right = await t.call('GET', '/zelpajobs/detail/1020', { token: signedIn });
    expect(right.body.IsSuccess).toBe(true);
  });

  it('refuses a JSON body where the service takes forms', async () => {
    const signedIn = await t.signIn('yonetici');
    const response = await fetch(`${t.url}/v1/tr/zelpajobs/closejob`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${signedIn}` },
      body: JSON.stringify({ JobId: 1020, ServiceNote: 'not' }),
    });
    expect(response.status).toBe(415);
    expect(await response.json()).toMatchObject({ IsSuccess: false, Data: null });
  });
});

describe('password change', () => {
  it('refuses a wrong current password and a mismatched confirmation, then signs in with the new one', async () => {
    const signedIn = await t.signIn('saha3');
    const change = (CurrentPassword: string, NewPassword: string, ConfirmNewPassword: string) =>
      t.call('POST', '/profile/changepassword', {
        token: signedIn,
        form: { CurrentPassword, NewPassword, ConfirmNewPassword },
      });
    expect((await change('yanlis', 'Yeni.Parola1', 'Yeni.Parola1')).body.ErrorMessage).toBe(
      'Mevcut parola hatalı.',
    );
    expect((await change(PASSWORD, 'Yeni.Parola1', 'Yeni.Parola2')).body.ErrorMessage).toBe(
      'Yeni parola ile tekrarı aynı değil.',
    );
    expect((await change(PASSWORD, 'Yeni.Parola1', 'Yeni.Parola1')).body.IsSuccess).toBe(true);
    await expect(t.signIn('saha3')).rejects.toThrow('refused');
    await expect(t.signIn('saha3', 'Yeni.Parola1')).resolves.toEqual(expect.any(String));
  });

  it('ends every other session of the user, and only theirs, when the password changes', async () => {
    const changing = await t.signIn('saha2');
    const otherDevice = await t.signIn('saha2');
    const colleague = await t.signIn('saha1');
    const changed = await t.call('POST', '/profile/changepassword', {
      token: changing,
      form: {
        CurrentPassword: PASSWORD,
        NewPassword: 'Yeni.Parola3',
        ConfirmNewPassword: 'Yeni.Parola3',
      },
    });
    expect(changed.body.IsSuccess).toBe(true);
    const info = (token: string) => t.call('GET', '/login/CurrentLoginInfo', { token });
    expect((await info(changing)).status).toBe(200);
    expect(await info(otherDevice)).toEqual({ status: 401, body: SESSION_REFUSED });
    expect((await info(colleague)).status).toBe(200);
    expect((await info(await t.signIn('saha2', 'Yeni.Parola3'))).status).toBe(200);
  });
});
