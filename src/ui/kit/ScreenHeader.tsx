import { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/ui/texts';

import { BackButton, type BackButtonProps } from './BackButton';
import { HEADER_HEIGHT, HEADER_SIDE_WIDTH } from './headerGeometry';
import { useBackAboveLoader } from './LoaderOverlay';
import { palette } from './palette';
import { useScreenName, useScreenPlace } from './screenPlace';

export interface ScreenHeaderProps {
  title: string;
  /** Leaves the screen; without it the header has no back control. */
  onBack?: () => void;
  backColor?: BackButtonProps['color'];
  /** An optional control at the right end (a "more" button, for instance). */
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A screen's title bar: back control at the left, title centred across the whole width. */
export function ScreenHeader({ title, onBack, backColor, right, style }: ScreenHeaderProps) {
  // A slow load's loader leaves the back control uncovered: leaving is always possible.
  useBackAboveLoader(onBack !== undefined);
  // Side by side with another screen, the title's level and the Back's name follow the layout.
  const place = useScreenPlace();
  useScreenName(title);
  const backTo = place?.backTo;
  return (
    <View style={[styles.bar, style]}>
      {/* The title spans the bar so it stays centred whatever sits at either end. */}
      <Text
        style={styles.title}
        accessibilityRole="header"
        aria-level={place?.headingLevel ?? 1}
        numberOfLines={1}
      >
        {title}
      </Text>
      <View style={styles.side}>
        {onBack ? (
          <BackButton
            onPress={onBack}
            color={backColor}
            label={backTo ? `${t('backTo')} ${backTo}` : undefined}
          />
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const SIDE_WIDTH = HEADER_SIDE_WIDTH;

const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: {
    position: 'absolute',
    left: SIDE_WIDTH,
    right: SIDE_WIDTH,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '600',
    color: palette.ink,
  },
  side: { width: SIDE_WIDTH - 16, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
});
