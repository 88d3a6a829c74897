import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { type BesideList, type DeskSide, DeskSideContext, type PaneOpeningKind } from './deskSide';
import {
  type CardKeyEvent,
  type CardScroller,
  type DeskCardsSource,
  useDeskCards,
} from './useDeskCards';

/**
 * The pane beside the list, showing `shownJobId` and then each job the list opens; what the list
 * asks of it is recorded.
 */
function paneShowing(shownJobId: number | null): BesideList & { focusAsked: number } {
  const pane = {
    place: 'list' as const,
    shownJobId,
    focusAsked: 0,
    open: () => {},
    focusPane: () => {
      pane.focusAsked += 1;
    },
  };
  return pane;
}

function key(name: string): CardKeyEvent & { prevented: boolean } {
  const event = {
    key: name,
    prevented: false,
    preventDefault: () => {
      event.prevented = true;
    },
  };
  return event;
}

/** A drawn card's element, counting the times it was brought into view. */
function cardElement() {
  const card = {
    shown: 0,
    scrollIntoView: () => {
      card.shown += 1;
    },
  };
  return card;
}

/**
 * The cards of jobs 5, 6, 7 and 8 (or `ids`), of which the list has drawn `drawn` (all by
 * default): a windowed list draws only the cards near its window.
 */
function renderCards(
  side: DeskSide | null,
  ids: readonly (number | null)[] = [5, 6, 7, 8],
  drawn: readonly number[] = ids.map((_id, index) => index),
) {
  const opened: [number, BesideList | null, PaneOpeningKind][] = [];
  const open: DeskCardsSource['open'] = (index, beside, kind) => {
    opened.push([index, beside, kind]);
    if (beside) Object.assign(beside, { shownJobId: ids[index] });
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <DeskSideContext.Provider value={side}>{children}</DeskSideContext.Provider>
  );
  const hook = renderHook(() => useDeskCards({ ids, open, label: 'My Jobs' }), { wrapper });
  const cards = new Map(drawn.map((index) => [index, cardElement()]));
  const scrolledTo: number[] = [];
  const scroller: CardScroller = { scrollToIndex: ({ index }) => scrolledTo.push(index) };
  act(() => {
    hook.result.current.registerScroller(scroller);
    cards.forEach((card, index) => hook.result.current.registerCard(index, card));
  });
  const press = (name: string) => {
    const event = key(name);
    act(() => hook.result.current.listProps?.onKeyDown(event));
    return event;
  };
  return { hook, cards, opened, scrolledTo, press };
}

describe('a list’s cards beside the job’s pane', () => {
  it('is no list box while it has no cards, which would leave a list box without options', () => {
    const { hook } = renderCards(paneShowing(7), []);
    expect(hook.result.current.listProps).toBeNull();
  });

  it('is one named list whose options mark the job the pane shows, preferring the one tapped', () => {
    const pane = paneShowing(7);
    const { hook, opened } = renderCards(pane, [5, 7, 9, 7]);
    expect(hook.result.current.listProps).toMatchObject({
      role: 'listbox',
      'aria-label': 'My Jobs',
      tabIndex: 0,
    });
    expect(hook.result.current).toMatchObject({ selectable: true, selected: 1 });
    // Job 7 is listed twice: the tapped card is the one marked, opened as an entry of its own.
    act(() => hook.result.current.choose(3));
    expect(opened).toEqual([[3, pane, 'entry']]);
    expect(hook.result.current.selected).toBe(3);
    expect(hook.result.current.cardAt(3)).toMatchObject({ selected: true });
    expect(hook.result.current.cardAt(1)).toMatchObject({ selected: false });
  });

  it('moves by its keys, each move showing its job in place of the one on view', () => {
    const pane = paneShowing(6);
    const { hook, cards, opened, press } = renderCards(pane);
    const down = press('ArrowDown');
    expect(down.prevented).toBe(true);
    expect(press('End').prevented).toBe(true);
    expect(press('ArrowUp').prevented).toBe(true);
    expect(press('Home').prevented).toBe(true);
    // From card 1, the one the pane shows.
    expect(opened.map(([index, , kind]) => [index, kind])).toEqual([
      [2, 'inPlace'],
      [3, 'inPlace'],
      [2, 'inPlace'],
      [0, 'inPlace'],
    ]);
    // Each card it moves to is brought into view; the list names it as its current one.
    expect([...cards.values()].map((card) => card.shown)).toEqual([1, 0, 2, 1]);
    expect(hook.result.current.listProps?.['aria-activedescendant']).toBe(
      hook.result.current.cardAt(0)?.elementId,
    );
  });

  it('stays put at either end, and leaves Tab and shortcuts to the page', () => {
    const { opened, press } = renderCards(paneShowing(8));
    const down = press('ArrowDown');
    const end = press('End');
    const tab = press('Tab');
    const find = { ...key('End'), ctrlKey: true };
    expect(opened).toEqual([]);
    // The page does not scroll at the ends either; Tab goes on to the job's pane.
    expect([down.prevented, end.prevented, tab.prevented, find.prevented]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('opens its card by Space and Enter; Enter takes the keyboard into the pane', () => {
    const pane = paneShowing(null);
    const { opened, press } = renderCards(pane);
    const space = press(' ');
    expect([opened, pane.focusAsked, space.prevented]).toEqual([[[0, pane, 'entry']], 0, true]);
    press('Enter');
    expect(pane.focusAsked).toBe(1);
  });

  it('goes into the job on view by Enter without opening it again', () => {
    const pane = paneShowing(5);
    const { opened, press } = renderCards(pane);
    press('Enter');
    expect([opened, pane.focusAsked]).toEqual([[], 1]);
  });

  it('deletes the entry it is on by the Delete key, where its entries can be deleted', () => {
    const removed: number[] = [];
    const wrapper = ({ children }: { children: ReactNode }) => (
      <DeskSideContext.Provider value={paneShowing(6)}>{children}</DeskSideContext.Provider>
    );
    const hook = renderHook(
      () =>
        useDeskCards({
          ids: [5, 6],
          open: () => {},
          label: 'Notifications',
          remove: (index) => removed.push(index),
        }),
      { wrapper },
    );
    const event = key('Delete');
    act(() => hook.result.current.listProps?.onKeyDown(event));
    expect([removed, event.prevented]).toEqual([[1], true]);
    // A list without deletions leaves the key to the page.
    const { press } = renderCards(paneShowing(6));
    expect(press('Delete').prevented).toBe(false);
  });

  it('passes over entries that open nothing beside it', () => {
    const pane = paneShowing(null);
    const { opened, press } = renderCards(pane, [5, null, 9]);
    press('ArrowDown');
    expect(opened).toEqual([[2, pane, 'inPlace']]);
  });

  it('keeps working while the list draws only some of its cards', () => {
    const ids = Array.from({ length: 30 }, (_entry, index) => 100 + index);
    const { hook, cards, opened, scrolledTo, press } = renderCards(
      paneShowing(100),
      ids,
      [0, 1, 2],
    );
    press('End');
    // The last card is not drawn: the list scrolls to it, and names it once it is drawn.
    expect(opened.at(-1)).toEqual([29, expect.anything(), 'inPlace']);
    expect(scrolledTo).toEqual([29]);
    expect(hook.result.current.listProps?.['aria-activedescendant']).toBeUndefined();
    act(() => hook.result.current.registerCard(29, cardElement()));
    expect(hook.result.current.listProps?.['aria-activedescendant']).toBe(
      hook.result.current.cardAt(29)?.elementId,
    );
    // Its drawn cards scrolled away, the keys still move from where the list is.
    act(() => [0, 1, 2].forEach((index) => hook.result.current.registerCard(index, null)));
    press('PageUp');
    expect(opened.at(-1)?.[0]).toBe(24);
    expect(cards.get(0)?.shown).toBe(0);
  });
});

describe('the cards elsewhere', () => {
  it.each<[string, DeskSide | null]>([
    ['one screen at a time', null],
    ['in the job’s pane', { place: 'pane' }],
  ])('%s: no list of options, and a tap opens as ever', (_case, side) => {
    const { hook, opened } = renderCards(side);
    expect(hook.result.current).toMatchObject({
      selectable: false,
      selected: null,
      listProps: null,
    });
    expect(hook.result.current.cardAt(0)).toBeNull();
    act(() => hook.result.current.choose(2));
    expect(opened).toEqual([[2, null, 'entry']]);
  });
});
