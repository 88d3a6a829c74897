import { act, render, screen } from '@testing-library/react-native';

import { showSignInAfterSessionEnd } from '@/app/navigation/navigationRef';
import { sessionStore } from '@/platform/sessionStore';
import { clearNotices, NoticeHost } from '@/ui';

import { callOperation, countRecords, requestToken } from './serviceClient';
import { configureSettings } from './settings';

jest.mock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => 'en' }));
jest.mock('@/app/navigation/navigationRef', () => ({ showSignInAfterSessionEnd: jest.fn() }));

const UNREACHABLE = 'The service could not be reached. Please try again.';
const showSignIn = showSignInAfterSessionEnd as jest.Mock;
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

function reply(body: unknown, status = 200): Promise<Response> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return Promise.resolve({ status, text: () => Promise.resolve(text) } as unknown as Response);
}
const envelope = (fields: object) => ({
  IsSuccess: true,
  Data: null,
  ErrorMessage: null,
  ...fields,
});
const noConnection = () => Promise.reject(new TypeError('Failed to fetch'));

beforeAll(() => {
  configureSettings({ url: 'https://svc.example', requestTimeoutMs: 2000 });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
beforeEach(async () => {
  fetchMock.mockReset();
  showSignIn.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await sessionStore.clear();
  await sessionStore.setItem('@token', 'tok-1');
  await sessionStore.setItem('@type', '1');
});
afterEach(() => {
  act(() => clearNotices());
  jest.restoreAllMocks();
});

const notices = () => screen.queryAllByRole('alert').map((node) => node.props.children);

describe('a request that cannot reach the service', () => {
  it('is told once for a burst, by the kit’s notice', async () => {
    render(<NoticeHost />);
    fetchMock.mockImplementation(noConnection);
    await act(() =>
      Promise.all([
        callOperation('detail', { job: 5 }),
        countRecords('NewJobsByPage'),
        requestToken('yonetici', 'pw'),
      ]),
    );
    expect(notices()).toEqual([UNREACHABLE]);
  });

  it.each<[string, () => Promise<Response>, () => Promise<unknown>, boolean]>([
    [
      'an answer that is not JSON is told',
      () => reply('<html>'),
      () => callOperation('detail', { job: 5 }),
      true,
    ],
    [
      'a refusal, whatever its status, keeps to its own dialog',
      () => reply(envelope({ IsSuccess: false, ErrorMessage: 'Hayır' }), 500),
      () =>
        callOperation('changepassword', {
          CurrentPassword: 'a',
          NewPassword: 'b',
          ConfirmNewPassword: 'b',
        }),
      false,
    ],
    [
      'a refused grant keeps to its own dialog',
      () => reply({ error: 'invalid_grant' }, 400),
      () => requestToken('a', 'b'),
      false,
    ],
    [
      'a background location post stays in the log',
      noConnection,
      () => callOperation('locationlog', { latitude: 1, longitude: 2 }),
      false,
    ],
    [
      'a readable answer lacking a field stays in the log',
      () => reply(envelope({ Data: 7 })),
      () => callOperation('detail', { job: 5 }),
      false,
    ],
  ])('%s', async (_case, answer, send, told) => {
    render(<NoticeHost />);
    fetchMock.mockImplementation(answer);
    await act(async () => void (await send()));
    expect(notices()).toEqual(told ? [UNREACHABLE] : []);
  });
});

describe('a sign-in the service refuses', () => {
  const sessionInvalid = () =>
    reply(envelope({ IsSuccess: false, ErrorMessage: 'Oturum geçersiz.' }), 401);

  it('ends the session once, however many requests come back refused', async () => {
    fetchMock.mockImplementation(sessionInvalid);
    const outcomes = await Promise.all([
      callOperation('detail', { job: 5 }),
      countRecords('myjobsbypage'),
      callOperation('CurrentLoginInfo'),
    ]);
    // A late one, after the sign-in screen is up.
    outcomes.push(await callOperation('detail', { job: 6 }));
    await act(async () => undefined);

    expect(outcomes.map((outcome) => outcome.kind)).toEqual([
      'skipped',
      'skipped',
      'skipped',
      'skipped',
    ]);
    expect(showSignIn).toHaveBeenCalledTimes(1);
    expect(await sessionStore.getItem('@token')).toBeNull();
    expect(await sessionStore.getItem('@type')).toBeNull();
  });

  it('a refusal with another status keeps the sign-in', async () => {
    fetchMock.mockImplementation(() =>
      reply(envelope({ IsSuccess: false, ErrorMessage: 'Yetkin yok.' }), 403),
    );
    await expect(callOperation('AssignStaff', { JobId: 1, StaffIds: '2' })).resolves.toMatchObject({
      kind: 'refused',
    });
    await act(async () => undefined);
    expect(showSignIn).not.toHaveBeenCalled();
    expect(await sessionStore.getItem('@token')).toBe('tok-1');
  });
});
