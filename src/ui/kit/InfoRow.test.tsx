import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InfoRow } from './InfoRow';
import { palette } from './palette';

describe('InfoRow', () => {
  it('draws a text value in the value style beside its muted label', () => {
    render(<InfoRow label="Address" value="Bağdat Cd. 12, Kadıköy" />);
    expect(screen.getByText('Address')).toHaveStyle({ color: palette.muted });
    expect(screen.getByText('Bağdat Cd. 12, Kadıköy')).toHaveStyle({ color: palette.ink });
  });

  it('places any other value as given, and keeps a blank label', () => {
    render(<InfoRow label="" value={<Text testID="custom">4.5 ★</Text>} />);
    expect(screen.getByTestId('custom')).toHaveTextContent('4.5 ★');
    expect(screen.getByText('')).toHaveStyle({ color: palette.muted });
  });
});
