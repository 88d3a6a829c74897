import { WindowCounts } from '../src/windowCounts';

const WINDOW = 60_000;

/** Counts on a clock the test moves by hand. */
function countsAt(capacity: number) {
  let nowMs = 0;
  const counts = new WindowCounts(capacity, () => nowMs);
  return {
    counts,
    hit: (key: string) => counts.hit(key, WINDOW),
    wait: (ms: number) => {
      nowMs += ms;
    },
  };
}

describe('window counts', () => {
  it('counts a key through its window and starts again after it', () => {
    const { hit, wait } = countsAt(10);
    expect(hit('a')).toEqual({ kind: 'counted', count: 1, ttlMs: WINDOW });
    wait(20_000);
    expect(hit('a')).toEqual({ kind: 'counted', count: 2, ttlMs: 40_000 });
    wait(40_000);
    expect(hit('a')).toEqual({ kind: 'counted', count: 1, ttlMs: WINDOW });
  });

  it('never forgets a key inside its window, however many new keys come: they are refused', () => {
    const { counts, hit, wait } = countsAt(3);
    hit('locked');
    hit('locked');
    wait(1000);
    hit('b');
    hit('c');
    const flood = Array.from({ length: 1000 }, (_, index) => hit(`invented${index}`));
    expect(new Set(flood.map((result) => result.kind))).toEqual(new Set(['full']));
    // A slot frees when the oldest window ends.
    expect(flood[0]).toEqual({ kind: 'full', ttlMs: WINDOW - 1000 });
    expect(hit('locked')).toEqual({ kind: 'counted', count: 3, ttlMs: WINDOW - 1000 });
    expect(counts.size).toBe(3);
  });

  it('makes room by forgetting only keys whose window has ended', () => {
    const { counts, hit, wait } = countsAt(3);
    hit('first');
    wait(10_000);
    hit('second');
    hit('third');
    wait(WINDOW - 10_000);
    // The first window has ended, the others have 10 s left.
    expect(hit('new')).toEqual({ kind: 'counted', count: 1, ttlMs: WINDOW });
    expect(hit('other')).toEqual({ kind: 'full', ttlMs: 10_000 });
    expect(hit('second')).toEqual({ kind: 'counted', count: 2, ttlMs: 10_000 });
    expect(hit('first')).toEqual({ kind: 'full', ttlMs: 10_000 });
    expect(counts.size).toBe(3);
  });

  it('keeps a key whose window restarted behind the ones still running', () => {
    const { hit, wait } = countsAt(2);
    hit('a');
    wait(30_000);
    hit('b');
    wait(30_000);
    // a starts again now; b has 30 s left and must be the one forgotten first.
    expect(hit('a')).toEqual({ kind: 'counted', count: 1, ttlMs: WINDOW });
    wait(30_000);
    expect(hit('c')).toEqual({ kind: 'counted', count: 1, ttlMs: WINDOW });
    expect(hit('a')).toEqual({ kind: 'counted', count: 2, ttlMs: 30_000 });
  });
});
