import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { palette } from '@/ui/kit/palette';

import { AcceptIcon, CustomerIcon, ImageIcon, type Icon, type IconProps } from './index';

function drawn(Component: Icon, props: IconProps = {}) {
  render(<Component {...props} />);
  const svg = screen.UNSAFE_getByType(Svg).props;
  const fills = screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill as string);
  return { size: [svg.width, svg.height], viewBox: svg.viewBox, fills: [...new Set(fills)] };
}

describe('icons', () => {
  it.each<[string, Icon, IconProps, ReturnType<typeof drawn>]>([
    ['a plain icon', AcceptIcon, {}, { size: [22, 20], viewBox: '0 0 1024 1024', fills: ['#000'] }],
    [
      'a plain icon as asked',
      AcceptIcon,
      { width: 30, height: 31, color: palette.brand },
      { size: [30, 31], viewBox: '0 0 1024 1024', fills: [palette.brand] },
    ],
    [
      'the picture icon',
      ImageIcon,
      {},
      { size: [12, 10], viewBox: '0 0 12 10', fills: [palette.danger] },
    ],
    [
      'the picture icon as asked',
      ImageIcon,
      { width: 24, height: 20, color: palette.white },
      { size: [24, 20], viewBox: '0 0 12 10', fills: [palette.white] },
    ],
    [
      'a two-tone icon, whatever colour is passed',
      CustomerIcon,
      { color: palette.brand, width: 40, height: 40 },
      { size: [40, 40], viewBox: '0 0 1024 1024', fills: ['#3F6380', '#ff6500'] },
    ],
  ])('%s', (_case, Component, props, expected) => {
    expect(drawn(Component, props)).toEqual(expected);
  });
});
