/**
 * The selection of a list at a desk, as rules over the list's job ids (null for an entry that
 * opens nothing in the job's pane): which card is shown as selected, and where a key moves it.
 */

/** How many cards PageUp and PageDown pass over: about a window's worth of cards. */
export const PAGE_STEP = 5;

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

export type CardMove = 'next' | 'previous' | 'first' | 'last' | 'pageDown' | 'pageUp';

/**
 * What a key pressed in the list does: the arrows, Home, End, PageUp and PageDown move the
 * selection, Space selects the card the list is on, Enter selects it and goes into its job; null:
 * the key is not the list's (Tab goes on to the job's pane).
 */
export function cardKeyAction(key: string): CardMove | 'select' | 'open' | null {
  switch (key) {
    case 'ArrowDown':
      return 'next';
    case 'ArrowUp':
      return 'previous';
    case 'Home':
      return 'first';
    case 'End':
      return 'last';
    case 'PageDown':
      return 'pageDown';
    case 'PageUp':
      return 'pageUp';
    case ' ':
    case 'Spacebar':
      return 'select';
    case 'Enter':
      return 'open';
    default:
      return null;
  }
}

function openable(ids: readonly (number | null)[], start: number, step: 1 | -1): number | null {
  for (let index = start; index >= 0 && index < ids.length; index += step) {
    if (ids[index] !== null) return index;
  }
  return null;
}

/**
 * The card a move from card `from` lands on, passing over entries that open nothing; null when
 * there is none that way (the move leaves the selection where it is). A page's move stops at the
 * list's end rather than going nowhere.
 */
export function movedIndex(
  ids: readonly (number | null)[],
  from: number,
  move: CardMove,
): number | null {
  const last = ids.length - 1;
  const landed = (() => {
    switch (move) {
      case 'next':
        return openable(ids, from + 1, 1);
      case 'previous':
        return openable(ids, from - 1, -1);
      case 'first':
        return openable(ids, 0, 1);
      case 'last':
        return openable(ids, last, -1);
      case 'pageDown':
        return openable(ids, Math.min(from + PAGE_STEP, last), -1);
      case 'pageUp':
        return openable(ids, Math.max(from - PAGE_STEP, 0), 1);
    }
  })();
  return landed === from ? null : landed;
}
