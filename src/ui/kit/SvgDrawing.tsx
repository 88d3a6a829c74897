import Svg, { Circle, Path, Text } from 'react-native-svg';

import type { Shape, SvgDrawingProps } from '@/ui/pictures/drawing';

function drawShape(shape: Shape, index: number) {
  switch (shape.kind) {
    case 'path': {
      const { kind: _kind, ...attributes } = shape;
      return <Path key={index} {...attributes} />;
    }
    case 'circle': {
      const { kind: _kind, ...attributes } = shape;
      return <Circle key={index} {...attributes} />;
    }
    case 'text': {
      const { kind: _kind, text, ...attributes } = shape;
      return (
        <Text key={index} {...attributes}>
          {text}
        </Text>
      );
    }
  }
}

/** A drawing on the phones, through react-native-svg. */
export function SvgDrawing({ drawing, ...svgProps }: SvgDrawingProps) {
  return (
    <Svg viewBox={drawing.viewBox} {...svgProps}>
      {drawing.shapes.map(drawShape)}
    </Svg>
  );
}
