import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { SCROLL_REST_MS, useFlingRest } from './flingRest.web';

// The page whose input the browser's fling listens to; the phones' test environment has none.
const page = new EventTarget();
const withPage = globalThis as { document?: unknown };
beforeAll(() => {
  withPage.document = page;
});
afterAll(() => {
  delete withPage.document;
});
// One clock going forward through the tests, as a page's does.
let now = Date.now();
beforeEach(() => {
  now += 60_000;
  jest.useFakeTimers({ now });
});
afterEach(() => jest.useRealTimers());

const FRAME_MS = 16;
const scrollEvent = {} as NativeSyntheticEvent<NativeScrollEvent>;

function renderFling() {
  const onRest = jest.fn();
  const { result } = renderHook(() => useFlingRest(onRest));
  /** A burst of scroll events, one a frame, as the browser reports a scroll. */
  const scroll = (frames = 5) => {
    for (let frame = 0; frame < frames; frame++) {
      act(() => result.current.onScroll?.(scrollEvent));
      act(() => jest.advanceTimersByTime(FRAME_MS));
    }
  };
  return { onRest, scroll };
}

const input = (type: string, fields: object = {}) =>
  act(() => void page.dispatchEvent(Object.assign(new Event(type), fields)));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('on the web, a fling that comes to rest', () => {
  it.each<[string, () => void]>([
    ['the wheel', () => input('wheel')],
    ['a touch drag', () => input('touchmove')],
    ['a key that scrolls', () => input('keydown', { key: 'PageDown' })],
    ['the scrollbar dragged', () => input('pointerdown')],
  ])('is a scroll made with %s, told once when it has been still', (_case, made) => {
    const { onRest, scroll } = renderFling();
    made();
    scroll();
    expect(onRest).not.toHaveBeenCalled();
    wait(SCROLL_REST_MS);
    expect(onRest).toHaveBeenCalledTimes(1);
    input('pointerup');
  });

  it('goes on through the momentum after the finger has left, and is told at its end', () => {
    const { onRest, scroll } = renderFling();
    input('pointerdown');
    input('touchmove');
    input('pointerup');
    // The page glides on for a second with no input of the user's.
    scroll(60);
    expect(onRest).not.toHaveBeenCalled();
    wait(SCROLL_REST_MS);
    expect(onRest).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['when a list is replaced and its height clamped, with no input at all', () => undefined],
    [
      'after a key that does not scroll (Enter on a control)',
      () => input('keydown', { key: 'Enter' }),
    ],
    ['a while after the last wheel', () => (input('wheel'), wait(1000))],
    ['after a pointer was let go (a tap)', () => (input('pointerdown'), input('pointerup'))],
    [
      'after the user’s own fling has been told',
      () => {
        input('wheel');
        renderFling().scroll();
        wait(SCROLL_REST_MS);
      },
    ],
  ])('is not a scroll the browser makes %s', (_case, before) => {
    before();
    const { onRest, scroll } = renderFling();
    scroll();
    wait(SCROLL_REST_MS * 4);
    expect(onRest).not.toHaveBeenCalled();
  });
});
