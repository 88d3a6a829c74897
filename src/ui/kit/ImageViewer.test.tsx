import { Dimensions, FlatList, Modal } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { ImageViewer } from './ImageViewer';

jest.mock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => 'en' }));

const photos = [
  'https://img.example/1.jpg',
  'https://img.example/2.jpg',
  'https://img.example/3.jpg',
];

function showViewer(images: readonly string[] = photos, startIndex = 1) {
  const onClose = jest.fn();
  render(<ImageViewer visible images={images} startIndex={startIndex} onClose={onClose} />);
  return onClose;
}

const press = (name: string) => userEvent.setup().press(screen.getByRole('button', { name }));

describe('ImageViewer', () => {
  it('opens at the chosen photo, each photo named by its place', () => {
    showViewer();
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Image 2 of 3' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(1);
  });

  it('steps with the arrows, which stop at either end', async () => {
    showViewer();
    await press('Next image');
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next image' })).toBeDisabled();

    await press('Previous image');
    await press('Previous image');
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous image' })).toBeDisabled();
  });

  it.each(['scroll', 'momentumScrollEnd'])('follows a swipe reported by %s', (event) => {
    showViewer();
    const { width } = Dimensions.get('window');
    fireEvent(screen.UNSAFE_getByType(FlatList), event, {
      nativeEvent: { contentOffset: { x: width * 2, y: 0 } },
    });
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
  });

  it('offers no arrows for a single photo', () => {
    showViewer(photos.slice(0, 1), 0);
    expect(screen.getByText('1 / 1')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next image' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Previous image' })).not.toBeOnTheScreen();
  });

  it.each([
    ['the ✕ control', () => press('Close')],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes by %s', async (_how, close) => {
    const onClose = showViewer();
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
