/**
 * The desk layout's setting: from this window width the manager's area shows its lists and the
 * selected job side by side. Read here once, through the window's size; screens learn where they
 * are drawn from the area's panes, never from the window themselves.
 */
import { useWindowDimensions } from 'react-native';

import { APP_COLUMN_MAX_WIDTH } from '@/ui';

/** The narrowest window that shows two panes. */
export const DESK_MIN_WIDTH = 1024;

/** The list pane keeps the phone column's width; the job's pane takes the rest. */
export const LIST_PANE_WIDTH = APP_COLUMN_MAX_WIDTH;

export const isDeskWidth = (windowWidth: number): boolean => windowWidth >= DESK_MIN_WIDTH;

/** The window's width, and whether it is wide enough for the desk layout. */
export function useDeskLayout(): { readonly desk: boolean; readonly windowWidth: number } {
  const { width } = useWindowDimensions();
  return { desk: isDeskWidth(width), windowWidth: width };
}
