import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  type PanResponderGestureState,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { palette } from '@/ui';

import { deleteLabel } from './labels';
import { TrashIcon } from './TrashIcon';

const ACTION_WIDTH = 72;

const isSideways = (gesture: PanResponderGestureState) =>
  Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy);

const clamp = (offset: number) => Math.min(0, Math.max(-ACTION_WIDTH, offset));

/** Wraps a press handler of the row's content so that a swipe's release does not press it. */
export type PressGuard = (onPress: () => void) => () => void;

export interface SwipeRowProps {
  readonly children: (guard: PressGuard) => ReactNode;
  readonly onDelete: () => void;
  /**
   * The row is an option of a list whose keys delete it (at a desk): its delete control is for
   * the pointer alone, out of the Tab order and of what a screen reader reads in the list.
   */
  readonly deletedByKey?: boolean;
}

/**
 * A row that a swipe to the left moves aside, uncovering its delete button. The button is a
 * real control the whole time: a keyboard reaches it with Tab, which also uncovers it, and a
 * screen reader finds it beside the row's own delete action.
 */
export function SwipeRow({ children, onDelete, deletedByKey = false }: SwipeRowProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const opened = useRef(false);
  // A browser's press does not yield to the swipe the way a phone's does: it is told here.
  const swiped = useRef(false);

  const settle = useCallback(
    (open: boolean) => {
      opened.current = open;
      Animated.timing(offset, {
        toValue: open ? -ACTION_WIDTH : 0,
        duration: 160,
        useNativeDriver: false,
      }).start();
    },
    [offset],
  );

  const swipe = useMemo(() => {
    const start = () => (opened.current ? -ACTION_WIDTH : 0);
    return PanResponder.create({
      // Every touch starts as a press; it becomes a swipe once it moves sideways.
      onStartShouldSetPanResponderCapture: () => {
        swiped.current = false;
        return false;
      },
      // Taken from the text's press as soon as the move is sideways; a vertical one scrolls.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => isSideways(gesture),
      onPanResponderGrant: () => {
        swiped.current = true;
      },
      onPanResponderMove: (_event, gesture) => offset.setValue(clamp(start() + gesture.dx)),
      onPanResponderRelease: (_event, gesture) => {
        settle(start() + gesture.dx < -ACTION_WIDTH / 2);
        // The press that a browser reports right after this release is the one to ignore.
        setTimeout(() => {
          swiped.current = false;
        }, 0);
      },
      onPanResponderTerminate: () => settle(opened.current),
    });
  }, [offset, settle]);

  const guard = useCallback<PressGuard>(
    (onPress) => () => {
      if (swiped.current) {
        swiped.current = false;
        return;
      }
      onPress();
    },
    [],
  );

  return (
    <View style={styles.row}>
      <Animated.View
        style={[styles.front, { transform: [{ translateX: offset }] }]}
        {...swipe.panHandlers}
      >
        {children(guard)}
      </Animated.View>
      {/* After the row's content, so that Tab reaches it next; drawn beneath until uncovered. */}
      <Pressable
        style={styles.delete}
        accessibilityRole="button"
        accessibilityLabel={deleteLabel()}
        onPress={onDelete}
        onFocus={() => settle(true)}
        onBlur={() => settle(false)}
        {...(deletedByKey ? { tabIndex: -1, 'aria-hidden': true } : {})}
      >
        <TrashIcon />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden', backgroundColor: palette.dangerSoft },
  front: { zIndex: 1, backgroundColor: palette.white },
  delete: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: ACTION_WIDTH,
    zIndex: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
