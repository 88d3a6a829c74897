import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/*
 * The pictures and icons are described here as data, once: the phones draw the data with
 * react-native-svg (SvgDrawing.tsx), the browser as DOM svg elements (SvgDrawing.web.tsx), so the
 * web's first load carries no SVG library. The attribute names are those both take.
 */

interface PathShape {
  readonly kind: 'path';
  readonly d: string;
  readonly fill: string;
  /** Even-odd: a shape drawn inside another cuts a hole (the eye's iris, the padlock's keyhole). */
  readonly fillRule?: 'evenodd';
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly strokeLinecap?: 'round';
  readonly strokeLinejoin?: 'round';
}

interface CircleShape {
  readonly kind: 'circle';
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly fill: string;
}

interface TextShape {
  readonly kind: 'text';
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly fontSize: number;
  readonly fontWeight: 'bold';
  readonly fill: string;
}

/** One shape of a drawing, on the drawing's grid; later shapes are drawn over earlier ones. */
export type Shape = PathShape | CircleShape | TextShape;

export interface Drawing {
  /** The grid the shapes are drawn on, as an SVG view box ("minX minY width height"). */
  readonly viewBox: string;
  readonly shapes: readonly Shape[];
}

/** What a caller sets on a picture's or an icon's box. */
export interface DrawingBoxProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How a drawing shows to screen readers (see pictureA11y). */
export type DrawingA11yProps = Pick<
  ViewProps,
  | 'accessible'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
  | 'aria-hidden'
>;

export interface SvgDrawingProps extends DrawingBoxProps, DrawingA11yProps {
  readonly drawing: Drawing;
}
