/**
 * A list's cards at a desk: a tap selects a card and opens its job in the pane beside, the card
 * of the job the pane shows is marked selected, the arrow keys move the selection from card to
 * card (each move opens its job, as a tap would), Space selects the card under the focus, and
 * Enter selects it and takes the keyboard into the pane. On
 * a phone-sized window the cards stay as they are: a tap opens the job over the list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { cardKeyAction, movedIndex, selectedIndex } from './cardSelection';
import { type BesideList, useBesideList } from './deskSide';

export interface DeskCardsSource {
  /** Each entry's job as the pane would show it; null: the entry opens nothing there. */
  readonly ids: readonly (number | null)[];
  /** Opens entry `index` as a tap on it does: beside the list at a desk, over it elsewhere. */
  readonly open: (index: number, beside: BesideList | null) => void;
}

/** What a card's key handler is handed (a browser's keyboard event). */
export interface CardKeyEvent {
  readonly key: string;
  preventDefault(): void;
}

export interface Focusable {
  focus(): void;
}

export interface DeskCards {
  /** Beside the job's pane: the cards are a list of options, one of them selected. */
  readonly selectable: boolean;
  /** The card shown as selected. */
  readonly selected: number | null;
  /** A tap on card `index`. */
  choose(index: number): void;
  onCardKey(index: number, event: CardKeyEvent): void;
  /** Each card hands over its element, so that a key can move the focus to it. */
  registerCard(index: number, card: Focusable | null): void;
}

export function useDeskCards({ ids, open }: DeskCardsSource): DeskCards {
  const beside = useBesideList();
  const [picked, setPicked] = useState<number | null>(null);
  const cards = useRef(new Map<number, Focusable>());
  // Keys and taps act on the list as last drawn.
  const latest = useRef({ ids, open, beside });
  useEffect(() => {
    latest.current = { ids, open, beside };
  }, [ids, open, beside]);

  const choose = useCallback((index: number) => {
    setPicked(index);
    latest.current.open(index, latest.current.beside);
  }, []);

  const onCardKey = useCallback(
    (index: number, event: CardKeyEvent) => {
      const { ids: shown, beside: pane } = latest.current;
      const action = pane ? cardKeyAction(event.key) : null;
      if (!pane || !action) return;
      // Not the page's scroll, nor the card's own press.
      event.preventDefault();
      if (action === 'select' || action === 'open') {
        choose(index);
        if (action === 'open' && shown[index] !== null) pane.focusPane();
        return;
      }
      const next = movedIndex(shown, index, action);
      if (next === null) return;
      choose(next);
      cards.current.get(next)?.focus();
    },
    [choose],
  );

  const registerCard = useCallback((index: number, card: Focusable | null) => {
    if (card) cards.current.set(index, card);
    else cards.current.delete(index);
  }, []);

  return {
    selectable: beside !== null,
    selected: beside ? selectedIndex(ids, beside.shownJobId, picked) : null,
    choose,
    onCardKey,
    registerCard,
  };
}
