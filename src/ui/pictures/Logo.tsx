import { palette } from '@/ui/kit/palette';

import type { Drawing, DrawingBoxProps } from './drawing';
import { logoMarkShapes } from './LogoMark';
import { SvgDrawing } from '@/ui/kit/SvgDrawing';

const logo: Drawing = {
  viewBox: '0 0 240 80',
  shapes: [
    ...logoMarkShapes,
    {
      kind: 'text',
      text: 'Quorvel',
      x: 80,
      y: 52,
      fontSize: 34,
      fontWeight: 'bold',
      fill: palette.logoNavy,
    },
  ],
};

/** The app's logo: a house-shaped mark and the "Quorvel" wordmark, drawn in a 240 by 80 area. */
export function Logo({ width = 240, height = 80, ...boxProps }: DrawingBoxProps) {
  return (
    <SvgDrawing
      drawing={logo}
      width={width}
      height={height}
      accessibilityRole="image"
      accessibilityLabel="Quorvel"
      {...boxProps}
    />
  );
}
