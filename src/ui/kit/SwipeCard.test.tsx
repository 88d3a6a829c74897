import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SwipeCard } from './SwipeCard';

/**
 * A finger's touch history as the responder system hands it over: one touch, from where it went
 * down to where it is now, each move a moment after the last.
 */
function finger() {
  let now = 0;
  let previous = { x: 100, y: 100 };
  const start = { ...previous };
  const at = (x: number, y: number) => {
    now += 16;
    const event = {
      nativeEvent: { pageX: x, pageY: y, touches: [], changedTouches: [] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: now,
        touchBank: [
          {
            touchActive: true,
            startPageX: start.x,
            startPageY: start.y,
            startTimeStamp: 0,
            currentPageX: x,
            currentPageY: y,
            currentTimeStamp: now,
            previousPageX: previous.x,
            previousPageY: previous.y,
            previousTimeStamp: now - 16,
          },
        ],
      },
    };
    previous = { x, y };
    return event;
  };
  return { at };
}

type Handler = (event: unknown) => boolean | void;

/** Drags the card from its middle by (dx, dy) in five moves, then lets go. */
function drag(dx: number, dy: number): boolean {
  // The card holds the responder handlers; a view with the alert role is not an accessible element of its own.
  const card = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
  const handler = (name: string) => card.props[name] as Handler;
  const touch = finger();
  let claimed = false;
  act(() => {
    for (let step = 1; step <= 5; step += 1) {
      const event = touch.at(100 + (dx * step) / 5, 100 + (dy * step) / 5);
      if (!claimed) {
        // As the responder system asks: the capture phase first, then the bubbling one.
        handler('onMoveShouldSetResponderCapture')(event);
        claimed = handler('onMoveShouldSetResponder')(event) === true;
        if (claimed) handler('onResponderGrant')(event);
      } else handler('onResponderMove')(event);
    }
    if (claimed) handler('onResponderRelease')(touch.at(100 + dx, 100 + dy));
  });
  return claimed;
}

describe('a dialog card on a phone', () => {
  it.each([
    ['a drag down past 60 pt closes it', 0, 120, true, 1],
    ['a short drag down lets it go back', 0, 40, true, 0],
    ['a sideways drag is not the card’s', 120, 20, false, 0],
    ['a drag up is not the card’s', 0, -120, false, 0],
  ])('%s', (_case, dx, dy, claimed, closes) => {
    const onSwipedAway = jest.fn();
    render(
      <SwipeCard style={{ padding: 20 }} onSwipedAway={onSwipedAway}>
        <Text>Job is accepted</Text>
      </SwipeCard>,
    );
    expect(drag(dx, dy)).toBe(claimed);
    expect(onSwipedAway).toHaveBeenCalledTimes(closes);
  });
});
