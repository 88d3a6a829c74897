import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yLabel } from './a11yLabels';
import { HEADER_HEIGHT, HEADER_SIDE_WIDTH } from './headerGeometry';
import { palette } from './palette';
import { ProgressSpinner } from './ProgressSpinner';
import { useScreenNavigation } from './screenNavigation';
import { useScreenPlace } from './screenPlace';

interface OverlayLayer {
  /** Asks for the layer; the returned function takes the request back. */
  raise(): () => void;
  /** The shown screen's header has a back control; the returned function takes that back. */
  offerBack(): () => void;
}

const OverlayLayerContext = createContext<OverlayLayer | null>(null);

/** A count of requests with a stable way to add one and take it back once. */
function useRequestCount(): [number, () => () => void] {
  const [count, setCount] = useState(0);
  const add = useMemo(
    () => () => {
      setCount((current) => current + 1);
      let taken = false;
      return () => {
        if (taken) return;
        taken = true;
        setCount((current) => current - 1);
      };
    },
    [],
  );
  return [count, add];
}

/** The loader's layer over `children`, raised by the loaders drawn within them. */
function useOwnLayer(): [OverlayLayer, ReactNode] {
  const [requests, raise] = useRequestCount();
  const [backs, offerBack] = useRequestCount();
  const layer = useMemo<OverlayLayer>(() => ({ raise, offerBack }), [raise, offerBack]);
  return [layer, requests > 0 ? <LoaderLayer fill backUncovered={backs > 0} /> : null];
}

/**
 * Draws the loader above everything the app shows, tab bar included, while any shown screen asks
 * for it; where the shown screen's header has a back control, that control stays uncovered, so a
 * slow load never keeps the user from leaving. Without this host (a screen on its own in a test) a
 * loader draws inside its screen.
 */
export function LoaderOverlayHost({ children }: { children: ReactNode }) {
  const [layer, drawn] = useOwnLayer();
  return (
    <OverlayLayerContext.Provider value={layer}>
      {children}
      {drawn}
    </OverlayLayerContext.Provider>
  );
}

/**
 * A pane's own loader layer while `own` is set (screens side by side: a load covers its own pane
 * and leaves the other one usable); otherwise the loaders within reach the host above. The element
 * tree stays the same either way, so the screens within keep their state when `own` changes.
 */
export function LoaderOverlayScope({ own, children }: { own: boolean; children: ReactNode }) {
  const above = useContext(OverlayLayerContext);
  const [layer, drawn] = useOwnLayer();
  return (
    <OverlayLayerContext.Provider value={own ? layer : above}>
      {children}
      {own ? drawn : null}
    </OverlayLayerContext.Provider>
  );
}

/**
 * Whether the screen this is drawn in is the one shown. A tab that loads while another tab or a
 * screen over it is shown keeps its loader to itself. Where panes show screens side by side, the
 * pane says whether its screen is on view: the navigator focuses only one of them.
 */
function useShownScreen(): boolean {
  const place = useScreenPlace();
  const focused = useFocusedScreen();
  return place ? place.onView : focused;
}

function useFocusedScreen(): boolean {
  const navigation = useScreenNavigation();
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setShown(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

/** Covers the whole window while a screen loads or submits; nothing beneath takes a touch. */
export function LoaderOverlay() {
  const layer = useContext(OverlayLayerContext);
  const shown = useShownScreen();
  useEffect(() => (layer && shown ? layer.raise() : undefined), [layer, shown]);
  return layer ? null : <LoaderLayer />;
}

/** Told by a screen's header that has a back control, for as long as its screen is shown. */
export function useBackAboveLoader(hasBack: boolean): void {
  const layer = useContext(OverlayLayerContext);
  const shown = useShownScreen();
  useEffect(
    () => (layer && shown && hasBack ? layer.offerBack() : undefined),
    [layer, shown, hasBack],
  );
}

/** A page's content belongs to a landmark; a phone's screen reader has no such notion. */
const landmark = () =>
  Platform.OS === 'web' ? ({ role: 'region', 'aria-label': a11yLabel('loading') } as const) : {};

// Claiming every touch keeps presses from reaching the screen underneath.
const claimTouch = () => true;

function LoaderLayer({ fill = false, backUncovered = false }) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const headerTop = insets.top;
  return (
    // A landmark of its own: the layer is drawn beside the app's main content, not inside it.
    // In the host it fills the app's own frame; on its own it spans the window.
    <View
      style={[
        styles.layer,
        fill ? StyleSheet.absoluteFill : { width: window.width, height: window.height },
      ]}
      pointerEvents="box-none"
      {...landmark()}
    >
      {backUncovered ? (
        <>
          {/* The veil in three parts around the header's back control. */}
          <View
            style={[styles.veil, { top: 0, left: 0, right: 0, height: headerTop }]}
            onStartShouldSetResponder={claimTouch}
          />
          <View
            style={[
              styles.veil,
              { top: headerTop, left: HEADER_SIDE_WIDTH, right: 0, height: HEADER_HEIGHT },
            ]}
            onStartShouldSetResponder={claimTouch}
          />
          <View
            style={[styles.veil, { top: headerTop + HEADER_HEIGHT, left: 0, right: 0, bottom: 0 }]}
            onStartShouldSetResponder={claimTouch}
          />
        </>
      ) : (
        <View
          style={[styles.veil, StyleSheet.absoluteFill]}
          onStartShouldSetResponder={claimTouch}
        />
      )}
      <ProgressSpinner
        share={1 / 14}
        style={() => [StyleSheet.absoluteFill, styles.centre]}
        pointerEvents="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, zIndex: 1000, elevation: 1000 },
  veil: { position: 'absolute', backgroundColor: palette.veil },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
