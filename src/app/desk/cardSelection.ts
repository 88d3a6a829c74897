/**
 * The selection of a list at a desk, as rules over the list's job ids (null for an entry that
 * opens nothing in the job's pane): which card is shown as selected, and where a key moves it.
 */

/**
 * The card shown as selected: the one picked last while it still holds the job the pane shows
 * (an id may be listed twice), else the first card that holds it; none while the pane shows a job
 * the list does not hold, or no job.
 */
export function selectedIndex(
  ids: readonly (number | null)[],
  shownJobId: number | null,
  picked: number | null,
): number | null {
  if (shownJobId === null) return null;
  if (picked !== null && ids[picked] === shownJobId) return picked;
  const first = ids.indexOf(shownJobId);
  return first === -1 ? null : first;
}

export type CardMove = 'next' | 'previous';

/**
 * What a key pressed on a card does: the arrows move the selection, Space selects the card, Enter
 * selects it and goes into its job; null: the key is not the list's.
 */
export function cardKeyAction(key: string): CardMove | 'select' | 'open' | null {
  switch (key) {
    case 'ArrowDown':
      return 'next';
    case 'ArrowUp':
      return 'previous';
    case ' ':
    case 'Spacebar':
      return 'select';
    case 'Enter':
      return 'open';
    default:
      return null;
  }
}

/**
 * The card a move from card `from` lands on, passing over entries that open nothing; null when
 * there is none that way (the move leaves the selection where it is).
 */
export function movedIndex(
  ids: readonly (number | null)[],
  from: number,
  move: CardMove,
): number | null {
  const search = (start: number, step: 1 | -1) => {
    for (let index = start; index >= 0 && index < ids.length; index += step) {
      if (ids[index] !== null) return index;
    }
    return null;
  };
  return move === 'next' ? search(from + 1, 1) : search(from - 1, -1);
}
