import { palette } from '@/ui/kit/palette';

import type { Drawing, DrawingBoxProps, Shape } from './drawing';
import { pictureA11y } from '@/ui/kit/pictureA11y';
import { SvgDrawing } from '@/ui/kit/SvgDrawing';

/** The house of the logo, on the logo's own 240 by 80 grid (it fills x 12–68, y 12–66). */
export const logoMarkShapes: readonly Shape[] = [
  { kind: 'path', d: 'M40 12L68 36H60V66H20V36H12Z', fill: palette.accent },
  { kind: 'path', d: 'M32 66V48h16v18Z', fill: palette.white },
];

const mark: Drawing = {
  // The mark's square on the logo's grid, the house centred in it.
  viewBox: '12 11 56 56',
  shapes: logoMarkShapes,
};

export interface LogoMarkProps extends DrawingBoxProps {
  /** Makes the mark an image with this name; without it the mark is decoration. */
  accessibilityLabel?: string;
}

/** The logo's house alone, in a square (where the wordmark would not fit, or is written beside). */
export function LogoMark({
  width = 36,
  height = 36,
  accessibilityLabel,
  ...boxProps
}: LogoMarkProps) {
  return (
    <SvgDrawing
      drawing={mark}
      width={width}
      height={height}
      {...pictureA11y(accessibilityLabel)}
      {...boxProps}
    />
  );
}
