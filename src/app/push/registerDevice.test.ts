import { Platform } from 'react-native';

import { appSettings, configureSettings } from '@/app/settings';
import { sessionStore } from '@/platform/sessionStore';

import { registerDevice } from './registerDevice';

// Each phone preset runs this file: Android registers as 2, iOS as 1.
const platformCode = Platform.OS === 'android' ? '2' : '1';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

function answer(body: unknown): Promise<Response> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return Promise.resolve({ status: 200, text: () => Promise.resolve(text) } as Response);
}

function sentRequest() {
  const [url, init] = fetchMock.mock.calls[0] ?? ['', {}];
  return { url, body: init.body, headers: (init.headers ?? {}) as Record<string, string> };
}

beforeEach(async () => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  configureSettings({ url: 'https://svc.example', requestTimeoutMs: 2000 });
  appSettings.deviceNotificationToken = undefined;
  await sessionStore.clear();
  await sessionStore.setItem('@token', 'tok-reg-1');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('device registration', () => {
  test.each([
    [
      'a first registration without a device token',
      null,
      undefined,
      `Platform=${platformCode}&Version=1&RegistrationId=`,
    ],
    [
      'a first registration with a device token',
      null,
      'ExponentPushToken[a b]',
      `Handle=ExponentPushToken%5Ba%20b%5D&Platform=${platformCode}&Version=1&RegistrationId=`,
    ],
    [
      'a repeat registration without a device token',
      'reg-7',
      undefined,
      `Platform=${platformCode}&Version=1&RegistrationId=reg-7`,
    ],
    [
      'a repeat registration with a device token',
      'reg-7',
      'dev-1',
      `Handle=dev-1&Platform=${platformCode}&Version=1&RegistrationId=reg-7`,
    ],
  ])(
    '%s sends exactly its fields and keeps the new id',
    async (_case, storedId, deviceToken, body) => {
      if (storedId) await sessionStore.setItem('@registerationId', storedId);
      appSettings.deviceNotificationToken = deviceToken;
      fetchMock.mockReturnValue(answer({ IsSuccess: true, Data: 'reg-8', ErrorMessage: null }));

      await registerDevice();

      const sent = sentRequest();
      expect(sent.url).toBe('https://svc.example/v1/tr/notification/registeruser');
      expect(sent.body).toBe(body);
      expect(sent.headers.Authorization).toBe('Bearer tok-reg-1');
      expect(await sessionStore.getItem('@registerationId')).toBe('reg-8');
    },
  );

  test.each([
    ['a refusal', () => answer({ IsSuccess: false, Data: 'x', ErrorMessage: 'No' })],
    ['an answer that is not JSON', () => answer('<html>')],
    ['a broken connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s keeps the stored id and does not throw', async (_case, respond) => {
    await sessionStore.setItem('@registerationId', 'reg-7');
    fetchMock.mockImplementation(respond);

    await expect(registerDevice()).resolves.toBeUndefined();
    expect(await sessionStore.getItem('@registerationId')).toBe('reg-7');
  });

  it('is sent without a stored sign-in, without the Authorization header', async () => {
    await sessionStore.clear();
    fetchMock.mockReturnValue(answer({ IsSuccess: true, Data: 'reg-1', ErrorMessage: null }));

    await registerDevice();

    expect(sentRequest().headers).not.toHaveProperty('Authorization');
    expect(sentRequest().body).toBe(`Platform=${platformCode}&Version=1&RegistrationId=`);
  });
});
