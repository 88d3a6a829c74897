import type { NavigationState } from '@react-navigation/native';

import type * as FirstScreenMark from './firstScreenMark.web';

/** A root state whose focused route, down the nested navigators, is `path`'s last name. */
function stateShowing(...path: string[]): NavigationState {
  const [name, ...rest] = path;
  return {
    key: `stack-${name}`,
    index: 0,
    routeNames: [name!],
    routes: [
      { key: `${name}-1`, name: name!, ...(rest.length ? { state: stateShowing(...rest) } : {}) },
    ],
    stale: false,
    type: 'stack',
    history: [],
    preloadedRoutes: [],
  } as NavigationState;
}

let mark: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  mark = jest.spyOn(performance, 'mark').mockImplementation(() => ({}) as PerformanceMark);
});
afterEach(() => {
  mark.mockRestore();
  jest.useRealTimers();
});

/** A fresh page: the module keeps whether it has marked. */
const freshPage = () => require('./firstScreenMark.web') as typeof FirstScreenMark;

describe('the first usable screen mark', () => {
  it.each([
    ['the sign-in', ['General', 'Login'], 'Login'],
    [
      'a role area’s first tab',
      ['AdminOprManager', 'AdminOprStart', 'AdminOprHome'],
      'AdminOprHome',
    ],
    ['the staff home', ['Staff', 'StaffStart', 'StaffHome'], 'StaffHome'],
  ])('marks %s once, after the frame that draws it', (_case, path, screen) => {
    const { FIRST_SCREEN_MARK, markFirstScreen } = freshPage();
    markFirstScreen(stateShowing('General', 'Splash'));
    markFirstScreen(stateShowing(...path));
    expect(mark).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(mark.mock.calls).toEqual([[FIRST_SCREEN_MARK, { detail: screen }]]);
    // A later sign-in screen (after a sign-out) is not the page's first.
    markFirstScreen(stateShowing('General', 'Login'));
    jest.runAllTimers();
    expect(mark).toHaveBeenCalledTimes(1);
  });

  it('does not mark a role area before its first tab is in its state', () => {
    const { markFirstScreen } = freshPage();
    markFirstScreen(stateShowing('AdminOprManager'));
    markFirstScreen(undefined);
    jest.runAllTimers();
    expect(mark).not.toHaveBeenCalled();
  });
});
