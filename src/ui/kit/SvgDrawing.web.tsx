import { unstable_createElement as createElement } from 'react-native-web';

import type { Shape, SvgDrawingProps } from '@/ui/pictures/drawing';

function drawShape(shape: Shape, index: number) {
  switch (shape.kind) {
    case 'path': {
      const { kind: _kind, ...attributes } = shape;
      return <path key={index} {...attributes} />;
    }
    case 'circle': {
      const { kind: _kind, ...attributes } = shape;
      return <circle key={index} {...attributes} />;
    }
    case 'text': {
      // The font as an inline style: a presentation attribute would lose to any page rule on text.
      const { kind: _kind, text, fontSize, fontWeight, ...attributes } = shape;
      return (
        <text key={index} {...attributes} style={{ fontSize, fontWeight }}>
          {text}
        </text>
      );
    }
  }
}

/**
 * A drawing in the browser, as DOM svg elements. The svg element is made by react-native-web, so
 * that the caller's React Native props (a style, accessibility props, testID) become the same DOM
 * attributes as on any view; the shapes inside are plain DOM svg.
 */
export function SvgDrawing({ drawing, ...boxProps }: SvgDrawingProps) {
  return createElement('svg', {
    viewBox: drawing.viewBox,
    ...boxProps,
    children: drawing.shapes.map(drawShape),
  });
}
