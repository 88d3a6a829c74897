/**
 * What a screen of the manager's area learns of the desk layout from the pane it is drawn in:
 * nothing on a phone-sized window (one screen at a time, as ever).
 */
import { createContext, useContext } from 'react';

/** What a screen opens in the job's pane: the job's id travels as `id`, as everywhere. */
export interface PaneOpening {
  readonly route: string;
  readonly params: { readonly id: number };
}

/**
 * How a job comes into the pane: as a new entry of the history (a click, Enter), or in place of
 * the job on view (the selection moved by a key, as in a mail client).
 */
export type PaneOpeningKind = 'entry' | 'inPlace';

/** A screen in the list pane, beside the job's pane. */
export interface BesideList {
  readonly place: 'list';
  /** The job the pane shows (its top screen's `id`); null while it shows none. */
  readonly shownJobId: number | null;
  /**
   * Shows a job's screen in the pane, so that Back walks the jobs looked at; nothing happens when
   * the pane shows that very screen of that job already.
   */
  open(opening: PaneOpening, kind: PaneOpeningKind): void;
  /** Takes the keyboard into the pane, to its screen's heading, once the pane shows it. */
  focusPane(): void;
}

export type DeskSide =
  | BesideList
  /** At the top of the job's pane. */
  | { readonly place: 'pane' }
  /** Under another screen of its pane. */
  | { readonly place: 'under' };

export const DeskSideContext = createContext<DeskSide | null>(null);

/** Where the screen is at a desk; null while the area shows one screen at a time. */
export function useDeskSide(): DeskSide | null {
  return useContext(DeskSideContext);
}

/** The pane beside, for a screen in the list pane; null anywhere else. */
export function useBesideList(): BesideList | null {
  const side = useDeskSide();
  return side?.place === 'list' ? side : null;
}
