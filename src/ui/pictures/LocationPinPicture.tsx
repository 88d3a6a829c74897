import { palette } from '@/ui/kit/palette';

import type { Drawing, DrawingBoxProps } from './drawing';
import { pictureA11y } from '@/ui/kit/pictureA11y';
import { SvgDrawing } from '@/ui/kit/SvgDrawing';

const pin: Drawing = {
  viewBox: '0 0 20 26',
  shapes: [
    {
      kind: 'path',
      d: 'M10 0C4.5 0 0 4.4 0 9.9C0 17.3 10 26 10 26S20 17.3 20 9.9C20 4.4 15.5 0 10 0Z',
      fill: palette.accent,
    },
    { kind: 'path', d: 'M10 5.5a4.2 4.2 0 1 0 0 8.4a4.2 4.2 0 1 0 0-8.4Z', fill: palette.white },
  ],
};

export interface LocationPinPictureProps extends DrawingBoxProps {
  /** Makes the pin an image with this name; without it the pin is decoration beside an address. */
  accessibilityLabel?: string;
}

/** An orange map pin with a white centre, on a 20 by 26 grid. */
export function LocationPinPicture({
  width = 20,
  height = 26,
  accessibilityLabel,
  ...boxProps
}: LocationPinPictureProps) {
  return (
    <SvgDrawing
      drawing={pin}
      width={width}
      height={height}
      {...pictureA11y(accessibilityLabel)}
      {...boxProps}
    />
  );
}
