import { type ReactElement } from 'react';

import { palette } from '@/ui/kit/palette';
import type { Drawing, DrawingBoxProps } from '@/ui/pictures/drawing';
import { SvgDrawing } from '@/ui/kit/SvgDrawing';

export interface IconProps extends DrawingBoxProps {
  /** Fill colour; black by default. Two-tone icons ignore it. */
  color?: string;
}

export type Icon = ((props: IconProps) => ReactElement) & { displayName: string };

export type PathData = string | readonly string[];

export interface IconOptions {
  /** The grid the paths are drawn on; 1024 by 1024 unless given. */
  canvas?: { width: number; height: number };
  /** The size when the caller gives none; 22 by 20 unless given. */
  width?: number;
  height?: number;
  /** The fill when the caller gives none; black unless given. */
  color?: string;
}

/** Paths drawn in one fill; without a fill of their own they take the caller's colour. */
interface Layer {
  paths: readonly string[];
  fill?: string;
}

const list = (pathData: PathData): readonly string[] =>
  typeof pathData === 'string' ? [pathData] : pathData;

/** The icon's drawing in one colour: its layers in order, each path filled with the even-odd rule. */
function iconDrawing(viewBox: string, layers: readonly Layer[], color: string): Drawing {
  return {
    viewBox,
    shapes: layers.flatMap((layer) =>
      layer.paths.map((d) => ({
        kind: 'path' as const,
        d,
        fill: layer.fill ?? color,
        fillRule: 'evenodd' as const,
      })),
    ),
  };
}

function buildIcon(layers: readonly Layer[], name: string, options: IconOptions): Icon {
  const {
    canvas = { width: 1024, height: 1024 },
    width: defaultWidth = 22,
    height: defaultHeight = 20,
    color: defaultColor = palette.black,
  } = options;
  const viewBox = `0 0 ${canvas.width} ${canvas.height}`;
  const IconComponent = ({
    color = defaultColor,
    width = defaultWidth,
    height = defaultHeight,
    ...boxProps
  }: IconProps) => (
    <SvgDrawing
      drawing={iconDrawing(viewBox, layers, color)}
      width={width}
      height={height}
      {...boxProps}
    />
  );
  IconComponent.displayName = name;
  return IconComponent;
}

/**
 * Turns path data drawn on a 1024 by 1024 grid (or `options.canvas`) into an icon component filled
 * with the caller's colour. Paths fill with the even-odd rule, so a shape drawn inside another cuts
 * a hole (the eye's iris, the padlock's keyhole).
 */
export function makeIcon(pathData: PathData, name = 'Icon', options: IconOptions = {}): Icon {
  return buildIcon([{ paths: list(pathData) }], name, options);
}

/**
 * An icon of the job screens, always in their two tones whatever colour the caller passes: the
 * blue paths first, the orange ones drawn over them.
 */
export function makeTwoToneIcon(
  bluePaths: PathData,
  orangePaths: PathData,
  name = 'Icon',
  options: Omit<IconOptions, 'color'> = {},
): Icon {
  return buildIcon(
    [
      { paths: list(bluePaths), fill: palette.iconBlue },
      { paths: list(orangePaths), fill: palette.accent },
    ],
    name,
    options,
  );
}
