import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type ArrivalOptions, lazyPart, useArrivedPart } from './lazyPart';

/** A fetch the test settles, as the browser's answer to a part's script would. */
function controlledFetch() {
  const settles: { resolve: (part: string) => void; reject: (failure: Error) => void }[] = [];
  const fetchPart = jest.fn(
    () => new Promise<string>((resolve, reject) => settles.push({ resolve, reject })),
  );
  const settle = async (how: (latest: (typeof settles)[number]) => void) => {
    const latest = settles.at(-1);
    if (!latest) throw new Error('nothing was fetched');
    await act(async () => how(latest));
  };
  return { fetchPart, settle };
}

function Shown({
  part,
  options,
}: {
  part: ReturnType<typeof lazyPart<string>>;
  options: ArrivalOptions;
}) {
  const arrived = useArrivedPart(part, options);
  return <Text>{arrived ?? 'stand-in'}</Text>;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('a part fetched when wanted', () => {
  it('is fetched once however often it is asked for, and a failed fetch is started afresh', async () => {
    const { fetchPart, settle } = controlledFetch();
    const part = lazyPart(fetchPart);
    const first = part.load();
    expect(part.load()).toBe(first);
    const refused = expect(first).rejects.toThrow('offline');
    await settle(({ reject }) => reject(new Error('offline')));
    await refused;
    expect(part.loaded()).toBeUndefined();

    const again = part.load();
    expect(fetchPart).toHaveBeenCalledTimes(2);
    await settle(({ resolve }) => resolve('chat'));
    await expect(again).resolves.toBe('chat');
    expect(part.loaded()).toBe('chat');
  });

  it('is drawn from the first render once it has arrived, with no stand-in', async () => {
    const { fetchPart, settle } = controlledFetch();
    const part = lazyPart(fetchPart);
    void part.load();
    await settle(({ resolve }) => resolve('area'));
    render(<Shown part={part} options={{ name: 'the area' }} />);
    expect(screen.getByText('area')).toBeTruthy();
    expect(fetchPart).toHaveBeenCalledTimes(1);
  });

  it('shows the stand-in until the part arrives', async () => {
    const { fetchPart, settle } = controlledFetch();
    render(<Shown part={lazyPart(fetchPart)} options={{ name: 'the calendar' }} />);
    expect(screen.getByText('stand-in')).toBeTruthy();
    await settle(({ resolve }) => resolve('calendar'));
    expect(screen.getByText('calendar')).toBeTruthy();
  });

  it.each<[string, number | undefined, number]>([
    ['with a retry, fetches again after the wait', 3000, 2],
    ['without one, waits for the next showing', undefined, 1],
  ])('a failed fetch is logged; %s', async (_case, retryAfterMs, fetches) => {
    jest.useFakeTimers();
    const { fetchPart, settle } = controlledFetch();
    const options = { name: 'the role areas', ...(retryAfterMs ? { retryAfterMs } : {}) };
    render(<Shown part={lazyPart(fetchPart)} options={options} />);
    await settle(({ reject }) => reject(new Error('offline')));
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
      'Error the role areas could not be loaded: Error: offline',
    ]);
    expect(screen.getByText('stand-in')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(fetchPart).toHaveBeenCalledTimes(fetches);
    if (fetches === 2) {
      await settle(({ resolve }) => resolve('areas'));
      expect(screen.getByText('areas')).toBeTruthy();
    }
  });
});
