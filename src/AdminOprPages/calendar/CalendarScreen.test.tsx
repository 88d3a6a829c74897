import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { bindMember } from '@/app/navigation/RoleArea';
import { sessionStore } from '@/platform/sessionStore';
import type { DatedJob, JobListEntry } from '@/service/records';
import { teamLeadCalendar } from '@/TeamLeadPages/members';
import { failed, fakeService, ok } from '@/testing/fakeService';
import { renderInStack, type StandInStack } from '@/testing/standInNavigator';

import { CalendarScreen } from './CalendarScreen';
import { DatePickerScreen } from './DatePickerScreen';
import { adminLeadCalendar, type CalendarMember } from './member';

jest.mock('@/app/serviceClient', () => require('@/testing/fakeService').fakeServiceClient);
jest.mock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => 'en' }));

const paged = (id: number, status = 'Atandı'): JobListEntry => ({
  Job: {
    Id: id,
    Title: `Job ${id}`,
    CreatedOnUtc: '2021-06-10T10:00:00',
    Status: 6,
    StatusAsString: status,
  },
});
const dated = (id: number, status = 'Assigned'): DatedJob => ({
  Id: id,
  Title: `Job ${id}`,
  CreatedOnUtc: '2021-06-15T09:00:00',
  JobStatus: 6,
  JobStatusAsString: status,
});

/** Wednesday 16 June 2021 in Istanbul, the device's zone in these tests. */
const WEDNESDAY = new Date(2021, 5, 16, 10, 0);

let stack: StandInStack;

beforeEach(async () => {
  fakeService.reset();
  // Only the clock is faked: the list and the navigator keep their own timers.
  jest.useFakeTimers({
    now: WEDNESDAY,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout'],
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await sessionStore.clear();
  await sessionStore.setItem('@token', 'tok');
});

afterEach(async () => {
  // The list renders its cells in batches on timers of its own; let those run inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(member: CalendarMember) {
  stack = await renderInStack({
    screens: [
      [member.route, bindMember(CalendarScreen, member)],
      [member.pickerRoute, DatePickerScreen],
    ],
    standIns: ['AdminJobDetail', 'TeamJobDetail'],
  });
}

const button = (name: string) => screen.getByRole('button', { name });
const titles = () => screen.queryAllByText(/^Job \d+$/).map((node) => node.props.children);
const byDateCalls = () => fakeService.callsOf('GetJobsByDate');
const pagesAsked = () =>
  fakeService.callsOf('myjobsbypage').map((call) => call.args.page as number);
const loaderStrips = () =>
  within(screen.getByTestId('job-list')).queryAllByLabelText('Loading').length;
const fling = () =>
  fireEvent(screen.getByTestId('job-list'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: 0 } },
  });

/** Opens the picker from a date control and taps a day of June 2021. */
/** A date control, named by what it is for and, once picked, by its date. */
const dateControl = (control: 'Start Date' | 'End Date') =>
  screen.getByRole('button', { name: new RegExp(`^${control}( \\d{4}-\\d{2}-\\d{2})?$`) });

async function pick(control: 'Start Date' | 'End Date', day: string) {
  fireEvent.press(dateControl(control));
  fireEvent.press(await screen.findByRole('button', { name: `${day} June 2021` }));
  await act(async () => undefined);
}

async function pickRange(start = 'Monday 14', end = 'Friday 18') {
  await pick('Start Date', start);
  await pick('End Date', end);
}

describe('the date-range search', () => {
  it.each([
    ['no date', 'Please select start date', []],
    ['only the start', 'Please select end date', ['Start Date']],
    ['only the end', 'Please select start date', ['End Date']],
  ] as const)('with %s picked says “%s”', async (_case, message, controls) => {
    await open(adminLeadCalendar);
    for (const control of controls) await pick(control, 'Monday 14');
    fireEvent.press(button('Search'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(byDateCalls()).toEqual([]);
    fireEvent.press(button('Ok'));
    expect(screen.queryByText(message)).toBeNull();
  });

  it('the picker hands its day to the control that opened it', async () => {
    await open(adminLeadCalendar);
    await pick('End Date', 'Friday 18');
    expect(within(dateControl('End Date')).getByText('2021-06-18')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'End Date 2021-06-18' })).toBeTruthy();
    expect(within(dateControl('Start Date')).getByText('Start Date')).toBeTruthy();
    await pick('Start Date', 'Monday 14');
    expect(within(dateControl('Start Date')).getByText('2021-06-14')).toBeTruthy();
    expect(within(dateControl('End Date')).getByText('2021-06-18')).toBeTruthy();
  });
});

describe('the manager’s calendar', () => {
  it('first shows no All tab, no tab selected and loads nothing', async () => {
    await open(adminLeadCalendar);
    expect(screen.getByRole('header', { name: 'Calendar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    for (const tab of ['Today', 'Tomorrow', 'This Week']) {
      expect(button(tab).props.accessibilityState).toMatchObject({ selected: false });
    }
    expect(fakeService.names()).toEqual([]);
  });

  it('searches once; a new range is then asked for through All', async () => {
    await open(adminLeadCalendar);
    await pickRange();
    fireEvent.press(button('Search'));
    expect(byDateCalls()[0]).toMatchObject({
      args: { startDate: '2021-06-14', endDate: '2021-06-18' },
      options: { skipWithoutToken: true },
    });
    await fakeService.answer('GetJobsByDate', ok([dated(1), dated(2)]));
    expect(titles()).toEqual(['Job 1', 'Job 2']);
    expect(button('All').props.accessibilityState).toMatchObject({ selected: true });
    expect(within(button('All')).getByText('2')).toBeTruthy();

    await pick('End Date', 'Sunday 20');
    fireEvent.press(button('Search'));
    fling();
    expect(byDateCalls()).toHaveLength(1);
    expect(pagesAsked()).toEqual([]);

    fireEvent.press(button('All'));
    expect(byDateCalls()[1]?.args).toEqual({ startDate: '2021-06-14', endDate: '2021-06-20' });
    await fakeService.answer('GetJobsByDate', ok([dated(3)]));
    expect(titles()).toEqual(['Job 3']);
  });

  it('a card opens the manager’s job detail with the raw status name', async () => {
    await open(adminLeadCalendar);
    await pickRange();
    fireEvent.press(button('Search'));
    await fakeService.answer('GetJobsByDate', ok([dated(7, 'CanceledByOwner')]));
    fireEvent.press(button('Job 7'));
    expect(await screen.findByText('AdminJobDetail')).toBeTruthy();
    expect(stack.paramsOf('AdminJobDetail')).toEqual({
      id: 7,
      JobStatusAsString: 'CanceledByOwner',
      jobTitle: 'AdminLeadCalendar',
    });
  });

  it('pages while nothing is picked, asking a failed page again at the next fling', async () => {
    await open(adminLeadCalendar);
    fling();
    expect(pagesAsked()).toEqual([2]);
    await fakeService.answer('myjobsbypage', failed);
    fling();
    expect(pagesAsked()).toEqual([2, 2]);
    await fakeService.answer('myjobsbypage', ok([paged(2)]));
    fling();
    await fakeService.answer('myjobsbypage', ok([]));
    fling();
    expect(pagesAsked()).toEqual([2, 2, 3]);
    expect(titles()).toEqual(['Job 2']);
  });

  it('ends with the result of the tab tapped last, whichever answer comes first', async () => {
    await open(adminLeadCalendar);
    fireEvent.press(button('Today'));
    fireEvent.press(button('This Week'));
    expect(button('This Week').props.accessibilityState).toMatchObject({ selected: true });
    await fakeService.answer('GetJobsByDate', ok([dated(9), dated(10)]), 'latest');
    await fakeService.answer('GetJobsByDate', ok([dated(8)]));
    expect(titles()).toEqual(['Job 9', 'Job 10']);
  });
});

describe('both calendars', () => {
  it.each<[string, CalendarMember, string[]]>([
    [
      'the manager’s words the names through the catalogue',
      adminLeadCalendar,
      ['CancelledByOwner', 'Assigned', 'AssignedAndClosed', 'Closed', '-'],
    ],
    [
      'the team lead’s shows them as sent',
      teamLeadCalendar,
      ['CanceledByOwner', 'Assigned', 'AssignedAndClosed', 'Closed', 'Active'],
    ],
  ])('status texts: %s', async (_case, member, shown) => {
    await open(member);
    await pickRange();
    fireEvent.press(button('Search'));
    const names = ['CanceledByOwner', 'Assigned', 'AssignedAndClosed', 'Closed', 'Active'];
    await fakeService.answer('GetJobsByDate', ok(names.map((name, i) => dated(i + 1, name))));
    shown.forEach((text, i) => expect(within(button(`Job ${i + 1}`)).getByText(text)).toBeTruthy());
  });

  it.each([
    ['Today', '2021-06-16', '2021-06-17'],
    ['Tomorrow', '2021-06-17', '2021-06-18'],
    ['This Week', '2021-06-13', '2021-06-19'],
  ])('on Wednesday 16 June 2021 in English, %s asks for %s to %s', async (tab, start, end) => {
    await open(adminLeadCalendar);
    fireEvent.press(button(tab));
    expect(byDateCalls()[0]).toMatchObject({
      args: { startDate: start, endDate: end },
      options: { skipWithoutToken: false },
    });
  });
});

describe('the team lead’s calendar', () => {
  it('first shows page 1; further pages follow the switch, even while one is outstanding', async () => {
    await open(teamLeadCalendar);
    expect(pagesAsked()).toEqual([1]);
    await fakeService.answer('myjobsbypage', ok([paged(1)]));
    fling();
    // The strip under the last card; the list stays scrollable.
    expect(loaderStrips()).toBe(1);
    expect(screen.getByTestId('job-list').props.scrollEnabled).toBe(true);
    fling();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    await fakeService.answerWhere('myjobsbypage', (args) => args.page === 2, ok([paged(2)]));
    await fakeService.answerWhere('myjobsbypage', (args) => args.page === 3, ok([]));
    expect(titles()).toEqual(['Job 1', 'Job 2']);
    expect(screen.queryAllByLabelText('Loading')).toEqual([]);
    fling();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('asks for a failed page again at the next fling, and keeps pages in their order', async () => {
    await open(teamLeadCalendar);
    await fakeService.answer('myjobsbypage', ok([paged(1)]));
    fling();
    fling();
    await fakeService.answerWhere('myjobsbypage', (args) => args.page === 2, failed);
    await fakeService.answerWhere('myjobsbypage', (args) => args.page === 3, ok([paged(3)]));
    // The switch stays on: a failed page is no empty page.
    fling();
    fling();
    expect(pagesAsked()).toEqual([1, 2, 3, 2, 4]);
    await fakeService.answerWhere('myjobsbypage', (args) => args.page === 4, ok([paged(4)]));
    await fakeService.answerWhere('myjobsbypage', (args) => args.page === 2, ok([paged(2)]));
    expect(titles()).toEqual(['Job 1', 'Job 2', 'Job 3', 'Job 4']);
  });

  it('searches on every tap, and pages no further under a result', async () => {
    await open(teamLeadCalendar);
    await fakeService.answer('myjobsbypage', ok([paged(1)]));
    await pickRange();
    fireEvent.press(button('Search'));
    await fakeService.answer('GetJobsByDate', ok([dated(5)]));
    expect(button('All').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(button('Search'));
    expect(byDateCalls()).toHaveLength(2);
    await fakeService.answer('GetJobsByDate', ok([dated(5), dated(6)]));
    expect(titles()).toEqual(['Job 5', 'Job 6']);
    fling();
    expect(pagesAsked()).toEqual([1]);
  });

  it('a card opens the team lead’s job detail with the id alone', async () => {
    await open(teamLeadCalendar);
    await fakeService.answer('myjobsbypage', ok([paged(4)]));
    fireEvent.press(button('Job 4'));
    expect(await screen.findByText('TeamJobDetail')).toBeTruthy();
    expect(stack.paramsOf('TeamJobDetail')).toEqual({ id: 4 });
  });
});

describe('loading again by hand', () => {
  const pull = () =>
    act(async () => screen.getByTestId('job-list').props.refreshControl.props.onRefresh());

  it('the team lead’s calendar loads page 1 again and pages on from there', async () => {
    await open(teamLeadCalendar);
    await fakeService.answer('myjobsbypage', failed);
    expect(screen.getByText('The list could not be loaded.')).toBeTruthy();
    await pull();
    await fakeService.answer('myjobsbypage', ok([paged(1)]));
    expect(screen.queryByText('The list could not be loaded.')).toBeNull();
    fling();
    await fakeService.answer('myjobsbypage', ok([]));
    await pull();
    await fakeService.answer('myjobsbypage', ok([paged(3)]));
    expect(titles()).toEqual(['Job 3']);
    fling();
    expect(pagesAsked()).toEqual([1, 1, 2, 1, 2]);
  });

  it('the manager’s calendar repeats the selected tab, and with none selected loads nothing', async () => {
    await open(adminLeadCalendar);
    await pull();
    expect(fakeService.names()).toEqual([]);
    fireEvent.press(button('Today'));
    await fakeService.answer('GetJobsByDate', ok([dated(1)]));
    await pull();
    expect(byDateCalls().map((call) => call.args)).toEqual([
      byDateCalls()[0]?.args,
      byDateCalls()[0]?.args,
    ]);
    await fakeService.answer('GetJobsByDate', ok([dated(2)]));
    expect(titles()).toEqual(['Job 2']);
  });
});

describe('the log of the pages', () => {
  const developmentBuild = __DEV__;
  // The build flag is a global the bundler sets; tests play both builds by setting it.
  const buildAs = (development: boolean) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
  };
  afterEach(() => buildAs(developmentBuild));

  const customersPage: JobListEntry[] = [
    {
      Job: {
        Id: 1042,
        Title: 'Kombi Bakımı',
        Description: 'Kapı zili bozuk, 3. kattaki daireye gelin',
        CreatedOnUtc: '2021-06-10T10:00:00',
        Status: 6,
        StatusAsString: 'Atandı',
      },
    },
  ];

  it.each([
    ['a development build writes the ids and statuses of a decoded page', true, 1],
    ['a release build writes no decoded page', false, 0],
  ])('%s, and never what the customer wrote', async (_case, development, pageLines) => {
    buildAs(development);
    const logged = jest.mocked(console.log);
    await open(teamLeadCalendar);
    await fakeService.answer('myjobsbypage', ok(customersPage));
    const lines = logged.mock.calls.map((call) => call.join(' '));
    expect(lines.filter((line) => line.includes('/zelpajobs/myjobsbypage/1'))).toHaveLength(1);
    expect(lines.filter((line) => line.includes('1042'))).toEqual(
      pageLines ? ['Jobs of page 1: [{"Id":1042,"Status":6}]'] : [],
    );
    for (const words of ['Kombi', 'Kapı zili']) {
      expect(lines.filter((line) => line.includes(words))).toEqual([]);
    }
  });
});
