import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { palette } from '@/ui/kit/palette';

/** The success form's picture: a green disc with a white check mark. */
export function SuccessPicture({ width = 60, height = 60, ...svgProps }: SvgProps) {
  return (
    <Svg viewBox="0 0 120 120" width={width} height={height} {...svgProps}>
      <Circle cx={60} cy={60} r={58} fill={palette.successSoft} />
      <Circle cx={60} cy={60} r={46} fill={palette.success} />
      <Path
        d="M38 61l15 15 30-32"
        fill="none"
        stroke={palette.white}
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
