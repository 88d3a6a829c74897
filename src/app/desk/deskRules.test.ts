import { cardKeyAction, movedIndex, PAGE_STEP, selectedIndex } from './cardSelection';
import { DESK_MIN_WIDTH, isDeskWidth, LIST_PANE_MIN_WIDTH, listPaneWidth } from './deskLayout';
import { headingToFocus } from './paneFocus';
import { KEPT_PANE_SCREENS, placeScenes } from './scenePlacement';

describe('the desk width', () => {
  it.each([
    [412, false],
    [800, false],
    [DESK_MIN_WIDTH - 1, false],
    [DESK_MIN_WIDTH, true],
    [1440, true],
  ])('a window %p px wide shows two panes: %p', (width, desk) => {
    expect(isDeskWidth(width)).toBe(desk);
  });

  it.each([
    [1024, LIST_PANE_MIN_WIDTH],
    [1100, 420],
    [1279, 599],
    [1280, 600],
    [1920, 600],
  ])('a window %p px wide gives the list %p px, and the job the larger share', (width, list) => {
    expect(listPaneWidth(width)).toBe(list);
    expect(width - listPaneWidth(width)).toBeGreaterThan(listPaneWidth(width));
  });
});

const PANE = new Set(['AdminJobDetail', 'UpdatePrice', 'Message']);
const isPane = (name: string) => PANE.has(name);

describe('where the stack’s screens are drawn', () => {
  it.each([
    [
      'the top alone, one at a time',
      ['Start', 'NewJobs', 'AdminJobDetail'],
      null,
      ['hidden', 'hidden', 'whole'],
      null,
    ],
    [
      'a list with its job',
      ['Start', 'NewJobs', 'AdminJobDetail'],
      isPane,
      ['hidden', 'list', 'pane'],
      2,
    ],
    ['a list with nothing open', ['Start', 'NewJobs'], isPane, ['hidden', 'list'], null],
    [
      'the jobs looked at, the last one on view',
      ['Start', 'NewJobs', 'AdminJobDetail', 'AdminJobDetail'],
      isPane,
      ['hidden', 'list', 'hidden', 'pane'],
      3,
    ],
    [
      'what the job opened, over the job',
      ['Start', 'MyJobs', 'AdminJobDetail', 'UpdatePrice'],
      isPane,
      ['hidden', 'list', 'hidden', 'pane'],
      3,
    ],
    [
      'a list opened over a job: the job stays beneath, the pane is empty',
      ['Start', 'AdminJobDetail', 'MyJobs'],
      isPane,
      ['hidden', 'hidden', 'list'],
      null,
    ],
    ['a tab with the job a push opened', ['Start', 'Message'], isPane, ['list', 'pane'], 1],
  ] as const)('%s', (_case, names, paneRoutes, places, pane) => {
    const placement = placeScenes(names, names.length - 1, isPane, paneRoutes !== null);
    expect(placement.places).toEqual(places);
    expect(placement.pane).toBe(pane);
    expect(placement.desk).toBe(paneRoutes !== null);
  });

  it('draws one at a time when every screen is a job’s', () => {
    expect(placeScenes(['AdminJobDetail'], 0, isPane, true)).toEqual({
      places: ['whole'],
      desk: false,
      pane: null,
      list: null,
    });
  });

  it.each([true, false])(
    'keeps only the last few job screens built, however many were looked at (desk: %p)',
    (desk) => {
      const names = ['Start', 'NewJobs', ...Array<string>(20).fill('AdminJobDetail'), 'Message'];
      const { places } = placeScenes(names, names.length - 1, isPane, desk);
      const built = places.flatMap((place, index) => (place === 'dropped' ? [] : [index]));
      // The tab area and the list, and the last of the job's screens, the one on view among them.
      expect(built).toEqual([0, 1, ...[20, 21, 22].slice(3 - KEPT_PANE_SCREENS)]);
      expect(places.at(-1)).toBe(desk ? 'pane' : 'whole');
    },
  );
});

describe('the selected card', () => {
  // Job 7 is listed twice, as the service may send it.
  const ids = [5, 7, 9, 7];
  it.each([
    ['no job on view', null, null, null],
    ['the job of the card picked', 9, 2, 2],
    ['a job listed twice: the card picked', 7, 3, 3],
    ['a job listed twice, picked elsewhere (Back): its first card', 7, 0, 1],
    ['a job the list does not hold', 11, 0, null],
    ['a picked card past the end of a restarted list', 5, 8, 0],
  ])('%s', (_case, shown, picked, selected) => {
    expect(selectedIndex(ids, shown, picked)).toBe(selected);
  });
});

describe('the list’s keys', () => {
  it.each([
    ['ArrowDown', 'next'],
    ['ArrowUp', 'previous'],
    ['Home', 'first'],
    ['End', 'last'],
    ['PageDown', 'pageDown'],
    ['PageUp', 'pageUp'],
    ['Enter', 'open'],
    [' ', 'select'],
    ['Tab', null],
    ['ArrowRight', null],
  ])('%p: %p', (key, action) => {
    expect(cardKeyAction(key)).toBe(action);
  });

  // Entries 1 and 3 open nothing beside the list (a notification of a rating, say).
  const ids = [5, null, 9, null];
  it.each([
    ['down to the next card', 0, 'next', 2],
    ['down over what opens nothing, to nowhere', 2, 'next', null],
    ['up over what opens nothing', 2, 'previous', 0],
    ['up from the first card', 0, 'previous', null],
    ['down from an entry that opens nothing', 1, 'next', 2],
    ['Home, from the last', 2, 'first', 0],
    ['Home, on the first already', 0, 'first', null],
    ['End, to the last that opens something', 0, 'last', 2],
  ] as const)('%s', (_case, from, move, to) => {
    expect(movedIndex(ids, from, move)).toBe(to);
  });

  const long = Array.from({ length: 12 }, (_entry, index) => (index === 5 ? null : index));
  it.each([
    // Five down is entry 5, which opens nothing: the one before it.
    ['a page down, short of what opens nothing', 0, 'pageDown', PAGE_STEP - 1],
    ['a page down near the end stops at the last card', 10, 'pageDown', 11],
    ['a page up', 11, 'pageUp', 11 - PAGE_STEP],
    ['a page up near the top stops at the first card', 3, 'pageUp', 0],
    ['a page down on the last card', 11, 'pageDown', null],
  ] as const)('%s', (_case, from, move, to) => {
    expect(movedIndex(long, from, move)).toBe(to);
  });
});

describe('where the keyboard goes as the panes change', () => {
  const asked = { byList: false, intoPane: false };
  it.each([
    ['a list opened from a tile: its heading', ['L1', null], ['L2', null], asked, 'L2'],
    ['a screen the job opened: its heading', ['L', 'J'], ['L', 'P'], asked, 'P'],
    ['Back to the list alone: the list’s heading', ['L', 'J'], ['L', null], asked, 'L'],
    [
      'the selection moved: stays on the list',
      ['L', 'J1'],
      ['L', 'J2'],
      { ...asked, byList: true },
      null,
    ],
    [
      'Enter on a card: the job’s heading',
      ['L', 'J'],
      ['L', 'J'],
      { byList: false, intoPane: true },
      'J',
    ],
    ['nothing changed: stays', ['L', 'J'], ['L', 'J'], asked, null],
  ] as const)('%s', (_case, [listBefore, paneBefore], [listNow, paneNow], how, to) => {
    expect(
      headingToFocus(
        { listKey: listBefore, paneKey: paneBefore },
        { listKey: listNow, paneKey: paneNow },
        how,
      ),
    ).toBe(to);
  });
});
