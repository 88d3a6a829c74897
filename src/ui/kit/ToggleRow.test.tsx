import { render, screen, userEvent } from '@testing-library/react-native';

import { ToggleRow } from './ToggleRow';

describe('ToggleRow', () => {
  it.each([true, false])(
    'while %p is a switch in that state and asks for the other',
    async (value) => {
      const onValueChange = jest.fn();
      render(<ToggleRow label="Customer not home" value={value} onValueChange={onValueChange} />);
      const toggle = screen.getByRole('switch', { name: 'Customer not home', checked: value });

      await userEvent.setup().press(toggle);
      expect(onValueChange).toHaveBeenCalledWith(!value);
    },
  );
});
