/**
 * On a window wider than a tablet the app keeps to a centred column of at most this width; what
 * it lays over the window (bottom sheets) keeps to the same column.
 */
export const APP_COLUMN_MAX_WIDTH = 600;

/** The column's width limit now: the one above, unless a layout of the app widens it. */
export function useAppColumnMaxWidth(): number {
  return APP_COLUMN_MAX_WIDTH;
}
