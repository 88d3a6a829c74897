/**
 * Moves the keyboard into a pane of the browser's desk layout: to its screen's heading, which is
 * made focusable for it (not a tab stop), so that Tab goes on from the top of the screen.
 */
export function focusFirstHeading(pane: unknown): void {
  if (!(pane instanceof HTMLElement)) return;
  const heading = pane.querySelector<HTMLElement>('h1, [role="heading"]');
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus();
}
