/**
 * A list's cards at a desk, as a mail client's: a click selects a card and opens its job in the
 * pane beside as a new entry of the history; the list is one Tab stop whose keys (arrows, Home,
 * End, PageUp, PageDown) move the selection, each move showing its job in place of the one on
 * view; Space selects the card the list is on, Enter selects it and takes the keyboard into the
 * pane. The keyboard stays on the list itself, which names its current card, so that the keys
 * keep working whichever cards the list has drawn as it scrolls. On a phone-sized window the cards
 * stay as they are: a tap opens the job over the list.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Role } from 'react-native';

import { cardKeyAction, movedIndex, selectedIndex } from './cardSelection';
import { type BesideList, type PaneOpeningKind, useBesideList } from './deskSide';

export interface DeskCardsSource {
  /** Each entry's job as the pane would show it; null: the entry opens nothing there. */
  readonly ids: readonly (number | null)[];
  /** Opens entry `index` as a tap on it does: beside the list at a desk, over it elsewhere. */
  readonly open: (index: number, beside: BesideList | null, kind: PaneOpeningKind) => void;
  /** The list's name (its screen's title). */
  readonly label: string;
  /** Deletes entry `index`, where the list's entries can be deleted (by the Delete key). */
  readonly remove?: (index: number) => void;
}

/** What the list's key handler is handed (a browser's keyboard event). */
export interface CardKeyEvent {
  readonly key: string;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  preventDefault(): void;
}

/** A card's element (in a browser, one that can be scrolled into view). */
export type CardElement = object;

interface ScrollableElement {
  scrollIntoView(options: { block: 'nearest' }): void;
}

function scrollable(card: CardElement | undefined): card is ScrollableElement {
  return (
    card !== undefined && 'scrollIntoView' in card && typeof card.scrollIntoView === 'function'
  );
}

/** What the list's scroller can do for a card it has not drawn. */
export interface CardScroller {
  scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void;
}

/** A card beside the job's pane: an option of its list. */
export interface DeskCard {
  readonly selected: boolean;
  /** The card the list is on while it has the keyboard. */
  readonly current: boolean;
  /** The element's id, by which the list names its current card. */
  readonly elementId: string;
}

/** Props of the list element beside the job's pane; none elsewhere. */
export interface DeskListProps {
  readonly role: Role;
  readonly 'aria-label': string;
  readonly 'aria-activedescendant'?: string;
  readonly tabIndex: 0;
  onKeyDown(event: CardKeyEvent): void;
  onFocus(event: ListFocusEvent): void;
  onBlur(): void;
}

/** What the list's focus handler is handed: the element focused, within the list. */
export interface ListFocusEvent {
  readonly target: unknown;
  readonly currentTarget: unknown;
}

interface FocusableElement {
  focus(): void;
}

const focusable = (element: unknown): element is FocusableElement =>
  typeof element === 'object' &&
  element !== null &&
  'focus' in element &&
  typeof element.focus === 'function';

export interface DeskCards {
  /** Beside the job's pane: the cards are a list of options, one of them selected. */
  readonly selectable: boolean;
  /** The card shown as selected. */
  readonly selected: number | null;
  /** A tap on card `index`. */
  choose(index: number): void;
  /** The list element's props beside the job's pane, else null. */
  readonly listProps: DeskListProps | null;
  /** Card `index` beside the job's pane, else null. */
  cardAt(index: number): DeskCard | null;
  /** Each card hands over its element, so that a key can bring it into view. */
  registerCard(index: number, card: CardElement | null): void;
  /** The list's scroller, for cards it has not drawn. */
  registerScroller(scroller: CardScroller | null): void;
}

// React Native's types name the option role but not the list box that holds options, which
// react-native-web hands to the element as it is.
const LISTBOX: string = 'listbox';

let lists = 0;

export function useDeskCards({ ids, open, label, remove }: DeskCardsSource): DeskCards {
  const beside = useBesideList();
  const [picked, setPicked] = useState<number | null>(null);
  // The card the keys last moved to, where the selection is not on view (the pane shows another job).
  const [cursor, setCursor] = useState(0);
  const [focused, setFocused] = useState(false);
  const [listId] = useState(() => `desk-list-${(lists += 1)}`);
  const cards = useRef(new Map<number, CardElement>());
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(new Set());
  const scroller = useRef<CardScroller | null>(null);
  const selected = beside ? selectedIndex(ids, beside.shownJobId, picked) : null;
  const current = selected ?? Math.min(cursor, Math.max(ids.length - 1, 0));
  // Keys and taps act on the list as last drawn.
  const latest = useRef({ ids, open, beside, current, remove });
  useEffect(() => {
    latest.current = { ids, open, beside, current, remove };
  }, [ids, open, beside, current, remove]);

  const pick = useCallback((index: number, kind: PaneOpeningKind) => {
    setPicked(index);
    setCursor(index);
    latest.current.open(index, latest.current.beside, kind);
  }, []);
  const choose = useCallback((index: number) => pick(index, 'entry'), [pick]);

  const bringIntoView = useCallback((index: number) => {
    const card = cards.current.get(index);
    if (scrollable(card)) card.scrollIntoView({ block: 'nearest' });
    else if (!card) scroller.current?.scrollToIndex({ index, animated: false, viewPosition: 0.5 });
  }, []);

  const onKeyDown = useCallback(
    (event: CardKeyEvent) => {
      const { ids: shown, beside: pane, current: at, remove: removing } = latest.current;
      if (pane && removing && event.key === 'Delete' && at < shown.length) {
        event.preventDefault();
        removing(at);
        return;
      }
      const action = cardKeyAction(event.key);
      if (!pane || !action || event.altKey || event.ctrlKey || event.metaKey) return;
      // Not the page's scroll, nor a card's own press.
      event.preventDefault();
      if (shown.length === 0) return;
      if (action === 'select' || action === 'open') {
        if (shown[at] === null || shown[at] === undefined) return;
        // The job on view already is not opened again, only gone into.
        if (pane.shownJobId !== shown[at]) pick(at, 'entry');
        if (action === 'open') pane.focusPane();
        return;
      }
      const next = movedIndex(shown, at, action);
      if (next === null) return;
      pick(next, 'inPlace');
      bringIntoView(next);
    },
    [pick, bringIntoView],
  );

  const registerCard = useCallback((index: number, card: CardElement | null) => {
    if (card) cards.current.set(index, card);
    else cards.current.delete(index);
    setDrawn((before) => {
      if (before.has(index) === (card !== null)) return before;
      const after = new Set(before);
      if (card) after.add(index);
      else after.delete(index);
      return after;
    });
  }, []);
  const registerScroller = useCallback((next: CardScroller | null) => {
    scroller.current = next;
  }, []);

  const elementId = useCallback((index: number) => `${listId}-${index}`, [listId]);
  // A list without cards is no list box: there is nothing in it to choose.
  const hasCards = ids.length > 0;
  const listProps = useMemo<DeskListProps | null>(
    () =>
      beside && hasCards
        ? {
            role: LISTBOX as Role,
            'aria-label': label,
            // Named only while it is drawn: a name of nothing is no name.
            ...(drawn.has(current) ? { 'aria-activedescendant': elementId(current) } : {}),
            tabIndex: 0,
            onKeyDown,
            onFocus: ({ target, currentTarget }: ListFocusEvent) => {
              setFocused(true);
              // A click focuses the card it lands on: the keyboard stays on the list itself, which
              // keeps it however the list redraws its cards.
              if (target !== currentTarget && focusable(currentTarget)) currentTarget.focus();
            },
            onBlur: () => setFocused(false),
          }
        : null,
    [beside, hasCards, label, drawn, current, elementId, onKeyDown],
  );
  const cardAt = useCallback(
    (index: number): DeskCard | null =>
      beside
        ? {
            selected: index === selected,
            current: focused && index === current,
            elementId: elementId(index),
          }
        : null,
    [beside, selected, focused, current, elementId],
  );

  return {
    selectable: beside !== null,
    selected,
    choose,
    listProps,
    cardAt,
    registerCard,
    registerScroller,
  };
}
