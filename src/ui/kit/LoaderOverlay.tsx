import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yLabel } from './a11yLabels';
import { HEADER_HEIGHT, HEADER_SIDE_WIDTH } from './headerGeometry';
import { palette } from './palette';
import { ProgressSpinner } from './ProgressSpinner';
import { useScreenNavigation } from './screenNavigation';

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

/**
 * Draws the loader above everything the app shows, tab bar included, while any shown screen asks
 * for it; where the shown screen's header has a back control, that control stays uncovered, so a
 * slow load never keeps the user from leaving. Without this host (a screen on its own in a test) a
 * loader draws inside its screen.
 */
export function LoaderOverlayHost({ children }: { children: ReactNode }) {
  const [requests, raise] = useRequestCount();
  const [backs, offerBack] = useRequestCount();
  const layer = useMemo<OverlayLayer>(() => ({ raise, offerBack }), [raise, offerBack]);
  return (
    <OverlayLayerContext.Provider value={layer}>
      {children}
      {requests > 0 ? <LoaderLayer fill backUncovered={backs > 0} /> : null}
    </OverlayLayerContext.Provider>
  );
}

/**
 * Whether the screen this is drawn in is the one shown. A tab that loads while another tab or a
 * screen over it is shown keeps its loader to itself.
 */
function useShownScreen(): boolean {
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
