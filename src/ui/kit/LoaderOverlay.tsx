import { NavigationContext } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from './palette';
import { ProgressSpinner } from './ProgressSpinner';

interface OverlayLayer {
  /** Asks for the layer; the returned function takes the request back. */
  raise(): () => void;
}

const OverlayLayerContext = createContext<OverlayLayer | null>(null);

/**
 * Draws the loader above everything the app shows, tab bar included, while any shown screen asks
 * for it. Without this host (a screen on its own in a test) a loader draws inside its screen.
 */
export function LoaderOverlayHost({ children }: { children: ReactNode }) {
  const [requests, setRequests] = useState(0);
  const layer = useMemo<OverlayLayer>(
    () => ({
      raise: () => {
        setRequests((count) => count + 1);
        let taken = false;
        return () => {
          if (taken) return;
          taken = true;
          setRequests((count) => count - 1);
        };
      },
    }),
    [],
  );
  return (
    <OverlayLayerContext.Provider value={layer}>
      {children}
      {requests > 0 ? <LoaderLayer fill /> : null}
    </OverlayLayerContext.Provider>
  );
}

/**
 * Whether the screen this is drawn in is the one shown. A tab that loads while another tab or a
 * screen over it is shown keeps its loader to itself.
 */
function useShownScreen(): boolean {
  const navigation = useContext(NavigationContext);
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

function LoaderLayer({ fill = false }: { fill?: boolean }) {
  return (
    <ProgressSpinner
      share={1 / 14}
      // In the host the layer fills the app's own frame; on its own it spans the window.
      style={({ width, height }) => [
        styles.layer,
        fill ? StyleSheet.absoluteFill : { width, height },
      ]}
      // Claiming every touch keeps presses from reaching the screen underneath.
      onStartShouldSetResponder={() => true}
    />
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: palette.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
