/**
 * Moves the keyboard into a pane of the browser's desk layout: to its screen's heading (the first
 * one on view: a tab area holds its other tabs' screens too, undrawn), which is made focusable for
 * it (not a tab stop), so that Tab goes on from the top of the screen.
 */
export function focusFirstHeading(pane: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(pane instanceof HTMLElement)) return false;
  const headings = pane.querySelectorAll<HTMLElement>('h1, h2, [role="heading"]');
  const heading = Array.from(headings).find((candidate) => candidate.getClientRects().length > 0);
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus();
  return true;
}

/** How long a closing dialog or sheet may hold the focus back. */
const LONGEST_MODAL_EXIT_MS = 2_000;

/**
 * Focuses the pane's heading once no dialog or sheet is open: one sliding away as the screen
 * changes gives the focus back to the control that opened it, and the heading comes after that.
 * The returned function calls it off.
 */
export function focusHeadingOnceModalsGo(pane: unknown): () => void {
  if (typeof document === 'undefined' || typeof requestAnimationFrame === 'undefined') {
    return () => {};
  }
  const started = Date.now();
  let frame = 0;
  const attempt = () => {
    const modalOpen = document.querySelector('[aria-modal="true"]') !== null;
    if (modalOpen && Date.now() - started < LONGEST_MODAL_EXIT_MS) {
      frame = requestAnimationFrame(attempt);
      return;
    }
    focusFirstHeading(pane);
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}

/** The screens on view in the two panes, by route key (null: none). */
export interface PanesShown {
  readonly listKey: string | null;
  readonly paneKey: string | null;
}

/**
 * Whose heading takes the focus when the panes go from `before` to `now`: the pane's when the
 * list asked to go into it (Enter), nothing after a change the list made itself (its selection
 * moved: the keyboard stays on the list), else the screen that changed (a list opened from a
 * tile, a screen the job opened, Back, Forward), and the list's when the job's pane empties.
 */
export function headingToFocus(
  before: PanesShown,
  now: PanesShown,
  asked: { readonly byList: boolean; readonly intoPane: boolean },
): string | null {
  if (asked.intoPane) return now.paneKey;
  if (asked.byList) return null;
  if (before.listKey !== now.listKey) return now.listKey;
  if (before.paneKey !== now.paneKey) return now.paneKey ?? now.listKey;
  return null;
}
