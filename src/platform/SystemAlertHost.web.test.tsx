import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SystemAlertHost } from './SystemAlertHost.web';
import { showSystemAlert } from './systemAlert.web';

describe('the browser’s system alert', () => {
  it('shows queued alerts one at a time, each closed by its OK button', () => {
    render(<SystemAlertHost />);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => {
      showSystemAlert('Konum', 'Konum izni gerekli', 'Tamam');
      showSystemAlert('Second', undefined, 'Ok');
    });
    expect(screen.getByText('Konum izni gerekli')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
