import Svg, { Path, type SvgProps } from 'react-native-svg';

import { palette } from '@/ui/kit/palette';

import { pictureA11y } from './pictureA11y';

/** The house of the logo, as paths on the logo's own 240 by 80 grid (it fills x 12–68, y 12–66). */
export function LogoMarkPaths() {
  return (
    <>
      <Path d="M40 12L68 36H60V66H20V36H12Z" fill={palette.accent} />
      <Path d="M32 66V48h16v18Z" fill={palette.white} />
    </>
  );
}

export interface LogoMarkProps extends SvgProps {
  /** Makes the mark an image with this name; without it the mark is decoration. */
  accessibilityLabel?: string;
}

/** The logo's house alone, in a square (where the wordmark would not fit, or is written beside). */
export function LogoMark({
  width = 36,
  height = 36,
  accessibilityLabel,
  ...svgProps
}: LogoMarkProps) {
  return (
    <Svg
      // The mark's square on the logo's grid, the house centred in it.
      viewBox="12 11 56 56"
      width={width}
      height={height}
      {...pictureA11y(accessibilityLabel)}
      {...svgProps}
    >
      <LogoMarkPaths />
    </Svg>
  );
}
