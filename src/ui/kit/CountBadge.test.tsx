import { render, screen } from '@testing-library/react-native';

import { CountBadge } from './CountBadge';

describe('CountBadge', () => {
  it('shows its number, read as is without a label', () => {
    render(<CountBadge count={3} />);
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.queryByRole('image')).not.toBeOnTheScreen();
  });

  it('with a label is named by it', () => {
    render(<CountBadge count={3} accessibilityLabel="3 photos" />);
    expect(screen.getByRole('image', { name: '3 photos' })).toHaveTextContent('3');
  });
});
