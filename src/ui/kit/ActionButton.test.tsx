import { render, screen, userEvent } from '@testing-library/react-native';

import { ActionButton } from './ActionButton';
import { palette } from './palette';

const button = () => screen.getByRole('button', { name: 'Start Job' });

describe('ActionButton', () => {
  it.each([
    ['filled', palette.brand, palette.white, undefined],
    ['outline', palette.white, palette.brand, palette.brand],
  ] as const)('%s', (variant, background, text, border) => {
    render(<ActionButton label="Start Job" variant={variant} onPress={jest.fn()} />);
    expect(button()).toHaveStyle({ backgroundColor: background, minHeight: 48 });
    if (border) expect(button()).toHaveStyle({ borderColor: border });
    expect(screen.getByText('Start Job')).toHaveStyle({ color: text });
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %p: a press acts %p times', async (disabled, presses) => {
    const onPress = jest.fn();
    render(<ActionButton label="Start Job" onPress={onPress} disabled={disabled} />);
    await userEvent.setup().press(button());
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
