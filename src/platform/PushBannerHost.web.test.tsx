import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { holdOverlayBand } from '@/ui/kit/overlayBand';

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

  it('show a burst in turn, each for 8 s or until closed, saying how many wait behind it', async () => {
    jest.useFakeTimers();
    try {
      render(<PushBannerHost />);
      // The region is there before any banner, so that a screen reader hears each one come.
      const region = screen.getByLabelText('Notification');
      expect(region).toHaveProp('aria-live', 'polite');
      await act(async () => {
        for (const title of ['Birinci', 'İkinci', 'Üçüncü', 'Dördüncü']) {
          await pushService.showLocal({ title, body: '', data: {} });
        }
      });
      expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
      expect(screen.getByRole('button', { name: 'Birinci' })).toBeTruthy();
      expect(screen.getByText('+3 more')).toBeTruthy();

      await act(async () => jest.advanceTimersByTime(BANNER_SHOWN_MS - 1));
      expect(screen.getByRole('button', { name: 'Birinci' })).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByRole('button', { name: 'İkinci' })).toBeTruthy();
      expect(screen.getByText('+2 more')).toBeTruthy();

      // Closed, the next comes with a full time of its own.
      await act(async () => jest.advanceTimersByTime(BANNER_SHOWN_MS - 10));
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.getByRole('button', { name: 'Üçüncü' })).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(BANNER_SHOWN_MS - 1));
      expect(screen.getByRole('button', { name: 'Üçüncü' })).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByRole('button', { name: 'Dördüncü' })).toBeTruthy();
      expect(screen.queryByText(/more$/)).toBeNull();
      await act(async () => jest.advanceTimersByTime(BANNER_SHOWN_MS));
      expect(screen.queryAllByRole('button')).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keep to the band a layout of panes names, and to the column otherwise', async () => {
    render(<PushBannerHost />);
    const region = () => StyleSheet.flatten(screen.getByLabelText('Notification').props.style);
    expect(region()).toMatchObject({ left: 8, right: 8 });
    let release = () => {};
    act(() => {
      release = holdOverlayBand({ left: 420, width: 1020 });
    });
    expect(region()).toMatchObject({ left: 428, width: 1004 });
    act(() => release());
    expect(region()).toMatchObject({ left: 8, right: 8 });
  });
});
