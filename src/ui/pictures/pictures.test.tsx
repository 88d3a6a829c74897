import { render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { LocationPinPicture } from './LocationPinPicture';
import { LogoMark } from './LogoMark';

describe.each<[string, ComponentType<{ accessibilityLabel?: string; testID?: string }>]>([
  ['LocationPinPicture', LocationPinPicture],
  ['LogoMark', LogoMark],
])('%s', (_name, Picture) => {
  it('is an image named by its label', () => {
    render(<Picture accessibilityLabel="Address" />);
    expect(screen.getByRole('image', { name: 'Address' })).toBeOnTheScreen();
  });

  it('without a label is decoration, hidden from screen readers', () => {
    render(<Picture testID="picture" />);
    expect(screen.queryByRole('image')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('picture')).not.toBeOnTheScreen();
    expect(screen.getByTestId('picture', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
