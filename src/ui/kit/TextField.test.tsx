import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { fieldColors, TextField, type TextFieldProps } from './TextField';

jest.mock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => 'en' }));

/** A form holding the field's text, as a screen does. */
function Form({ initial = '', ...props }: Partial<TextFieldProps> & { initial?: string }) {
  const [text, setText] = useState(initial);
  return <TextField labelinput="Password" value={text} onChangeText={setText} {...props} />;
}

const input = () => screen.getByLabelText('Password');

describe('TextField', () => {
  it('shows its caption and an orange border only while it holds text', async () => {
    const user = userEvent.setup();
    render(<Form placeHolderText="Type here" />);

    expect(screen.queryByText('Password')).not.toBeOnTheScreen();
    expect(input()).toHaveStyle({ borderBottomColor: fieldColors.empty, height: 50 });
    expect(input()).toHaveProp('placeholderTextColor', fieldColors.empty);

    await user.type(input(), 'ab');
    expect(screen.getByText('Password')).toBeOnTheScreen();
    expect(input()).toHaveStyle({ borderBottomColor: fieldColors.filled });

    await user.clear(input());
    expect(screen.queryByText('Password')).not.toBeOnTheScreen();
    expect(input()).toHaveStyle({ borderBottomColor: fieldColors.empty });
  });

  it('reports the whole text on every change', async () => {
    const onChange = jest.fn();
    function Spy() {
      const [text, setText] = useState('');
      return (
        <TextField
          labelinput="Note"
          value={text}
          onChangeText={(next) => {
            onChange(next);
            setText(next);
          }}
        />
      );
    }
    render(<Spy />);
    await userEvent.setup().type(screen.getByLabelText('Note'), 'hey');
    expect(onChange.mock.calls.map(([text]: string[]) => text)).toEqual(['h', 'he', 'hey']);
  });

  it('falls back to the placeholder as its accessible name and passes other input props on', () => {
    render(<TextField placeHolderText="Search" value="" autoCapitalize="none" numeric />);
    const field = screen.getByLabelText('Search');
    expect(field).toHaveProp('autoCapitalize', 'none');
    expect(field).toHaveProp('keyboardType', 'number-pad');
  });

  it.each([
    ['masks the text until the toggle shows it', { secureTextEntry: true }, [true, false, true]],
    ['without secureTextEntry shows the text throughout', {}, [false, false, false]],
  ])('a password field %s', async (_case, props, maskedAfterPresses) => {
    const user = userEvent.setup();
    render(<Form initial="secret" password {...props} />);
    const toggle = screen.getByRole('button', { name: 'Show password' });

    expect(input()).toHaveProp('secureTextEntry', maskedAfterPresses[0]);
    await user.press(toggle);
    expect(input()).toHaveProp('secureTextEntry', maskedAfterPresses[1]);
    await user.press(toggle);
    expect(input()).toHaveProp('secureTextEntry', maskedAfterPresses[2]);
  });

  it('offers no toggle unless asked for one', () => {
    render(<Form secureTextEntry />);
    expect(input()).toHaveProp('secureTextEntry', true);
    expect(screen.queryByRole('button', { name: 'Show password' })).not.toBeOnTheScreen();
  });

  it('takes no typing and draws its text blue when not editable', async () => {
    const onChange = jest.fn();
    render(
      <TextField labelinput="Final Cost" value="0.00" editable={false} onChangeText={onChange} />,
    );
    const field = screen.getByLabelText('Final Cost');

    await userEvent.setup().type(field, '5');
    expect(onChange).not.toHaveBeenCalled();
    expect(field).toHaveStyle({ color: fieldColors.readOnly });
    expect(field).toHaveDisplayValue('0.00');
  });
});
