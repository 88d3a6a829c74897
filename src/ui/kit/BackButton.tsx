import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { BackIcon } from '@/ui/icons';
import { t } from '@/ui/texts';

import { palette } from './palette';

export interface BackButtonProps {
  onPress: () => void;
  /** Orange on light headers, black where the screen asks for it. */
  color?: typeof palette.accent | typeof palette.black;
  style?: StyleProp<ViewStyle>;
  /** Its name where it says where it goes back to; "Back" otherwise. */
  label?: string;
}

/** The back control of a screen's own title bar. */
export function BackButton({ onPress, color = palette.accent, style, label }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? t('back')}
      hitSlop={12}
      onPress={onPress}
      style={style}
    >
      <BackIcon width={18} height={18} color={color} />
    </Pressable>
  );
}
