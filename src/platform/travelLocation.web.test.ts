import { travelLocation } from './travelLocation.web';

const here = { latitude: 41.0082, longitude: 28.9784 };
const position = (coords: { latitude: number; longitude: number }) =>
  ({ coords: { ...coords, accuracy: 5 }, timestamp: 0 }) as unknown as GeolocationPosition;
const failure = (code: number, message: string) =>
  ({ code, message }) as unknown as GeolocationPositionError;

/** A browser's geolocation whose answers the test gives; it counts the watches still running. */
function fakeGeolocation() {
  const watches = new Map<number, { success: PositionCallback; error?: PositionErrorCallback }>();
  let nextId = 1;
  return {
    watches,
    getCurrentPosition: jest.fn<
      void,
      [PositionCallback, PositionErrorCallback?, PositionOptions?]
    >(),
    watchPosition: jest.fn(
      (success: PositionCallback, error?: PositionErrorCallback, _options?: PositionOptions) => {
        const id = nextId++;
        watches.set(id, { success, error });
        return id;
      },
    ),
    clearWatch: jest.fn((id: number) => void watches.delete(id)),
  };
}

let geolocation: ReturnType<typeof fakeGeolocation>;
let log: jest.SpyInstance;
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

beforeEach(() => {
  geolocation = fakeGeolocation();
  setNavigator({ geolocation });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  await travelLocation.stopUpdates();
  log.mockRestore();
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

const loggedLines = () => log.mock.calls.map((call) => String(call[0]));

describe('the browser’s permission step', () => {
  it('reads once with high accuracy, a 10 s time-out and a cached position up to 150 s old', async () => {
    geolocation.getCurrentPosition.mockImplementation((success) => success(position(here)));

    await expect(travelLocation.permissionStep()).resolves.toEqual(here);
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 150000 },
    );
  });

  it.each([
    ['the permission is refused', 1, 'User denied Geolocation'],
    ['the reading times out', 3, 'Timeout expired'],
  ])('resolves null and logs locErr when %s', async (_case, code, message) => {
    geolocation.getCurrentPosition.mockImplementation((_success, error) =>
      error?.(failure(code, message)),
    );

    await expect(travelLocation.permissionStep()).resolves.toBeNull();
    expect(loggedLines()).toContain(`locErr ${message}`);
  });

  it('resolves null and logs when the browser has no geolocation', async () => {
    setNavigator({});

    await expect(travelLocation.permissionStep()).resolves.toBeNull();
    expect(loggedLines().some((line) => line.startsWith('locErr'))).toBe(true);
  });
});

describe('the browser’s updates', () => {
  const idle = { onPosition: () => {}, onReportDue: () => {} };
  afterEach(() => {
    void travelLocation.stopUpdates();
    jest.useRealTimers();
  });

  it('makes a post due every 12 s, whether the position changed or not, until stopped', async () => {
    jest.useFakeTimers();
    const onReportDue = jest.fn();
    await travelLocation.startUpdates({ onPosition: () => {}, onReportDue });
    jest.advanceTimersByTime(11_999);
    expect(onReportDue).not.toHaveBeenCalled();
    jest.advanceTimersByTime(12_001);
    expect(onReportDue).toHaveBeenCalledTimes(2);

    await travelLocation.startUpdates({ onPosition: () => {}, onReportDue });
    await travelLocation.stopUpdates();
    jest.advanceTimersByTime(36_000);
    expect(onReportDue).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('watches with high accuracy and no cache, handing every position over until stopped', async () => {
    const onPosition = jest.fn();
    await travelLocation.startUpdates({ onPosition, onReportDue: () => {} });
    expect(geolocation.watchPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      { enableHighAccuracy: true, maximumAge: 0 },
    );

    const [watch] = geolocation.watches.values();
    watch?.success(position({ latitude: 1, longitude: 2 }));
    watch?.success(position(here));
    expect(onPosition.mock.calls).toEqual([[{ latitude: 1, longitude: 2 }], [here]]);

    await travelLocation.stopUpdates();
    expect(geolocation.clearWatch).toHaveBeenCalledWith(1);
    expect(geolocation.watches.size).toBe(0);
  });

  it('clears the previous watch when started again', async () => {
    await travelLocation.startUpdates(idle);
    await travelLocation.startUpdates(idle);

    expect(geolocation.clearWatch).toHaveBeenCalledWith(1);
    expect([...geolocation.watches.keys()]).toEqual([2]);
  });

  it('logs the watch’s errors with their code and message', async () => {
    await travelLocation.startUpdates(idle);
    const [watch] = geolocation.watches.values();
    watch?.error?.(failure(2, 'Position unavailable'));

    expect(loggedLines()).toContain('error code 2 error message Position unavailable');
  });
});
