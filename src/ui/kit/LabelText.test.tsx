import { render, screen } from '@testing-library/react-native';

import { LabelText } from './LabelText';
import { palette } from './palette';

describe('LabelText', () => {
  it.each([
    [{ required: true, showRequired: true }, 'Reason (*)'],
    [{ required: true, showRequired: false }, 'Reason'],
    [{ required: false, showRequired: true }, 'Reason'],
    [{}, 'Reason'],
  ])('with %p reads %p', (props, text) => {
    render(<LabelText label="Reason" {...props} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('turns red on error, over the caller style', () => {
    render(<LabelText label="Reason" error style={{ color: '#4f4f4f', fontSize: 12 }} />);
    expect(screen.getByText('Reason')).toHaveStyle({ color: palette.error, fontSize: 12 });
  });
});
