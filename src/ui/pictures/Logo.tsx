import Svg, { Path, Text as SvgText, type SvgProps } from 'react-native-svg';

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
      <Path d="M40 12L68 36H60V66H20V36H12Z" fill="#ff6500" />
      <Path d="M32 66V48h16v18Z" fill="#fff" />
      <SvgText x={80} y={52} fontSize={34} fontWeight="bold" fill="#1f2a44">
        Quorvel
      </SvgText>
    </Svg>
  );
}
