import { Modal, Text } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { BottomSheet } from './BottomSheet';

jest.mock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => 'en' }));

function showSheet(visible = true) {
  const onClose = jest.fn();
  render(
    <BottomSheet visible={visible} onClose={onClose} title="Excuse" testID="sheet">
      <Text>Customer was not home</Text>
    </BottomSheet>,
  );
  return onClose;
}

describe('BottomSheet', () => {
  it('shows its title, its content and one control named Close', () => {
    showSheet();
    expect(screen.getByRole('header', { name: 'Excuse' })).toBeOnTheScreen();
    expect(screen.getByText('Customer was not home')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
  });

  it('shows nothing while not visible', () => {
    showSheet(false);
    expect(screen.queryByText('Customer was not home')).not.toBeOnTheScreen();
  });

  it.each([
    [
      'the close control',
      () => userEvent.setup().press(screen.getByRole('button', { name: 'Close' })),
    ],
    [
      'a tap on the dimmed page',
      () => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })),
    ],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes by %s', async (_how, close) => {
    const onClose = showSheet();
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
