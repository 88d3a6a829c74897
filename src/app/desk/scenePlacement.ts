/**
 * Where each screen of the area's stack is drawn. One screen at a time: the top one. At a desk,
 * two: the topmost list screen (any screen that is not a job's) in the list pane, and the job's
 * screens above it, of which the top one is in the job's pane. A screen of the job's kind that
 * lies beneath the topmost list screen (a job left open under a list opened since) is not shown:
 * the pane shows what was opened beside the list on view.
 *
 * However many jobs were looked at, only the last few of the job's screens stay built: one further
 * back is built again from its route (and loads again) when Back reaches it.
 */

/** The job's screens kept built at a time, the one on view among them. */
export const KEPT_PANE_SCREENS = 3;

export type ScenePlace =
  /** One screen at a time, and this is it. */
  | 'whole'
  /** In the list pane, beside the job's pane. */
  | 'list'
  /** At the top of the job's pane. */
  | 'pane'
  /** Not on view, but kept as it is. */
  | 'hidden'
  /** Not built: a job's screen further back than the ones kept. */
  | 'dropped';

export interface Placement {
  /** Per route of the stack, in the stack's order. */
  readonly places: readonly ScenePlace[];
  /** Two panes are on view. */
  readonly desk: boolean;
  /** The index of the route at the top of the job's pane; null while the pane is empty. */
  readonly pane: number | null;
  /** The index of the route in the list pane; null for one screen at a time. */
  readonly list: number | null;
}

/** The job's screens beyond the last `KEPT_PANE_SCREENS` of them, by index. */
function droppedPaneScreens(
  names: readonly string[],
  isPaneRoute: (name: string) => boolean,
): ReadonlySet<number> {
  const paneScreens = names.flatMap((name, index) => (isPaneRoute(name) ? [index] : []));
  return new Set(paneScreens.slice(0, Math.max(0, paneScreens.length - KEPT_PANE_SCREENS)));
}

/**
 * `top` is the stack's index; `isPaneRoute` names the job's screens; `desk` is false for one
 * screen at a time, whatever the window (a window too narrow for two panes).
 */
export function placeScenes(
  names: readonly string[],
  top: number,
  isPaneRoute: (name: string) => boolean,
  desk: boolean,
): Placement {
  const dropped = droppedPaneScreens(names, isPaneRoute);
  const kept = (index: number, place: ScenePlace): ScenePlace =>
    dropped.has(index) ? 'dropped' : place;
  const list = desk ? names.findLastIndex((name, i) => i <= top && !isPaneRoute(name)) : -1;
  if (list === -1) {
    return {
      places: names.map((_name, i) => (i === top ? 'whole' : kept(i, 'hidden'))),
      desk: false,
      pane: null,
      list: null,
    };
  }
  const pane = top > list ? top : null;
  return {
    places: names.map((_name, i) =>
      i === list ? 'list' : i === pane ? 'pane' : kept(i, 'hidden'),
    ),
    desk: true,
    pane,
    list,
  };
}
