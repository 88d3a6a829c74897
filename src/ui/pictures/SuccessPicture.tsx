import { palette } from '@/ui/kit/palette';

import type { Drawing, DrawingBoxProps } from './drawing';
import { SvgDrawing } from '@/ui/kit/SvgDrawing';

const success: Drawing = {
  viewBox: '0 0 120 120',
  shapes: [
    { kind: 'circle', cx: 60, cy: 60, r: 58, fill: palette.successSoft },
    { kind: 'circle', cx: 60, cy: 60, r: 46, fill: palette.success },
    {
      kind: 'path',
      d: 'M38 61l15 15 30-32',
      fill: 'none',
      stroke: palette.white,
      strokeWidth: 10,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
  ],
};

/** The success form's picture: a green disc with a white check mark. */
export function SuccessPicture({ width = 60, height = 60, ...boxProps }: DrawingBoxProps) {
  return <SvgDrawing drawing={success} width={width} height={height} {...boxProps} />;
}
