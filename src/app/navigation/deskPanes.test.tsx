import { act, renderHook } from '@testing-library/react-native';

import { useDeskCards, useDeskSide } from './deskPanes';

describe('the desk on a phone', () => {
  it('places no screen beside a list, and a card’s tap opens its job over the list', () => {
    const opened: unknown[][] = [];
    const { result } = renderHook(() => ({
      side: useDeskSide(),
      cards: useDeskCards({
        ids: [5, 6],
        open: (...args) => opened.push(args),
        label: 'My Jobs',
      }),
    }));
    expect(result.current.side).toBeNull();
    expect(result.current.cards).toMatchObject({
      selectable: false,
      selected: null,
      listProps: null,
    });
    expect(result.current.cards.cardAt(0)).toBeNull();
    act(() => result.current.cards.choose(1));
    expect(opened).toEqual([[1, null, 'entry']]);
  });
});
