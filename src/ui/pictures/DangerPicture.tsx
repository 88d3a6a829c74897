import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { palette } from '@/ui/kit/palette';

/** The failure form's picture: a red disc with a white exclamation mark. */
export function DangerPicture({ width = 60, height = 60, ...svgProps }: SvgProps) {
  return (
    <Svg viewBox="0 0 120 120" width={width} height={height} {...svgProps}>
      <Circle cx={60} cy={60} r={58} fill={palette.dangerSoft} />
      <Circle cx={60} cy={60} r={46} fill={palette.danger} />
      <Path
        d="M60 34v32"
        fill="none"
        stroke={palette.white}
        strokeWidth={10}
        strokeLinecap="round"
      />
      <Circle cx={60} cy={84} r={6} fill={palette.white} />
    </Svg>
  );
}
