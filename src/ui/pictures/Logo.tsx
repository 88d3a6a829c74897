import Svg, { Text as SvgText, type SvgProps } from 'react-native-svg';

import { palette } from '@/ui/kit/palette';

import { LogoMarkPaths } from './LogoMark';

/** The app's logo: a house-shaped mark and the "Quorvel" wordmark, drawn in a 240 by 80 area. */
export function Logo({ width = 240, height = 80, ...svgProps }: SvgProps) {
  return (
    <Svg
      viewBox="0 0 240 80"
      width={width}
      height={height}
      accessibilityRole="image"
      accessibilityLabel="Quorvel"
      {...svgProps}
    >
      <LogoMarkPaths />
      <SvgText x={80} y={52} fontSize={34} fontWeight="bold" fill={palette.logoNavy}>
        Quorvel
      </SvgText>
    </Svg>
  );
}
