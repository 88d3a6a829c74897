/**
 * The manager's area stack in a browser. Below the desk width it draws one screen at a time, the
 * top one, as the native stack does in a browser. From the desk width on it draws two labelled
 * panes: the topmost list screen, and beside it the top of the job's screens opened over that list
 * (or a word that none is). Every screen is drawn in the same place of the element tree in both
 * layouts, so that a resize keeps each one as it is: its state, its loads, its scroll. Only the
 * last few of the job's screens are kept (`KEPT_PANE_SCREENS`).
 *
 * At a desk the keyboard follows the panes: when a pane's screen changes by anything but the
 * list's own selection (a screen opened from the job, Back, Forward, a list opened from a tile),
 * the focus goes to that screen's heading.
 */
import {
  type ParamListBase,
  type Route,
  StackActions,
  type StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackView } from '@react-navigation/native-stack';
import {
  type ComponentProps,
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
  holdOverlayBand,
  LoaderOverlayScope,
  palette,
  type ScreenPlace,
  ScreenPlaceContext,
  texts,
  widenAppColumn,
} from '@/ui';

import { listPaneWidth, useDeskLayout } from './deskLayout';
import {
  type BesideList,
  type DeskSide,
  DeskSideContext,
  type PaneOpening,
  type PaneOpeningKind,
} from './deskSide';
import { focusHeadingOnceModalsGo, headingToFocus } from './paneFocus';
import { placeScenes, type ScenePlace } from './scenePlacement';

type DeskStackViewProps = ComponentProps<typeof NativeStackView> & {
  readonly paneRoutes: readonly string[];
};

const IN_PANE: DeskSide = { place: 'pane' };
const UNDER: DeskSide = { place: 'under' };

function jobIdOf(params: unknown): number | null {
  if (typeof params !== 'object' || params === null || !('id' in params)) return null;
  return typeof params.id === 'number' ? params.id : null;
}

/** The titles the screens told, by route key, for the Back of the screen over each. */
function useScreenTitles(routes: readonly Route<string>[]) {
  const [titles, setTitles] = useState<ReadonlyMap<string, string>>(new Map());
  const nameScreen = useCallback((key: string, title: string) => {
    setTitles((before) => (before.get(key) === title ? before : new Map(before).set(key, title)));
  }, []);
  const backTo = (index: number) => {
    const beneath = routes[index - 1];
    return beneath ? (titles.get(beneath.key) ?? null) : null;
  };
  return { nameScreen, backTo };
}

/**
 * Where the keyboard goes as the panes' screens change: `fromList` marks a change the list made
 * (its selection moves, the keyboard stays), `intoPane` one after which it goes into the pane.
 */
function usePaneFocus(desk: boolean, listKey: string | null, paneKey: string | null) {
  const sceneNodes = useRef(new Map<string, View>());
  const register = useCallback((key: string, node: View | null) => {
    if (node) sceneNodes.current.set(key, node);
    else sceneNodes.current.delete(key);
  }, []);
  const fromList = useRef(false);
  const intoPane = useRef(false);
  const [asked, setAsked] = useState(0);
  const focusPane = useCallback(() => {
    intoPane.current = true;
    setAsked((count) => count + 1);
  }, []);
  const shown = useRef({ desk, listKey, paneKey });
  useEffect(() => {
    const before = shown.current;
    shown.current = { desk, listKey, paneKey };
    const byList = fromList.current;
    const wanted = intoPane.current;
    fromList.current = false;
    intoPane.current = false;
    // A resize changes where screens are drawn, not where the keyboard is.
    if (!desk || !before.desk) return;
    const key = headingToFocus(before, shown.current, { byList, intoPane: wanted });
    const node = key === null ? undefined : sceneNodes.current.get(key);
    return node ? focusHeadingOnceModalsGo(node) : undefined;
  }, [desk, listKey, paneKey, asked]);
  return { register, fromList, focusPane };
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
    isPaneRoute,
    wide,
  );
  const { desk } = placement;
  const keyAt = (index: number | null) =>
    index === null ? null : (state.routes[index]?.key ?? null);
  const paneKey = keyAt(placement.pane);
  const listKey = keyAt(placement.list);
  const shownJobId = placement.pane === null ? null : jobIdOf(state.routes[placement.pane]?.params);
  const listWidth = listPaneWidth(windowWidth);
  const paneWidth = Math.max(0, windowWidth - listWidth);

  // Spread over the window before the panes are painted, and narrow again once they go.
  useLayoutEffect(() => (desk ? widenAppColumn() : undefined), [desk]);
  // What lies over every screen (the push banners) keeps to the job's pane.
  useLayoutEffect(
    () => (desk ? holdOverlayBand({ left: listWidth, width: paneWidth }) : undefined),
    [desk, listWidth, paneWidth],
  );

  const { register, fromList, focusPane } = usePaneFocus(desk, listKey, paneKey);
  const open = useCallback(
    ({ route, params }: PaneOpening, kind: PaneOpeningKind) => {
      const current = navigation.getState() as StackNavigationState<ParamListBase>;
      const top = current.routes[current.index];
      if (top?.name === route && jobIdOf(top.params) === params.id) return;
      fromList.current = true;
      // A move of the selection shows its job in place of the one on view, not as an entry.
      const action =
        kind === 'inPlace' && top && isPaneRoute(top.name)
          ? StackActions.replace(route, params)
          : StackActions.push(route, params);
      navigation.dispatch({ ...action, target: current.key });
    },
    [navigation, isPaneRoute, fromList],
  );
  const beside = useMemo<BesideList>(
    () => ({ place: 'list', shownJobId, open, focusPane }),
    [shownJobId, open, focusPane],
  );
  const { nameScreen, backTo } = useScreenTitles(state.routes);

  return (
    <View style={styles.frame}>
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        const place = placement.places[index] ?? 'hidden';
        if (!descriptor || place === 'dropped') return null;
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
            band={inPane ? { left: listWidth, width: paneWidth } : { left: 0, width: listWidth }}
            backTo={desk ? backTo(index) : null}
            nameScreen={nameScreen}
            register={register}
          />
        );
      })}
      {desk && placement.pane === null ? <EmptyPane left={listWidth} /> : null}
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
  readonly band: { readonly left: number; readonly width: number };
  readonly backTo: string | null;
  readonly nameScreen: (key: string, title: string) => void;
  readonly register: (key: string, node: View | null) => void;
}

const Scene = memo(function Scene({
  routeKey,
  render,
  place,
  desk,
  inPane,
  side,
  band: { left, width },
  backTo,
  nameScreen,
  register,
}: SceneProps) {
  const onView = place !== 'hidden';
  const named = useCallback((title: string) => nameScreen(routeKey, title), [nameScreen, routeKey]);
  const screenPlace = useMemo<ScreenPlace | null>(
    () =>
      desk
        ? {
            onView,
            band: { left, width },
            // The list on view is the page's subject; the job beside it is a part of it.
            headingLevel: inPane ? 2 : 1,
            backTo,
            nameScreen: named,
          }
        : null,
    [desk, onView, left, width, inPane, backTo, named],
  );
  const ref = useCallback((node: View | null) => register(routeKey, node), [register, routeKey]);
  const frame = desk ? [styles.pane, { left, width }] : StyleSheet.absoluteFill;
  // The same element in either layout (a browser draws a region as a section of its own), named
  // only while it is a pane: a section without a name is no landmark.
  const region = {
    role: 'region',
    ...(desk ? { 'aria-label': inPane ? texts.jobPane : texts.jobsPane } : {}),
  } as const;
  return (
    <View
      ref={ref}
      style={[frame, inPane && desk && styles.divided, !onView && styles.hidden]}
      {...region}
    >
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
function EmptyPane({ left }: { left: number }) {
  return (
    <View
      style={[styles.pane, styles.divided, styles.empty, { left, right: 0 }]}
      role="region"
      aria-label={texts.jobPane}
    >
      <Text style={styles.emptyText}>{texts.noJobSelected}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pane: { position: 'absolute', top: 0, bottom: 0 },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: palette.line },
  hidden: { display: 'none' },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: palette.page,
  },
  emptyText: { fontSize: 16, color: palette.muted, textAlign: 'center' },
});
