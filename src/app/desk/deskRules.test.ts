import { cardKeyAction, movedIndex, selectedIndex } from './cardSelection';
import { DESK_MIN_WIDTH, isDeskWidth } from './deskLayout';
import { placeScenes } from './scenePlacement';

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
    const placement = placeScenes(names, names.length - 1, paneRoutes);
    expect(placement.places).toEqual(places);
    expect(placement.pane).toBe(pane);
    expect(placement.desk).toBe(paneRoutes !== null);
  });

  it('draws one at a time when every screen is a job’s', () => {
    expect(placeScenes(['AdminJobDetail'], 0, isPane)).toEqual({
      places: ['whole'],
      desk: false,
      pane: null,
    });
  });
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
  ] as const)('%s', (_case, from, move, to) => {
    expect(movedIndex(ids, from, move)).toBe(to);
  });
});
