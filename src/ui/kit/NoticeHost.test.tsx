import { act, render, screen } from '@testing-library/react-native';

import { NoticeHost } from './NoticeHost';
import { clearNotices, NOTICE_MS, showNotice } from './notices';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => clearNotices());
  jest.useRealTimers();
});

describe('NoticeHost', () => {
  it('tells a burst once, as an alert, and the notice goes by itself', () => {
    render(<NoticeHost />);
    act(() => {
      showNotice('Unreachable');
      showNotice('Unreachable');
      showNotice('Something else');
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Unreachable');

    act(() => jest.advanceTimersByTime(NOTICE_MS - 1));
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();

    // Once it has gone, the next failure is told again.
    act(() => showNotice('Again'));
    expect(screen.getByRole('alert')).toHaveTextContent('Again');
  });

  it('takes no touches, so nothing beneath it is blocked', () => {
    const { toJSON } = render(<NoticeHost />);
    act(() => showNotice('Unreachable'));
    expect(toJSON()).toMatchObject({ props: { pointerEvents: 'none' } });
  });
});
