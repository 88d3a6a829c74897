import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { bindMember } from '@/app/navigation/RoleArea';
import { sessionStore } from '@/platform/sessionStore';
import type { NotificationRecord } from '@/service/records';
import { staffNotification } from '@/StaffPages/members';
import { teamNotification } from '@/TeamLeadPages/members';
import { type AnyOutcome, failed, fakeService, ok, refused } from '@/testing/fakeService';
import { renderInStack, type StandInStack } from '@/testing/standInNavigator';
import { clearNotices } from '@/ui';
import { shownNotice } from '@/ui/kit/notices';

import { adminNotification, type NotificationsMember } from './member';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock('@/app/serviceClient', () => require('@/testing/fakeService').fakeServiceClient);

const STAND_INS = [
  'AdminJobDetail',
  'TeamJobDetail',
  'JobDetail',
  'Message',
  'AdminProfile',
  'AdminOprHome',
  'TeamProfile',
  'TeamLeadHome',
  'StaffProfile',
  'StaffHome',
];

function entry(id: number, type = 'NEW_JOB', fields: Partial<NotificationRecord> = {}) {
  return {
    Id: id,
    Message: `Notice ${id}`,
    ImgUrl: `https://img.example/${id}.png`,
    RelatedEntityId: 1000 + id,
    Variables: JSON.stringify({ type, jobId: 1000 + id }),
    ...fields,
  };
}

let stack: StandInStack;
let logged: string[];

beforeEach(async () => {
  fakeService.reset();
  await sessionStore.clear();
  await sessionStore.setItem('@token', 'tok-n');
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});
afterEach(async () => {
  // The list renders its cells in batches on timers of its own; let those run inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  jest.restoreAllMocks();
});

async function open(member: NotificationsMember = adminNotification) {
  stack = await renderInStack({
    screens: [[member.route, bindMember(NotificationsScreen, member)]],
    standIns: STAND_INS,
  });
  // The token is read before the first page is asked for.
  await act(async () => undefined);
}

const pagesAsked = () => fakeService.callsOf('getrecent').map((call) => call.args.page);
const answerPage = (page: number, outcome: AnyOutcome) =>
  fakeService.answerWhere('getrecent', (args) => args.page === page, outcome);

function fling() {
  fireEvent(screen.getByTestId('notification-list'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: 0 } },
  });
}

const shownTexts = () =>
  screen.queryAllByText(/^Notice \d+$/).map((node) => node.props.children as string);
const overlayShown = () =>
  screen.queryAllByLabelText('Loading').length >
  within(screen.getByTestId('notification-list')).queryAllByLabelText('Loading').length;
const inlineLoaderShown = () =>
  within(screen.getByTestId('notification-list')).queryAllByLabelText('Loading').length > 0;

describe('the list', () => {
  it('loads page 1 with the held token under the overlay, pictures beside the texts', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Notification' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(fakeService.calls.map((call) => [call.name, call.args, call.options])).toEqual([
      ['getrecent', { page: 1 }, { token: 'tok-n' }],
    ]);
    expect(overlayShown()).toBe(true);
    // The empty text does not flash under the overlay.
    expect(screen.queryByText('Notification not found')).toBeNull();

    await answerPage(1, ok([entry(1), entry(2)]));
    expect(overlayShown()).toBe(false);
    expect(shownTexts()).toEqual(['Notice 1', 'Notice 2']);
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([
      { uri: 'https://img.example/1.png' },
      { uri: 'https://img.example/2.png' },
    ]);
  });

  // "None" is said only after an answer that has none: a failure is not an empty centre.
  it.each([
    ['no notifications', ok([]), 'Notification not found'],
    ['a first page that carries no list', refused(), 'The list could not be loaded.'],
    ['a first page that fails', failed, 'The list could not be loaded.'],
  ])('with %s shows %p', async (_case, outcome, text) => {
    await open();
    await answerPage(1, outcome);
    expect(overlayShown()).toBe(false);
    expect(screen.getByText(text)).toBeTruthy();
    expect(
      screen.queryAllByText(/^(Notification not found|The list could not be loaded\.)$/),
    ).toHaveLength(1);
  });

  it('asks for nothing without a stored sign-in, flings page nothing, and claims nothing', async () => {
    await sessionStore.clear();
    await open();
    fling();
    expect(fakeService.calls).toEqual([]);
    expect(screen.queryByText('Notification not found')).toBeNull();
    expect(screen.queryByText('The list could not be loaded.')).toBeNull();
  });

  it('asks for the next page at every fling, past the end too, kept in page order', async () => {
    await open();
    await answerPage(1, ok([entry(1)]));

    fling();
    fling();
    fling();
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(fakeService.callsOf('getrecent').every((call) => call.options)).toBe(true);
    expect(inlineLoaderShown()).toBe(true);
    expect(overlayShown()).toBe(false);

    // Overlapping pages take their place by number, whatever order they answer in; the
    // indicator waits for the last.
    await answerPage(3, ok([entry(3)]));
    await answerPage(2, ok([entry(2)]));
    expect(inlineLoaderShown()).toBe(true);
    await answerPage(4, ok([]));
    expect(inlineLoaderShown()).toBe(false);
    expect(shownTexts()).toEqual(['Notice 1', 'Notice 2', 'Notice 3']);
  });

  it('asks for a failed page again at the next fling, before any newer number', async () => {
    await open();
    await answerPage(1, ok([entry(1)]));
    fling();
    fling();
    await answerPage(2, failed);
    expect(inlineLoaderShown()).toBe(true);
    await answerPage(3, ok([entry(3)]));
    expect(inlineLoaderShown()).toBe(false);
    expect(shownTexts()).toEqual(['Notice 1', 'Notice 3']);

    fling();
    fling();
    expect(pagesAsked()).toEqual([1, 2, 3, 2, 4]);
    await answerPage(4, ok([entry(4)]));
    await answerPage(2, ok([entry(2)]));
    expect(shownTexts()).toEqual(['Notice 1', 'Notice 2', 'Notice 3', 'Notice 4']);
  });

  it.each([
    ['in the service’s words', 'Bildirimler şu anda alınamıyor.'],
    ['in the catalogue’s words when the service gave none', null],
  ])('tells a refused first page %s, and shows that it could not load', async (_case, message) => {
    clearNotices();
    await open();
    await answerPage(1, refused(message));
    expect(shownNotice()).toBe(message ?? 'The service could not do this. Please try again.');
    expect(screen.getByText('The list could not be loaded.')).toBeTruthy();
    expect(overlayShown()).toBe(false);
  });
});

describe('loading again by hand', () => {
  it('a pull reloads page 1 with the held token, and paging starts again from page 2', async () => {
    await open();
    await answerPage(1, failed);
    fling();
    await answerPage(2, ok([entry(2)]));
    await act(async () =>
      screen.getByTestId('notification-list').props.refreshControl.props.onRefresh(),
    );
    expect(overlayShown()).toBe(true);
    await answerPage(1, ok([entry(1)]));
    expect(shownTexts()).toEqual(['Notice 1']);
    fling();
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
    expect(fakeService.callsOf('getrecent').map((call) => call.options)).toEqual(
      Array(4).fill({ token: 'tok-n' }),
    );
  });
});

describe('deleting', () => {
  const deleteButtons = () => screen.getAllByRole('button', { name: 'Delete' });

  it('deletes at once, then reloads page 1 only, and paging starts again from page 2', async () => {
    await open();
    await answerPage(1, ok([entry(1), entry(2)]));
    fling();
    await answerPage(2, ok([entry(3)]));
    fling();
    await answerPage(3, ok([entry(4)]));
    // Still out when the list is reloaded: it belongs to the list as it was.
    fling();

    fireEvent.press(deleteButtons()[1]!);
    const sent = fakeService.callsOf('delete');
    expect(sent.map((call) => [call.args, call.options])).toEqual([
      [{ notification: 2 }, { token: 'tok-n' }],
    ]);
    expect(overlayShown()).toBe(true);
    await fakeService.answer('delete', ok(null));
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 1]);
    expect(overlayShown()).toBe(true);
    await fakeService.answer('getrecent', ok([entry(1), entry(3)]), 'latest');
    expect(overlayShown()).toBe(false);
    await answerPage(4, ok([entry(9)]));
    expect(shownTexts()).toEqual(['Notice 1', 'Notice 3']);

    fling();
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 1, 2]);
  });

  it.each([
    ['refused', refused('Bildirim bulunamadı.')],
    ['failed', failed],
  ])('keeps the entry when the delete is %s, and withdraws the overlay', async (_case, outcome) => {
    await open();
    await answerPage(1, ok([entry(1)]));
    fireEvent.press(deleteButtons()[0]!);
    await fakeService.answer('delete', outcome);
    expect(overlayShown()).toBe(false);
    expect(pagesAsked()).toEqual([1]);
    expect(shownTexts()).toEqual(['Notice 1']);
    // Nothing is told to the user.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is an accessibility action of the entry as well as its uncovered button', async () => {
    await open();
    await answerPage(1, ok([entry(1), entry(2)]));
    const text = screen.getByRole('button', { name: 'Notice 2' });
    expect(text.props.accessibilityActions).toEqual(
      expect.arrayContaining([{ name: 'delete', label: 'Delete' }]),
    );

    fireEvent(text, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(fakeService.callsOf('delete').map((call) => call.args)).toEqual([{ notification: 2 }]);
    expect(stack.opened).toEqual([]);
  });
});

describe('a tap on the text', () => {
  const MEMBERS = {
    AdminNotification: adminNotification,
    TeamNotification: teamNotification,
    StaffNotification: staffNotification,
  };
  it.each([
    ['AdminNotification', 'NEW_JOB', [['AdminJobDetail', { id: 1005, type: 'NEW_JOB' }]]],
    ['TeamNotification', 'NEW_RATING', [['TeamProfile', undefined]]],
    ['StaffNotification', 'JOB_REPLY', []],
  ] as const)('on %s, a %s entry opens %j and the list stays', async (route, type, expected) => {
    await open(MEMBERS[route]);
    await answerPage(1, ok([entry(5, type)]));
    fireEvent.press(screen.getByRole('button', { name: 'Notice 5' }));
    await act(async () => undefined);
    expect(stack.opened.map((opening) => [opening.route, opening.params])).toEqual(expected);
    expect(fakeService.callsOf('getrecent')).toHaveLength(1);
  });

  it('logs why an entry it cannot read opens nothing', async () => {
    await open();
    await answerPage(1, ok([entry(5, 'NEW_JOB', { Variables: '{type: NEW_JOB' })]));
    fireEvent.press(screen.getByRole('button', { name: 'Notice 5' }));
    await act(async () => undefined);
    expect(stack.opened).toEqual([]);
    expect(logged.filter((line) => line.includes('notification 5 opens nothing'))).toHaveLength(1);
  });
});

describe('a centre too short to be flung', () => {
  it('asks for page 2 on its own, and again while pages leave it unfilled, until one is empty', async () => {
    await open();
    await answerPage(1, ok([entry(1), entry(2)]));
    const list = screen.getByTestId('notification-list');
    const measured = (content: number) => {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 780 } },
      });
      fireEvent(list, 'contentSizeChange', 412, content);
    };
    measured(160);
    expect(pagesAsked()).toEqual([1, 2]);
    await answerPage(2, ok([entry(3)]));
    measured(240);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    await answerPage(3, ok([]));
    measured(240);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(shownTexts()).toEqual(['Notice 1', 'Notice 2', 'Notice 3']);
  });
});
