import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { MoneyField, type MoneyFieldProps } from './MoneyField';
import { type NumberMask } from './moneyMask';

jest.mock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => 'en' }));

const reported: string[] = [];

/** Holds what the field reports, as a screen does, so every keystroke starts from the shown text. */
function CostForm(props: Partial<MoneyFieldProps>) {
  const [text, setText] = useState('');
  return (
    <MoneyField
      labelinput="Servis Cost"
      value={text}
      onChangeText={(next) => {
        reported.push(next);
        setText(next);
      }}
      {...props}
    />
  );
}

const field = () => screen.getByLabelText('Servis Cost');

beforeEach(() => {
  reported.length = 0;
});

describe('MoneyField', () => {
  it.each([
    ['1234567', '12.345,67'],
    ['123', '1,23'],
    ['5', '0,05'],
    ['12', '0,12'],
    ['0005', '0,05'],
    ['1a2-3', '1,23'],
    ['abc', ''],
  ])('typing %p shows and reports %p', async (typed, shown) => {
    render(<CostForm />);
    await userEvent.setup().type(field(), typed);
    expect(field()).toHaveDisplayValue(shown);
    expect(reported.at(-1)).toBe(shown);
  });

  it('shapes as the keys go and empties when the last digit is deleted', async () => {
    const user = userEvent.setup();
    render(<CostForm />);
    await user.type(field(), '125');
    expect(reported).toEqual(['0,01', '0,12', '1,25']);

    await user.type(field(), '{Backspace}{Backspace}');
    expect(field()).toHaveDisplayValue('0,01');
    await user.type(field(), '{Backspace}');
    expect(field()).toHaveDisplayValue('');
    expect(reported.at(-1)).toBe('');
  });

  it.each<[string, string, string, NumberMask]>([
    ['"." before the decimals, no grouping', '1250', '12.50', { separator: '.', delimiter: '' }],
    ['the same mask, three digits', '300', '3.00', { separator: '.', delimiter: '' }],
    ['a prefix', '123456', '₺ 1.234,56', { prefix: '₺ ' }],
    ['no decimals', '1234', '1.234', { precision: 0 }],
  ])('a mask with %s lays %p out as %p', async (_case, typed, shown, mask) => {
    render(<CostForm mask={mask} />);
    await userEvent.setup().type(field(), typed);
    expect(field()).toHaveDisplayValue(shown);
    expect(reported.at(-1)).toBe(shown);
  });

  it('shows a value set by the screen in the same shape and offers the number pad', () => {
    render(<MoneyField labelinput="Servis Cost" value="1250" />);
    expect(field()).toHaveDisplayValue('12,50');
    expect(field()).toHaveProp('keyboardType', 'number-pad');
  });
});
