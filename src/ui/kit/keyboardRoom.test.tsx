import { Platform } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { hideKeyboard, roomBeneath, showKeyboard } from '@/testing/keyboard';

import { ActionButton } from './ActionButton';
import { BottomSheet } from './BottomSheet';
import { FormScroll } from './keyboardRoom';
import { TextField } from './TextField';

jest.mock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => 'en' }));

/** A phone keyboard with its suggestion bar, about as high as on either platform's phones. */
const KEYBOARD = Platform.OS === 'ios' ? 336 : 312;

const noop = () => {};

function Field({ label }: { label: string }) {
  return <TextField labelinput={label} placeHolderText={label} value="" onChangeText={noop} />;
}

describe(`on ${Platform.OS}, with the keyboard up`, () => {
  it('a sheet rests on the keyboard, its field and its button with it, and comes down after', () => {
    render(
      <BottomSheet visible onClose={noop} title="Excuse">
        <Field label="Reason" />
        <ActionButton label="Send" onPress={noop} />
      </BottomSheet>,
    );
    const send = screen.getByRole('button', { name: 'Send' });
    const field = screen.getByLabelText('Reason');
    const resting = { send: roomBeneath(send), field: roomBeneath(field) };

    showKeyboard(KEYBOARD);
    expect(roomBeneath(send) - resting.send).toBe(KEYBOARD);
    expect(roomBeneath(field) - resting.field).toBe(KEYBOARD);

    hideKeyboard();
    expect(roomBeneath(send)).toBe(resting.send);
  });

  it('a form can scroll its last field and its button above the keyboard', () => {
    render(
      <FormScroll>
        <Field label="Current password" />
        <Field label="New password" />
        <ActionButton label="Save" onPress={noop} />
      </FormScroll>,
    );
    const save = screen.getByRole('button', { name: 'Save' });
    const resting = roomBeneath(save);

    showKeyboard(KEYBOARD);
    expect(roomBeneath(save) - resting).toBe(KEYBOARD);
    expect(roomBeneath(screen.getByLabelText('New password')) - resting).toBe(KEYBOARD);
  });
});
