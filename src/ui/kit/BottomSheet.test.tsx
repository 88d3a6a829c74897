import { Alert, Modal, Platform, Text } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { showSystemAlert } from '@/platform/systemAlert';

import { AlertModal } from './AlertModal';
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

  describe('and a dialog asked for while it closes', () => {
    // iOS drops a modal presented while another slides away; Android and the web show both.
    const holds = Platform.OS === 'ios';

    function SheetThenDialog({ sheet, dialog }: { sheet: boolean; dialog: boolean }) {
      return (
        <>
          <BottomSheet visible={sheet} onClose={() => {}} title="Job operations" />
          <AlertModal modal={dialog} setModal={() => {}} descriptionAlert="Job is accepted" btnok />
        </>
      );
    }
    /** What the platform does once the sheet's slide-away has ended. */
    const sheetGone = () => act(() => screen.UNSAFE_getAllByType(Modal)[0]?.props.onDismiss?.());

    it(`opens the in-app dialog ${holds ? 'once the sheet has gone' : 'at once'}`, () => {
      const { rerender } = render(<SheetThenDialog sheet dialog={false} />);
      rerender(<SheetThenDialog sheet={false} dialog />);
      const dialog = screen.queryByText('Job is accepted');
      if (holds) expect(dialog).not.toBeOnTheScreen();
      else expect(dialog).toBeOnTheScreen();

      sheetGone();
      expect(screen.getByText('Job is accepted')).toBeOnTheScreen();
    });

    it(`opens the system alert ${holds ? 'once the sheet has gone' : 'at once'}`, () => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const { rerender } = render(<SheetThenDialog sheet dialog={false} />);
      rerender(<SheetThenDialog sheet={false} dialog={false} />);
      showSystemAlert('Phone number is not available', undefined, 'OK');
      expect(alert).toHaveBeenCalledTimes(holds ? 0 : 1);

      sheetGone();
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith('Phone number is not available', undefined, [
        { text: 'OK' },
      ]);
      alert.mockRestore();
    });

    it('holds nothing back for long when the platform never says the sheet has gone', () => {
      jest.useFakeTimers();
      const { rerender } = render(<SheetThenDialog sheet dialog={false} />);
      rerender(<SheetThenDialog sheet={false} dialog />);
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.getByText('Job is accepted')).toBeOnTheScreen();
      jest.useRealTimers();
    });
  });
});
