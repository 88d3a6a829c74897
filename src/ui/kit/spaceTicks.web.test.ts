import { spaceTicks } from './spaceTicks.web';

describe('Space on a check box in the browser', () => {
  it.each([
    ['Space ticks it, and the page does not scroll', ' ', false, 1, true],
    ['the old name of the key as well', 'Spacebar', false, 1, true],
    ['a key held down ticks it once', ' ', true, 0, true],
    ['Enter is left to the press handling', 'Enter', false, 0, false],
  ])('%s', (_case, key, repeat, ticks, prevented) => {
    const onToggle = jest.fn();
    const preventDefault = jest.fn();
    spaceTicks(onToggle).onKeyDown?.({ key, repeat, preventDefault });
    expect(onToggle).toHaveBeenCalledTimes(ticks);
    expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });
});
