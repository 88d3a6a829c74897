import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { type BesideList, type DeskSide, DeskSideContext } from './deskSide';
import {
  type CardKeyEvent,
  type DeskCardsSource,
  type Focusable,
  useDeskCards,
} from './useDeskCards';

/** The pane beside the list, showing `shownJobId`; what the list asks of it is recorded. */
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

/** Cards 0 to 3 of jobs 5, 6, 7 and 8, each able to take the focus. */
function renderCards(side: DeskSide | null, ids: readonly (number | null)[] = [5, 6, 7, 8]) {
  const opened: [number, BesideList | null][] = [];
  const open: DeskCardsSource['open'] = (index, beside) => opened.push([index, beside]);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <DeskSideContext.Provider value={side}>{children}</DeskSideContext.Provider>
  );
  const hook = renderHook(() => useDeskCards({ ids, open }), { wrapper });
  const cards = ids.map((): Focusable & { focused: number } => {
    const card = {
      focused: 0,
      focus: () => {
        card.focused += 1;
      },
    };
    return card;
  });
  act(() => cards.forEach((card, index) => hook.result.current.registerCard(index, card)));
  return { hook, cards, opened };
}

describe('a list’s cards beside the job’s pane', () => {
  it('marks the card of the job the pane shows, preferring the one tapped', () => {
    const pane = paneShowing(7);
    const { hook, opened } = renderCards(pane, [5, 7, 9, 7]);
    expect(hook.result.current).toMatchObject({ selectable: true, selected: 1 });
    // Job 7 is listed twice: the tapped card is the one marked.
    act(() => hook.result.current.choose(3));
    expect(opened).toEqual([[3, pane]]);
    expect(hook.result.current.selected).toBe(3);
  });

  it('moves with the arrow keys: each move opens the next job beside and takes the focus there', () => {
    const pane = paneShowing(6);
    const { hook, cards, opened } = renderCards(pane);
    const down = key('ArrowDown');
    act(() => hook.result.current.onCardKey(1, down));
    expect(down.prevented).toBe(true);
    expect(opened).toEqual([[2, pane]]);
    expect(cards.map((card) => card.focused)).toEqual([0, 0, 1, 0]);

    act(() => hook.result.current.onCardKey(2, key('ArrowUp')));
    expect(opened).toEqual([
      [2, pane],
      [1, pane],
    ]);
    expect(cards[1]!.focused).toBe(1);
  });

  it('stays put at either end, and leaves other keys to the page', () => {
    const { hook, cards, opened } = renderCards(paneShowing(8));
    const down = key('ArrowDown');
    act(() => hook.result.current.onCardKey(3, down));
    const up = key('ArrowUp');
    act(() => hook.result.current.onCardKey(0, up));
    const tab = key('Tab');
    act(() => hook.result.current.onCardKey(0, tab));
    expect(opened).toEqual([]);
    expect(cards.every((card) => card.focused === 0)).toBe(true);
    // The page does not scroll at the ends either; Tab goes on as ever.
    expect([down.prevented, up.prevented, tab.prevented]).toEqual([true, true, false]);
  });

  it('opens the card under Space and Enter; Enter takes the keyboard into the pane', () => {
    const pane = paneShowing(5);
    const { hook, opened } = renderCards(pane);
    const space = key(' ');
    act(() => hook.result.current.onCardKey(1, space));
    expect([opened, pane.focusAsked, space.prevented]).toEqual([[[1, pane]], 0, true]);
    act(() => hook.result.current.onCardKey(2, key('Enter')));
    expect(opened).toEqual([
      [1, pane],
      [2, pane],
    ]);
    expect(pane.focusAsked).toBe(1);
  });

  it('passes over entries that open nothing beside it, and Enter on one leaves the focus', () => {
    const pane = paneShowing(null);
    const { hook, cards, opened } = renderCards(pane, [5, null, 9]);
    act(() => hook.result.current.onCardKey(0, key('ArrowDown')));
    expect(opened).toEqual([[2, pane]]);
    expect(cards[2]!.focused).toBe(1);
    act(() => hook.result.current.onCardKey(1, key('Enter')));
    expect(pane.focusAsked).toBe(0);
  });
});

describe('the cards elsewhere', () => {
  it.each<[string, DeskSide | null]>([
    ['one screen at a time', null],
    ['in the job’s pane', { place: 'pane' }],
  ])('%s: nothing is selected, a tap opens as ever and keys do nothing', (_case, side) => {
    const { hook, cards, opened } = renderCards(side);
    expect(hook.result.current).toMatchObject({ selectable: false, selected: null });
    const down = key('ArrowDown');
    act(() => hook.result.current.onCardKey(0, down));
    expect(down.prevented).toBe(false);
    expect(cards[1]!.focused).toBe(0);
    act(() => hook.result.current.choose(2));
    expect(opened).toEqual([[2, null]]);
  });
});
