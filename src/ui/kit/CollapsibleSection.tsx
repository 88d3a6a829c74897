import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronDownIcon } from '@/ui/icons';

import { palette } from './palette';

/** How long a section takes to open or close. */
export const SECTION_ANIMATION_MS = 400;

export interface CollapsibleSectionProps {
  title: string;
  icon: ReactNode;
  /** The caller owns the state, so a screen can keep one section open at a time. */
  open: boolean;
  onToggle: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A titled section of a detail screen whose body folds away under its header. */
export function CollapsibleSection({
  title,
  icon,
  open,
  onToggle,
  children,
  testID,
}: CollapsibleSectionProps) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [contentHeight, setContentHeight] = useState(0);
  // The body stays in the tree while it folds away and leaves it once closed, so closed rows are
  // neither read out nor pressable.
  const [bodyMounted, setBodyMounted] = useState(open);
  if (open && !bodyMounted) setBodyMounted(true);

  // Drawn first as it is: nothing to animate until it is opened or closed.
  const animatedTo = useRef(open);
  useEffect(() => {
    if (animatedTo.current === open) return;
    animatedTo.current = open;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SECTION_ANIMATION_MS,
      // Height cannot be animated on the native thread.
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setBodyMounted(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View testID={testID} style={styles.section}>
      <Pressable
        style={styles.header}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={onToggle}
      >
        <View style={styles.icon}>{icon}</View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <ChevronDownIcon width={14} height={14} color={palette.ink} />
        </Animated.View>
      </Pressable>
      <Animated.View
        style={[styles.body, { height, opacity: progress }, !open && styles.folding]}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!open}
      >
        {bodyMounted ? (
          // Laid out on its own so its natural height can be measured whatever the body's height.
          <View
            style={styles.content}
            onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
          >
            {children}
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 52, gap: 12 },
  icon: { width: 24, alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: palette.ink },
  body: { overflow: 'hidden' },
  folding: { pointerEvents: 'none' },
  content: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 12 },
});
