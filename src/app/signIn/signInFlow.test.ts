import type { SessionKey, SessionStore } from '@/platform/sessionStore';
import type { LoginInfo } from '@/service/records';
import type { Outcome, TokenOutcome } from '@/service/outcome';
import { signIn, type SignInServices } from './signInFlow';

const TEXTS = {
  usernameBlank: 'Please enter username',
  passwordBlank: 'Please enter password',
  unknownRole: 'no area',
  error: 'Error',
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

  it.each([
    [
      'the grant fails in transport',
      { kind: 'failed', problem: 'network', detail: 'x' } as const,
      info([{ RoleId: 1 }]),
    ],
    ['who-am-I fails', granted, { kind: 'failed', problem: 'timeout', detail: 'x' } as const],
    ['who-am-I names no role', granted, info([])],
  ])('stays, usable, when %s', async (_case, token, who) => {
    const { services } = setUp(token, who);
    expect(await signIn('x', 'y', services, TEXTS)).toEqual({ kind: 'stay' });
  });

  it('refuses a role without an area and forgets the stored sign-in', async () => {
    const { services, store } = setUp(granted, info([{ RoleId: 7 }]));
    expect(await signIn('x', 'y', services, TEXTS)).toEqual({ kind: 'alert', text: 'no area' });
    expect(store.data.size).toBe(0);
  });
});
