import { act, renderHook } from '@testing-library/react-native';

import {
  browserHistory,
  closeBrowserHistory,
  pathOfState,
  reopenBrowserHistory,
  SIGNED_OUT_START,
  useHistoryStart,
} from './browserHistory.web';

type State = Parameters<typeof pathOfState>[0];

const area = (inner: State): State => ({
  index: 0,
  routes: [{ name: 'AdminOprManager', state: inner }],
});

describe('browser history addresses', () => {
  it.each<[string, State, string]>([
    [
      'the splash screen',
      { routes: [{ name: 'General', state: { routes: [{ name: 'Splash' }] } }] },
      '/',
    ],
    [
      'the focused tab inside the area',
      area({
        index: 0,
        routes: [
          {
            name: 'AdminOprStart',
            state: { index: 1, routes: [{ name: 'AdminOprHome' }, { name: 'AdminProfile' }] },
          },
        ],
      }),
      '/AdminProfile',
    ],
    [
      'the screen on top of the stack, with its job',
      area({
        index: 1,
        routes: [
          { name: 'NewJobs' },
          { name: 'AdminJobDetail', params: { id: 1020, getMyJobs: () => undefined } },
        ],
      }),
      '/AdminJobDetail/1020',
    ],
    [
      'a list whose only parameter is a callback',
      area({
        index: 0,
        routes: [{ name: 'MyJobs', params: { jobId: {}, reload: () => undefined } }],
      }),
      '/MyJobs',
    ],
  ])('names %s', (_case, state, path) => {
    expect(pathOfState(state)).toBe(path);
  });

  it.each(['/', '/AdminJobDetail/1020', '/TeamLead/TeamStart?x=1'])(
    'never builds screens from the address %s, so a reload starts on the splash screen',
    (path) => {
      expect(browserHistory.getStateFromPath?.(path, browserHistory.config)).toBeUndefined();
    },
  );
});

describe('the history after a sign-out', () => {
  afterEach(() => reopenBrowserHistory());
  const stateOf = (path: string) => browserHistory.getStateFromPath?.(path, browserHistory.config);

  it('starts a new container on the sign-in screen, and every unknown entry leads there', () => {
    const { result } = renderHook(() => useHistoryStart());
    const before = result.current.generation;
    const sessionEnded = {
      routes: [
        { name: 'General', state: { routes: [{ name: 'Login', params: { sessionEnded: true } }] } },
      ],
    };
    act(() => void closeBrowserHistory(sessionEnded));
    expect(result.current).toEqual({ generation: before + 1, initialState: sessionEnded });
    for (const path of ['/AdminOprHome', '/AdminJobDetail/1020', '/AdminChangePassword']) {
      expect(stateOf(path)).toEqual(SIGNED_OUT_START);
    }
  });

  it('once an area is entered again, an unknown entry builds nothing', () => {
    closeBrowserHistory();
    reopenBrowserHistory();
    expect(stateOf('/AdminProfile')).toBeUndefined();
  });
});
