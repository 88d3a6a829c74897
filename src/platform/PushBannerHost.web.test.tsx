import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BANNER_SHOWN_MS, PushBannerHost } from './PushBannerHost.web';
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
    });
    expect(screen.getByText('Kombi Bakımı')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yeni iş' }));
    expect(onTap).toHaveBeenCalledWith({ jobId: '1' });
    expect(screen.queryByRole('button', { name: 'Yeni iş' })).toBeNull();

    await act(async () => {
      await pushService.showLocal({ title: '', body: 'Mesajınız var', data: { jobId: '2' } });
    });
    // Without a title, the message names it.
    expect(screen.getByRole('button', { name: 'Mesajınız var' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('show one at a time, the newest, each gone after 8 s unless closed first', async () => {
    jest.useFakeTimers();
    try {
      render(<PushBannerHost />);
      await act(async () => {
        await pushService.showLocal({ title: 'Birinci', body: '', data: {} });
        await pushService.showLocal({ title: 'İkinci', body: '', data: {} });
      });
      expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
      expect(screen.getByRole('button', { name: 'İkinci' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Birinci' })).toBeNull();

      await act(async () => jest.advanceTimersByTime(BANNER_SHOWN_MS - 1));
      expect(screen.getByRole('button', { name: 'İkinci' })).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      // Gone, and the older one does not come back in its place.
      expect(screen.queryAllByRole('button')).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
