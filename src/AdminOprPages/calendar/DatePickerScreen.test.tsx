import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '@/testing/standInNavigator';

import { DatePickerScreen } from './DatePickerScreen';

jest.mock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => 'en' }));

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Fakes only the clock: the navigator keeps its own timers. */
function onDay(moment: Date) {
  jest.useFakeTimers({
    now: moment,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout'],
  });
}

async function openPicker(params: object) {
  await renderInStack({
    screens: [['AdminCalendarJob', DatePickerScreen]],
    initialParams: params,
    under: 'AdminLeadCalendar',
  });
}

/**
 * The calendar's month header is one adjustable element to screen readers (swiping up or down
 * changes the month); it hides its heading, arrows and day names from them, so these are found
 * among the hidden elements.
 */
const inHeader = { includeHiddenElements: true };

const SHORT_DAY_NAMES = /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat)$/;

describe('the date picker', () => {
  it('opens on the current month: "yyyy MM", Monday first, only the month’s own days', async () => {
    onDay(new Date(2021, 5, 16, 10, 0));
    await openPicker({});
    expect(screen.getByText('2021 06', inHeader)).toBeTruthy();
    expect(
      screen.getAllByText(SHORT_DAY_NAMES, inHeader).map((node) => node.props.children),
    ).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // June 2021 begins on a Tuesday and has 30 days: neither 31 May nor 1 July is drawn.
    expect(screen.queryByText('31')).toBeNull();
    expect(screen.getAllByText('1')).toHaveLength(1);
  });

  it('Next, Back and the screen reader’s adjustment change the month; each change is logged', async () => {
    onDay(new Date(2021, 5, 16, 10, 0));
    await openPicker({});
    // The screen's own back control comes first, the calendar's arrow after it.
    const back = () => screen.getAllByLabelText('Back', inHeader).at(-1)!;
    fireEvent.press(screen.getByLabelText('Next', inHeader));
    expect(await screen.findByText('2021 07', inHeader)).toBeTruthy();
    fireEvent.press(back());
    fireEvent.press(back());
    expect(await screen.findByText('2021 05', inHeader)).toBeTruthy();
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(await screen.findByText('2021 06', inHeader)).toBeTruthy();
    expect(log.mock.calls.filter(([line]) => line === 'month changed')).toHaveLength(4);
  });

  it.each([
    ['the day before the first', 'Wednesday 9 May 2012', 'nothing'],
    ['the first day', 'Thursday 10 May 2012', '2012-05-10'],
    ['the last day', 'Thursday 30 May 2030', '2030-05-30'],
    ['the day after the last', 'Friday 31 May 2030', 'nothing'],
  ])('%s: tapping %s picks %s', async (_case, day, picked) => {
    // Opened in the month of that day.
    onDay(new Date(Number(day.slice(-4)), 4, 20));
    const startDateSelect = jest.fn();
    await openPicker({ startDateSelect });
    const pickable = screen.queryByRole('button', { name: day });
    fireEvent.press(screen.getByLabelText(day));
    await act(async () => undefined);
    if (picked !== 'nothing') {
      expect(pickable).toBeTruthy();
      expect(startDateSelect).toHaveBeenCalledWith(picked);
      expect(screen.getByText('AdminLeadCalendar')).toBeTruthy();
    } else {
      expect(pickable).toBeNull();
      expect(startDateSelect).not.toHaveBeenCalled();
      expect(screen.queryByText('AdminLeadCalendar')).toBeNull();
    }
  });

  it('a long press picks as well, for the end date when no start is asked for', async () => {
    onDay(new Date(2021, 5, 16, 10, 0));
    const endDateSelect = jest.fn();
    await openPicker({ endDateSelect });
    fireEvent(screen.getByRole('button', { name: 'Friday 18 June 2021' }), 'longPress');
    await act(async () => undefined);
    expect(endDateSelect).toHaveBeenCalledWith('2021-06-18');
    expect(screen.getByText('AdminLeadCalendar')).toBeTruthy();
  });

  it('the screen’s back control leaves without picking', async () => {
    onDay(new Date(2021, 5, 16, 10, 0));
    const startDateSelect = jest.fn();
    await openPicker({ startDateSelect });
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]!);
    await act(async () => undefined);
    expect(screen.getByText('AdminLeadCalendar')).toBeTruthy();
    expect(startDateSelect).not.toHaveBeenCalled();
  });
});
