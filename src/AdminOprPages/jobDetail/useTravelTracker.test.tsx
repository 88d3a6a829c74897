import { act, renderHook } from '@testing-library/react-native';

import type { Coordinates, TravelLocation, TravelReporting } from '@/platform/travelLocation.types';

import {
  type LocationLogFields,
  type TravelTrackerDeps,
  useTravelTracker,
} from './useTravelTracker';

/**
 * A device whose permission step the test answers, counting the update watches it runs; the test
 * delivers positions and makes posts due as the platform's pace would.
 */
function fakeLocation() {
  let answerStep: (position: Coordinates | null) => void = () => {};
  let listener: TravelReporting | undefined;
  const fake = {
    activeWatches: 0,
    answerStep: (position: Coordinates | null) => answerStep(position),
    report: (position: Coordinates) => listener?.onPosition(position),
    due: () => listener?.onReportDue(),
    /** The handlers of the latest start, kept even after a stop. */
    lastStarted: undefined as TravelReporting | undefined,
    permissionStep: jest.fn(
      () =>
        new Promise<Coordinates | null>((resolve) => {
          answerStep = resolve;
        }),
    ),
    startUpdates: jest.fn(async (reporting: TravelReporting) => {
      if (listener) fake.activeWatches -= 1;
      listener = reporting;
      fake.lastStarted = reporting;
      fake.activeWatches += 1;
    }),
    stopUpdates: jest.fn(async () => {
      if (listener) fake.activeWatches -= 1;
      listener = undefined;
    }),
  } satisfies TravelLocation & Record<string, unknown>;
  return fake;
}

/** The app-wide position store, as AppSettings.coords. */
function positionStore(initial?: Coordinates) {
  let value = initial;
  return { get: () => value, set: (position: Coordinates) => void (value = position) };
}

let location: ReturnType<typeof fakeLocation>;
let post: jest.Mock<Promise<unknown>, [LocationLogFields]>;
let log: jest.SpyInstance;

function renderTracker(overrides: Partial<TravelTrackerDeps> = {}) {
  const deps: TravelTrackerDeps = {
    jobId: 7,
    post,
    readToken: async () => 'token',
    positions: positionStore(),
    location,
    ...overrides,
  };
  return renderHook((props: TravelTrackerDeps) => useTravelTracker(props), {
    initialProps: deps,
  });
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
/** A post falls due, and what it started settles. */
const tick = () =>
  act(async () => {
    location.due();
    await settle();
  });
const here = { latitude: 41.0082, longitude: 28.9784 };

beforeEach(() => {
  location = fakeLocation();
  post = jest.fn<Promise<unknown>, [LocationLogFields]>(async () => ({}));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('the travel tracker', () => {
  it('posts the latest position with the job whenever a post is due, none before the first', async () => {
    // The pace is the platform's: the tracker keeps no timer of its own, which would stop with
    // the screen's JavaScript timers in the background.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { result } = renderTracker();
    act(() => result.current.start());
    expect(result.current.reporting).toBe(true);

    await tick();
    expect(post).not.toHaveBeenCalled();
    expect(log.mock.calls.map((call) => call[0])).toContain('taskupdate');

    act(() => location.report(here));
    expect(post).not.toHaveBeenCalled();
    await tick();
    expect(post.mock.calls).toEqual([[{ ...here, JobId: 7 }]]);

    act(() => location.report({ latitude: 41.01, longitude: 28.99 }));
    await tick();
    expect(post).toHaveBeenLastCalledWith({ latitude: 41.01, longitude: 28.99, JobId: 7 });
    expect(post).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('tags each post with the job shown now', async () => {
    const { result, rerender } = renderTracker({ positions: positionStore(here) });
    act(() => result.current.start());
    rerender({
      jobId: 8,
      post,
      readToken: async () => 'token',
      positions: positionStore(here),
      location,
    });
    await tick();
    expect(post).toHaveBeenCalledWith({ ...here, JobId: 8 });
  });

  it.each<[string, Coordinates, Partial<LocationLogFields> | 'none']>([
    ['a latitude of exactly 0 counts as no position', { latitude: 0, longitude: 28.97 }, 'none'],
    ['a longitude of 0 is posted empty', { latitude: 41, longitude: 0 }, { longitude: '' }],
    [
      'a longitude that is not a number is posted empty',
      { latitude: 41, longitude: NaN },
      { longitude: '' },
    ],
  ])('%s', async (_case, position, posted) => {
    const { result } = renderTracker({ positions: positionStore(position) });
    act(() => result.current.start());
    await tick();

    if (posted === 'none') expect(post).not.toHaveBeenCalled();
    else expect(post).toHaveBeenCalledWith(expect.objectContaining(posted));
  });

  it('posts nothing without a token', async () => {
    const { result } = renderTracker({
      positions: positionStore(here),
      readToken: async () => null,
    });
    act(() => result.current.start());
    await tick();
    await tick();
    expect(post).not.toHaveBeenCalled();
  });

  it('does not wait for a slow answer before the next run', async () => {
    post.mockImplementation(() => new Promise(() => {}));
    const { result } = renderTracker({ positions: positionStore(here) });
    act(() => result.current.start());
    await tick();
    await tick();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('logs a run that fails and keeps reporting', async () => {
    const readToken = jest
      .fn<Promise<string | null>, []>()
      .mockRejectedValueOnce(new Error('Keychain locked'))
      .mockResolvedValue('token');
    const { result } = renderTracker({ positions: positionStore(here), readToken });
    act(() => result.current.start());
    await tick();
    expect(log.mock.calls.map((call) => call[0])).toContain(
      'Error logging: Error: Keychain locked',
    );
    await tick();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('posts the earlier journey’s last position until a new one comes', async () => {
    const positions = positionStore();
    const { result } = renderTracker({ positions });
    act(() => result.current.start());
    location.report(here);
    act(() => result.current.stop());
    act(() => result.current.start());
    await tick();
    expect(post).toHaveBeenCalledWith({ ...here, JobId: 7 });
  });

  it('stops posting and stops the updates on stop', async () => {
    const { result } = renderTracker({ positions: positionStore(here) });
    act(() => result.current.start());
    await tick();
    act(() => result.current.stop());
    await tick();
    await tick();

    expect(post).toHaveBeenCalledTimes(1);
    expect(location.stopUpdates).toHaveBeenCalled();
    expect(location.activeWatches).toBe(0);
    expect(result.current.reporting).toBe(false);
  });

  it('restarts cleanly when started twice: one watch, one post per due', async () => {
    const { result } = renderTracker({ positions: positionStore(here) });
    act(() => result.current.start());
    const first = location.lastStarted;
    act(() => result.current.start());
    expect(location.activeWatches).toBe(1);

    await tick();
    await act(async () => {
      first?.onReportDue();
      await settle();
    });
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('stops the watch when the screen closes while reporting; a late due posts nothing', async () => {
    const { result, unmount } = renderTracker({ positions: positionStore(here) });
    act(() => result.current.start());
    expect(location.activeWatches).toBe(1);
    const started = location.lastStarted;

    unmount();
    expect(location.activeWatches).toBe(0);
    await act(async () => {
      started?.onReportDue();
      await settle();
    });
    expect(post).not.toHaveBeenCalled();
  });

  it('posts nothing when the screen closes while a run reads the token', async () => {
    let giveToken: (token: string) => void = () => {};
    const readToken = () => new Promise<string | null>((resolve) => (giveToken = resolve));
    const { result, unmount } = renderTracker({ positions: positionStore(here), readToken });
    act(() => result.current.start());
    await tick();

    unmount();
    await act(async () => giveToken('token'));
    expect(post).not.toHaveBeenCalled();
  });

  it('runs the permission step once and shows its reading', async () => {
    const { result, rerender } = renderTracker();
    expect(result.current.devicePosition).toEqual({ latitude: '', longitude: '' });

    await act(async () => location.answerStep(here));
    expect(result.current.devicePosition).toEqual(here);

    rerender({
      jobId: 8,
      post,
      readToken: async () => 'token',
      positions: positionStore(),
      location,
    });
    expect(location.permissionStep).toHaveBeenCalledTimes(1);
  });

  it('keeps the position empty when the step reads none', async () => {
    const { result } = renderTracker();
    await act(async () => location.answerStep(null));
    expect(result.current.devicePosition).toEqual({ latitude: '', longitude: '' });
  });

  it('writes nothing when the step answers after the screen closed', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = renderTracker();
    unmount();
    await act(async () => location.answerStep(here));

    expect(result.current.devicePosition).toEqual({ latitude: '', longitude: '' });
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
