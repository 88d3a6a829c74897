import type { DrawingA11yProps } from '@/ui/pictures/drawing';

/**
 * A picture with a name is an image for screen readers; one without is decoration beside text
 * that already says what it shows, so it is left out of the accessibility tree.
 */
export function pictureA11y(label: string | undefined): DrawingA11yProps {
  if (label) return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
  return { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
}
