import { type ReactElement } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

export interface IconProps extends SvgProps {
  /** Fill colour; black by default. */
  color?: string;
  width?: number;
  height?: number;
}

export type Icon = ((props: IconProps) => ReactElement) & { displayName: string };

/**
 * Turns path data drawn on a 1024 by 1024 grid into an icon component. Paths fill with the even-odd
 * rule, so a shape drawn inside another cuts a hole (the eye's iris, the padlock's keyhole).
 */
export function makeIcon(pathData: string | readonly string[], name = 'Icon'): Icon {
  const data = typeof pathData === 'string' ? [pathData] : pathData;
  const IconComponent = ({ color = '#000', width = 22, height = 20, ...svgProps }: IconProps) => (
    <Svg viewBox="0 0 1024 1024" width={width} height={height} {...svgProps}>
      {data.map((d) => (
        <Path key={d} d={d} fill={color} fillRule="evenodd" />
      ))}
    </Svg>
  );
  IconComponent.displayName = name;
  return IconComponent;
}
