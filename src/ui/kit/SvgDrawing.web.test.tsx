import { render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path, Text } from 'react-native-svg';
import { type ReactTestInstance, type ReactTestRendererJSON } from 'react-test-renderer';

import * as icons from '@/ui/icons';
import { BackIcon, type Icon } from '@/ui/icons';
import { palette } from '@/ui/kit/palette';

import { DangerPicture } from '@/ui/pictures/DangerPicture';
import { LocationPinPicture } from '@/ui/pictures/LocationPinPicture';
import { Logo } from '@/ui/pictures/Logo';
import { LogoMark } from '@/ui/pictures/LogoMark';
import { SuccessPicture } from '@/ui/pictures/SuccessPicture';

import type * as PhoneA11y from './pictureA11y';
import type * as WebA11y from './pictureA11y.web';
import type * as PhoneDrawing from './SvgDrawing';
import type * as WebDrawing from './SvgDrawing.web';

/*
 * The browser's drawing, rendered here under the phones' test presets: every picture and icon is
 * drawn once through each drawer, and the DOM svg must carry what react-native-svg is given on
 * the phones. The browser journeys draw it for real.
 */

let mockOnWeb = false;

jest.mock('./SvgDrawing', () => {
  const phone = jest.requireActual<typeof PhoneDrawing>('./SvgDrawing');
  const web = jest.requireActual<typeof WebDrawing>('./SvgDrawing.web');
  return {
    SvgDrawing: (props: Parameters<typeof phone.SvgDrawing>[0]) =>
      mockOnWeb ? web.SvgDrawing(props) : phone.SvgDrawing(props),
  };
});

jest.mock('./pictureA11y', () => {
  const phone = jest.requireActual<typeof PhoneA11y>('./pictureA11y');
  const web = jest.requireActual<typeof WebA11y>('./pictureA11y.web');
  return {
    pictureA11y: (label: string | undefined) =>
      mockOnWeb ? web.pictureA11y(label) : phone.pictureA11y(label),
  };
});

type Attributes = Record<string, unknown>;

interface Drawn {
  readonly box: Attributes;
  readonly shapes: readonly Attributes[];
}

const PHONE_SHAPES = new Map<unknown, string>([
  [Path, 'path'],
  [Circle, 'circle'],
  [Text, 'text'],
]);

/** What react-native-svg is handed on a phone: the svg's box and each shape's props, in order. */
function drawnOnPhone(element: ReactElement): Drawn {
  mockOnWeb = false;
  render(element);
  const { viewBox, width, height } = screen.UNSAFE_getByType(Svg).props as Attributes;
  const shapes = screen.UNSAFE_root.findAll((node) => PHONE_SHAPES.has(node.type)).map(
    (node: ReactTestInstance) => {
      const { children, ...props } = node.props as Attributes;
      return {
        tag: PHONE_SHAPES.get(node.type),
        ...props,
        ...(children === undefined ? {} : { text: children }),
      };
    },
  );
  return { box: { viewBox, width, height }, shapes };
}

/** The DOM svg drawn in a browser: the same, with a text's font taken from its style. */
function svgOnWeb(element: ReactElement): ReactTestRendererJSON {
  mockOnWeb = true;
  render(element);
  const tree = screen.toJSON() as ReactTestRendererJSON;
  expect(tree.type).toBe('svg');
  return tree;
}

function drawnOnWeb(element: ReactElement): Drawn {
  const svg = svgOnWeb(element);
  const { viewBox, width, height } = svg.props as Attributes;
  const shapes = (svg.children as ReactTestRendererJSON[]).map((shape) => {
    const { style, ...props } = shape.props as Attributes;
    return {
      tag: shape.type,
      ...props,
      ...(style as Attributes | undefined),
      ...(shape.children === null ? {} : { text: shape.children.join('') }),
    };
  });
  return { box: { viewBox, width, height }, shapes };
}

const everyIcon = Object.entries(icons).filter(
  (entry): entry is [string, Icon] => typeof entry[1] === 'function' && 'displayName' in entry[1],
);

describe('the web drawing', () => {
  it.each<[string, ReactElement]>([
    ['Logo', <Logo />],
    ['Logo, smaller', <Logo width={120} height={40} />],
    ['LogoMark', <LogoMark width={28} height={28} />],
    ['LocationPinPicture', <LocationPinPicture width={14} height={18} />],
    ['DangerPicture', <DangerPicture />],
    ['SuccessPicture', <SuccessPicture />],
    ...everyIcon.flatMap(([name, Component]): [string, ReactElement][] => [
      [name, <Component />],
      [`${name} as asked`, <Component width={30} height={31} color={palette.brand} />],
    ]),
  ])('%s draws the shapes the phones draw', (_name, element) => {
    const onPhone = drawnOnPhone(element);
    expect(onPhone.shapes.length).toBeGreaterThan(0);
    expect(drawnOnWeb(element)).toEqual(onPhone);
  });

  it('draws the wordmark as DOM svg text in the logo font', () => {
    const wordmark = (svgOnWeb(<Logo />).children as ReactTestRendererJSON[])[2];
    expect(wordmark).toEqual({
      type: 'text',
      props: { x: 80, y: 52, fill: palette.logoNavy, style: { fontSize: 34, fontWeight: 'bold' } },
      children: ['Quorvel'],
    });
  });

  const phoneOnly = ['accessible', 'accessibilityElementsHidden', 'importantForAccessibility'];

  it.each<[string, ReactElement, Attributes]>([
    ['the logo', <Logo />, { role: 'img', 'aria-label': 'Quorvel' }],
    [
      'a named pin',
      <LocationPinPicture accessibilityLabel="Address" />,
      { role: 'img', 'aria-label': 'Address' },
    ],
    [
      'a named mark',
      <LogoMark accessibilityLabel="Quorvel" />,
      { role: 'img', 'aria-label': 'Quorvel' },
    ],
    ['a pin beside an address', <LocationPinPicture />, { 'aria-hidden': true }],
    ['a mark beside a name', <LogoMark />, { 'aria-hidden': true }],
    ['the alert picture beside its title', <DangerPicture />, {}],
    ['an icon inside a named button', <BackIcon />, {}],
  ])('shows %s to screen readers through ARIA attributes alone', (_case, element, aria) => {
    const props = svgOnWeb(element).props as Attributes;
    const ariaOf = Object.fromEntries(
      Object.entries(props).filter(([name]) => name === 'role' || name.startsWith('aria-')),
    );
    expect(ariaOf).toEqual(aria);
    for (const name of phoneOnly) expect(props).not.toHaveProperty(name);
  });

  it('gives the svg the caller’s style and test id, as react-native-web gives a view', () => {
    // The image viewer's Next button points its Back arrow the other way.
    const styles = StyleSheet.create({ pointRight: { transform: [{ scaleX: -1 }] } });
    const props = svgOnWeb(
      <BackIcon width={18} height={18} style={styles.pointRight} testID="next" />,
    ).props as Attributes;
    expect(props).toMatchObject({
      width: 18,
      height: 18,
      style: { transform: 'scaleX(-1)' },
      'data-testid': 'next',
    });
    expect(props).not.toHaveProperty('testID');
  });
});
