import { render, screen, userEvent } from '@testing-library/react-native';

import { ScreenHeader } from './ScreenHeader';

jest.mock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => 'en' }));

describe('ScreenHeader', () => {
  it('shows its title and goes back through the labelled back control', async () => {
    const onBack = jest.fn();
    render(<ScreenHeader title="Update Price" onBack={onBack} />);
    expect(screen.getByRole('header', { name: 'Update Price' })).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back control when the screen gives no way back', () => {
    render(<ScreenHeader title="Notification" />);
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
  });
});
