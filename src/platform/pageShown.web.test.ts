import type * as PageShownModule from './pageShown.web';

describe('how long the page has shown its splash', () => {
  const realPerformance = global.performance;
  afterEach(() => {
    global.performance = realPerformance;
    jest.resetModules();
  });

  function withPaint(paintAt: number | null, now: number) {
    global.performance = {
      now: () => now,
      getEntriesByType: () =>
        paintAt === null ? [] : [{ name: 'first-paint', startTime: paintAt }],
    } as unknown as Performance;
    // A fresh module each time: it counts only once per page.
    return (require('./pageShown.web') as typeof PageShownModule).msSincePageShown;
  }

  it.each([
    ['painted 200 ms after navigation, now at 1400 ms', 200, 1400, 1200],
    ['not painted yet', null, 900, 0],
    ['a paint stamp after now (clock skew) counts as none', 1500, 1400, 0],
  ])('%s: %d', (_case, paintAt, now, elapsed) => {
    expect(withPaint(paintAt, now)()).toBe(elapsed);
  });

  it('counts once: a later splash of the same page starts from nothing', () => {
    const msSincePageShown = withPaint(100, 1100);
    expect(msSincePageShown()).toBe(1000);
    expect(msSincePageShown()).toBe(0);
  });
});
