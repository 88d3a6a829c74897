import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PushBannerHost } from './PushBannerHost.web';
import { pushService } from './pushService.web';

const onTap = jest.fn();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // No event stream in this test: the banners come from posted notifications alone.
  pushService.configure(
    { onToken: jest.fn(), onTokenError: jest.fn(), onArrival: jest.fn(), onTap },
    { serviceUrl: 'http://127.0.0.1:8080' },
  );
});
afterAll(() => jest.restoreAllMocks());

describe('the push banners of the browser', () => {
  it('are buttons named by their titles that hand back their data when tapped', async () => {
    render(<PushBannerHost />);
    expect(screen.queryAllByRole('button')).toEqual([]);

    await act(async () => {
      await pushService.showLocal({ title: 'Yeni iş', body: 'Kombi Bakımı', data: { jobId: '1' } });
      await pushService.showLocal({ title: '', body: 'Mesajınız var', data: { jobId: '2' } });
    });
    expect(screen.getByText('Kombi Bakımı')).toBeTruthy();
    // Without a title, the message names it.
    expect(screen.getByRole('button', { name: 'Mesajınız var' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Yeni iş' }));
    expect(onTap).toHaveBeenCalledWith({ jobId: '1' });
    expect(screen.queryByRole('button', { name: 'Yeni iş' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
