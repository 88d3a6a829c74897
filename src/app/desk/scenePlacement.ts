/**
 * Where each screen of the area's stack is drawn. One screen at a time: the top one. At a desk,
 * two: the topmost list screen (any screen that is not a job's) in the list pane, and the job's
 * screens above it, of which the top one is in the job's pane. A screen of the job's kind that
 * lies beneath the topmost list screen (a job left open under a list opened since) is not shown:
 * the pane shows what was opened beside the list on view.
 */

export type ScenePlace =
  /** One screen at a time, and this is it. */
  | 'whole'
  /** In the list pane, beside the job's pane. */
  | 'list'
  /** At the top of the job's pane. */
  | 'pane'
  /** Not on view. */
  | 'hidden';

export interface Placement {
  /** Per route of the stack, in the stack's order. */
  readonly places: readonly ScenePlace[];
  /** Two panes are on view. */
  readonly desk: boolean;
  /** The index of the route at the top of the job's pane; null while the pane is empty. */
  readonly pane: number | null;
}

/**
 * `top` is the stack's index; `isPaneRoute` is null for one screen at a time, whatever the window
 * (an area without a desk layout, or a window too narrow for one).
 */
export function placeScenes(
  names: readonly string[],
  top: number,
  isPaneRoute: ((name: string) => boolean) | null,
): Placement {
  const list = isPaneRoute ? names.findLastIndex((name, i) => i <= top && !isPaneRoute(name)) : -1;
  if (list === -1) {
    return {
      places: names.map((_name, i) => (i === top ? 'whole' : 'hidden')),
      desk: false,
      pane: null,
    };
  }
  const pane = top > list ? top : null;
  return {
    places: names.map((_name, i) => (i === list ? 'list' : i === pane ? 'pane' : 'hidden')),
    desk: true,
    pane,
  };
}
