/**
 * The area's stack in a browser. Below the desk width it draws one screen at a time, the top one,
 * as the native stack does in a browser. From the desk width on it draws two panes: the topmost
 * list screen at the phone column's width, and beside it the top of the job's screens opened over
 * that list (or a word that none is). Every screen is drawn in the same place of the element
 * tree in both layouts, so that a resize keeps each one as it is: its state, its loads, its scroll.
 */
import {
  type ParamListBase,
  StackActions,
  type StackNavigationState,
} from '@react-navigation/native';
import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  LoaderOverlayScope,
  palette,
  type ScreenPlace,
  ScreenPlaceContext,
  texts,
  widenAppColumn,
} from '@/ui';

import { LIST_PANE_WIDTH, useDeskLayout } from './deskLayout';
import { type BesideList, type DeskSide, DeskSideContext, type PaneOpening } from './deskSide';
import type { DeskStackViewProps } from './DeskStackView';
import { focusFirstHeading } from './paneFocus';
import { placeScenes, type ScenePlace } from './scenePlacement';

const IN_PANE: DeskSide = { place: 'pane' };
const UNDER: DeskSide = { place: 'under' };

function jobIdOf(params: unknown): number | null {
  if (typeof params !== 'object' || params === null || !('id' in params)) return null;
  return typeof params.id === 'number' ? params.id : null;
}

export function DeskStackView({ state, navigation, descriptors, paneRoutes }: DeskStackViewProps) {
  const { desk: wide, windowWidth } = useDeskLayout();
  const isPaneRoute = useMemo(() => {
    const names = new Set(paneRoutes);
    return (name: string) => names.has(name);
  }, [paneRoutes]);
  const placement = placeScenes(
    state.routes.map((route) => route.name),
    state.index,
    wide && paneRoutes.length > 0 ? isPaneRoute : null,
  );
  const { desk } = placement;
  const paneKey = placement.pane === null ? null : (state.routes[placement.pane]?.key ?? null);
  const shownJobId = placement.pane === null ? null : jobIdOf(state.routes[placement.pane]?.params);

  // Spread over the window before the panes are painted, and narrow again once they go.
  useLayoutEffect(() => (desk ? widenAppColumn() : undefined), [desk]);

  const open = useCallback(
    ({ route, params }: PaneOpening) => {
      const current = navigation.getState() as StackNavigationState<ParamListBase>;
      const top = current.routes[current.index];
      if (top?.name === route && jobIdOf(top.params) === params.id) return;
      navigation.dispatch({ ...StackActions.push(route, params), target: current.key });
    },
    [navigation],
  );

  const sceneNodes = useRef(new Map<string, View>());
  const register = useCallback((key: string, node: View | null) => {
    if (node) sceneNodes.current.set(key, node);
    else sceneNodes.current.delete(key);
  }, []);
  const focusWanted = useRef(false);
  const [focusAsked, setFocusAsked] = useState(0);
  const focusPane = useCallback(() => {
    focusWanted.current = true;
    setFocusAsked((count) => count + 1);
  }, []);
  // Once the pane shows the screen asked for (a job opened by Enter is drawn after the key).
  useEffect(() => {
    if (!focusWanted.current) return;
    focusWanted.current = false;
    const node = paneKey === null ? undefined : sceneNodes.current.get(paneKey);
    if (node) focusFirstHeading(node);
  }, [focusAsked, paneKey]);

  const beside = useMemo<BesideList>(
    () => ({ place: 'list', shownJobId, open, focusPane }),
    [shownJobId, open, focusPane],
  );

  const paneWidth = Math.max(0, windowWidth - LIST_PANE_WIDTH);
  return (
    <View style={styles.frame}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const place = placement.places[index] ?? 'hidden';
        const inPane = isPaneRoute(route.name);
        return (
          <Scene
            key={route.key}
            routeKey={route.key}
            render={descriptor.render}
            place={place}
            desk={desk}
            inPane={inPane}
            side={desk ? sideOf(place, beside) : null}
            bandLeft={inPane ? LIST_PANE_WIDTH : 0}
            bandWidth={inPane ? paneWidth : LIST_PANE_WIDTH}
            register={register}
          />
        );
      })}
      {desk && placement.pane === null ? <EmptyPane /> : null}
    </View>
  );
}

function sideOf(place: ScenePlace, beside: BesideList): DeskSide {
  if (place === 'list') return beside;
  return place === 'pane' ? IN_PANE : UNDER;
}

interface SceneProps {
  readonly routeKey: string;
  readonly render: () => ReactNode;
  readonly place: ScenePlace;
  readonly desk: boolean;
  /** Drawn in the job's pane at a desk (on view or not), else in the list pane. */
  readonly inPane: boolean;
  readonly side: DeskSide | null;
  readonly bandLeft: number;
  readonly bandWidth: number;
  readonly register: (key: string, node: View | null) => void;
}

const Scene = memo(function Scene({
  routeKey,
  render,
  place,
  desk,
  inPane,
  side,
  bandLeft,
  bandWidth,
  register,
}: SceneProps) {
  const onView = place !== 'hidden';
  const screenPlace = useMemo<ScreenPlace | null>(
    () => (desk ? { onView, band: { left: bandLeft, width: bandWidth } } : null),
    [desk, onView, bandLeft, bandWidth],
  );
  const ref = useCallback((node: View | null) => register(routeKey, node), [register, routeKey]);
  const frame = desk ? (inPane ? styles.pane : styles.list) : StyleSheet.absoluteFill;
  return (
    <View ref={ref} style={[frame, !onView && styles.hidden]}>
      <ScreenPlaceContext.Provider value={screenPlace}>
        <DeskSideContext.Provider value={side}>
          {/* At a desk a load covers its own pane: the other one stays usable. */}
          <LoaderOverlayScope own={desk}>{render()}</LoaderOverlayScope>
        </DeskSideContext.Provider>
      </ScreenPlaceContext.Provider>
    </View>
  );
});

/** The job's pane while no job is open beside the list. */
function EmptyPane() {
  return (
    <View style={[styles.pane, styles.empty]}>
      <Text style={styles.emptyText}>{texts.noJobSelected}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { position: 'absolute', top: 0, bottom: 0, left: 0, width: LIST_PANE_WIDTH },
  pane: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: LIST_PANE_WIDTH,
    right: 0,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: palette.line,
  },
  hidden: { display: 'none' },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: palette.page,
  },
  emptyText: { fontSize: 16, color: palette.muted, textAlign: 'center' },
});
