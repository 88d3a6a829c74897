import type { SessionKey, SessionStore } from '@/platform/sessionStore';
import type { LoginInfo } from '@/service/records';
import type { Outcome, TokenOutcome } from '@/service/outcome';
import { signIn, type SignInResult, type SignInServices } from './signInFlow';

const TEXTS = {
  usernameBlank: 'Please enter username',
  passwordBlank: 'Please enter password',
  unknownRole: 'no area',
  error: 'Error',
  signInFailed: 'Signing in did not work.',
};

function memoryStore(): SessionStore & { data: Map<SessionKey, string> } {
  const data = new Map<SessionKey, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    clear: async () => data.clear(),
  };
}

const envelope = { IsSuccess: true, Data: null, ErrorMessage: null };

function info(roles: { RoleId: number }[]): Outcome<LoginInfo> {
  return {
    kind: 'ok',
    envelope,
    data: {
      Id: 7,
      Name: 'Ayşe',
      ProfileImageThumbUrl: '',
      ParentEntityId: 501,
      ParentEntityName: 'Yıldız',
      Roles: roles,
    },
  };
}

function setUp(token: TokenOutcome, who: Outcome<LoginInfo> = info([{ RoleId: 2 }])) {
  const store = memoryStore();
  const remembered: { token?: string; type?: number } = {};
  const services: SignInServices = {
    requestToken: jest.fn(async () => token),
    currentLoginInfo: jest.fn(async () => who),
    store,
    remember: (values) => Object.assign(remembered, values),
  };
  return { store, remembered, services };
}

const granted: TokenOutcome = { kind: 'ok', data: { access_token: 'tok-123' } };

describe('sign-in', () => {
  it.each([
    ['', 'secret', 'Please enter username'],
    ['', '', 'Please enter username'],
    ['ayse', '', 'Please enter password'],
  ])('name %p and password %p: %s, nothing sent', async (name, password, text) => {
    const { services } = setUp(granted);
    expect(await signIn(name, password, services, TEXTS)).toEqual({ kind: 'alert', text });
    expect(services.requestToken).not.toHaveBeenCalled();
  });

  it('sends a name of spaces as typed', async () => {
    const { services } = setUp(granted);
    await signIn('   ', 'pw', services, TEXTS);
    expect(services.requestToken).toHaveBeenCalledWith('   ', 'pw');
  });

  it('stores token and role and enters the area of the first role', async () => {
    const { services, store, remembered } = setUp(granted, info([{ RoleId: 3 }, { RoleId: 1 }]));
    expect(await signIn('lead', 'pw', services, TEXTS)).toEqual({
      kind: 'enter',
      area: 'TeamLead',
    });
    expect(services.currentLoginInfo).toHaveBeenCalledWith('tok-123');
    expect(Object.fromEntries(store.data)).toEqual({ '@token': 'tok-123', '@type': '3' });
    expect(remembered).toEqual({ token: 'tok-123', type: 3 });
  });

  it('shows the refusal text exactly as the service gave it', async () => {
    const { services, store } = setUp({
      kind: 'refused',
      message: 'Kullanıcı adı veya parola hatalı.',
    });
    expect(await signIn('x', 'y', services, TEXTS)).toEqual({
      kind: 'alert',
      text: 'Kullanıcı adı veya parola hatalı.',
    });
    expect(store.data.size).toBe(0);
  });

  const unreadable = { kind: 'failed', problem: 'unreadable', detail: 'x' } as const;
  // Told in the sign-in's dialog, unless the client tells it already (no answer at all) or the
  // session's end does (a 401): then the screen stays as it is, usable.
  it.each<[string, TokenOutcome, Outcome<LoginInfo>, SignInResult]>([
    [
      'the grant fails in transport',
      { kind: 'failed', problem: 'network', detail: 'x' },
      info([{ RoleId: 1 }]),
      { kind: 'stay' },
    ],
    [
      'the grant is answered without access_token',
      unreadable,
      info([{ RoleId: 1 }]),
      { kind: 'alert', text: 'Signing in did not work.' },
    ],
    [
      'the grant is refused without a description',
      { kind: 'refused', message: null },
      info([{ RoleId: 1 }]),
      { kind: 'alert', text: 'Signing in did not work.' },
    ],
    [
      'the grant is refused with a blank description',
      { kind: 'refused', message: '  ' },
      info([{ RoleId: 1 }]),
      { kind: 'alert', text: 'Signing in did not work.' },
    ],
    [
      'who-am-I fails in transport',
      granted,
      { kind: 'failed', problem: 'timeout', detail: 'x' },
      { kind: 'stay' },
    ],
    [
      'who-am-I ends the session',
      granted,
      { kind: 'skipped', sessionEnded: true },
      { kind: 'stay' },
    ],
    [
      'who-am-I is refused',
      granted,
      { kind: 'refused', message: 'Hesap kilitli.', envelope },
      { kind: 'alert', text: 'Hesap kilitli.' },
    ],
    [
      'who-am-I is unreadable',
      granted,
      unreadable,
      { kind: 'alert', text: 'Signing in did not work.' },
    ],
    [
      'who-am-I names no role',
      granted,
      info([]),
      { kind: 'alert', text: 'Signing in did not work.' },
    ],
  ])('when %s: %j', async (_case, token, who, expected) => {
    const { services } = setUp(token, who);
    expect(await signIn('x', 'y', services, TEXTS)).toEqual(expected);
  });

  it('refuses a role without an area and forgets the stored sign-in', async () => {
    const { services, store } = setUp(granted, info([{ RoleId: 7 }]));
    expect(await signIn('x', 'y', services, TEXTS)).toEqual({ kind: 'alert', text: 'no area' });
    expect(store.data.size).toBe(0);
  });
});
