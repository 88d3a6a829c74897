/**
 * The desk layout's setting: from this window width the manager's area shows its lists and the
 * selected job side by side. Read here once, through the window's size; screens learn where they
 * are drawn from the area's panes, never from the window themselves.
 */
import { useWindowDimensions } from 'react-native';

import { APP_COLUMN_MAX_WIDTH } from '@/ui';

/** The narrowest window that shows two panes. */
export const DESK_MIN_WIDTH = 1024;

/** The list pane never gets narrower than a small phone. */
export const LIST_PANE_MIN_WIDTH = 360;

/** What the job's pane keeps before the list gives up any of the phone column's width. */
const JOB_PANE_KEPT_WIDTH = 680;

export const isDeskWidth = (windowWidth: number): boolean => windowWidth >= DESK_MIN_WIDTH;

/**
 * The list pane's width: the phone column's from 1,280 px on; below, it narrows so that the job,
 * the larger part of the work, keeps the larger share, down to `LIST_PANE_MIN_WIDTH`.
 */
export function listPaneWidth(windowWidth: number): number {
  return Math.max(
    LIST_PANE_MIN_WIDTH,
    Math.min(APP_COLUMN_MAX_WIDTH, windowWidth - JOB_PANE_KEPT_WIDTH),
  );
}

/** The window's width, and whether it is wide enough for the desk layout. */
export function useDeskLayout(): { readonly desk: boolean; readonly windowWidth: number } {
  const { width } = useWindowDimensions();
  return { desk: isDeskWidth(width), windowWidth: width };
}
