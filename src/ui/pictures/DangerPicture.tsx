import { palette } from '@/ui/kit/palette';

import type { Drawing, DrawingBoxProps } from './drawing';
import { SvgDrawing } from '@/ui/kit/SvgDrawing';

const danger: Drawing = {
  viewBox: '0 0 120 120',
  shapes: [
    { kind: 'circle', cx: 60, cy: 60, r: 58, fill: palette.dangerSoft },
    { kind: 'circle', cx: 60, cy: 60, r: 46, fill: palette.danger },
    {
      kind: 'path',
      d: 'M60 34v32',
      fill: 'none',
      stroke: palette.white,
      strokeWidth: 10,
      strokeLinecap: 'round',
    },
    { kind: 'circle', cx: 60, cy: 84, r: 6, fill: palette.white },
  ],
};

/** The failure form's picture: a red disc with a white exclamation mark. */
export function DangerPicture({ width = 60, height = 60, ...boxProps }: DrawingBoxProps) {
  return <SvgDrawing drawing={danger} width={width} height={height} {...boxProps} />;
}
