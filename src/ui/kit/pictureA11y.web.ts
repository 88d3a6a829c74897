import type { DrawingA11yProps } from '@/ui/pictures/drawing';

/**
 * A picture with a name is an image for screen readers (role "img" with an aria-label); one
 * without is decoration beside text that already says what it shows (aria-hidden). The svg
 * element takes only the props that react-native-web turns into ARIA attributes: the phones'
 * others would reach the DOM as they are.
 */
export function pictureA11y(label: string | undefined): DrawingA11yProps {
  return label
    ? { accessibilityRole: 'image', accessibilityLabel: label }
    : { 'aria-hidden': true };
}
