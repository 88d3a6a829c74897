import { createContext, useContext, useEffect } from 'react';

/** A band of the window across its whole height, from `left`, `width` wide. */
export interface WindowBand {
  readonly left: number;
  readonly width: number;
}

/**
 * Where a screen is drawn while the app shows screens side by side, as a layout of panes tells it
 * (none: one screen at a time, and the navigator's focus says which one is shown).
 */
export interface ScreenPlace {
  /** On view in its pane, whether or not its navigator gives it the focus. */
  readonly onView: boolean;
  /** The pane's band of the window: what the screen lays over the window keeps to it. */
  readonly band: WindowBand;
  /** The level of the screen's title: one page holds one level-1 heading, its main subject's. */
  readonly headingLevel: 1 | 2;
  /** The title of the screen its Back goes back to, where the layout knows it. */
  readonly backTo: string | null;
  /** The screen tells its title, so that the Back of the one over it can say where it goes. */
  nameScreen(title: string): void;
}

export const ScreenPlaceContext = createContext<ScreenPlace | null>(null);

export function useScreenPlace(): ScreenPlace | null {
  return useContext(ScreenPlaceContext);
}

/** Tells the layout of panes the screen's title while it is on view; nothing elsewhere. */
export function useScreenName(title: string): void {
  const place = useScreenPlace();
  const onView = place?.onView === true;
  const nameScreen = place?.nameScreen;
  useEffect(() => {
    if (onView) nameScreen?.(title);
  }, [onView, nameScreen, title]);
}
