import { Platform } from 'react-native';
import { type SvgProps } from 'react-native-svg';

type PictureA11yProps = Pick<
  SvgProps,
  | 'accessible'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
  | 'aria-hidden'
>;

/**
 * A picture with a name is an image for screen readers; one without is decoration beside text
 * that already says what it shows, so it is left out of the accessibility tree.
 */
export function pictureA11y(label: string | undefined): PictureA11yProps {
  // On the web react-native-svg hands props it does not know to the DOM element, so it gets only
  // the props that become ARIA attributes.
  if (Platform.OS === 'web') {
    return label
      ? { accessibilityRole: 'image', accessibilityLabel: label }
      : { 'aria-hidden': true };
  }
  if (label) return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
  return { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
}
