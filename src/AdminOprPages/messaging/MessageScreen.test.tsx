import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { Bubble } from 'react-native-gifted-chat';

import { forgetKeptDrafts, keepOpenDrafts, noteSignedInUser } from '@/app/session/keptDrafts';
import { sessionStore } from '@/platform/sessionStore';
import type { Conversation, OfferMessage } from '@/service/records';
import { type AnyOutcome, failed, fakeService, ok, refused } from '@/testing/fakeService';
import { clearNotices, shownNotice } from '@/ui/kit/notices';
import { renderInStack, type StandInStack } from '@/testing/standInNavigator';

import { MessageScreen } from './MessageScreen';
import { BLANK_REPLY_TITLE, POLL_MS } from './useMessaging';

jest.mock('@/app/serviceClient', () => require('@/testing/fakeService').fakeServiceClient);

const mockAlerts: string[] = [];
jest.mock('@/platform/systemAlert', () => ({
  showSystemAlert: (title: string) => mockAlerts.push(title),
}));

const OWN_ID = 301;
const CUSTOMER_ID = 9001;

function entry(id: number, senderId: number | string, message: string): OfferMessage {
  return {
    Id: id,
    Message: message,
    CreatedOnUtc: `2026-12-2${id % 10}T09:30:00Z`,
    SenderId: senderId,
    SenderThumbImgUrl: senderId === CUSTOMER_ID ? 'https://img.example/customer.png' : '',
  };
}

/** A conversation answer; the history comes newest first, as the service sends it. */
const thread = (history: OfferMessage[] = [], threadId: number | string = 7042): Conversation => ({
  ThreadId: threadId,
  OfferHistory: history,
});

const login = (id = OWN_ID) =>
  ok({
    Id: id,
    Name: 'Yönetici',
    ParentEntityId: 501,
    ParentEntityName: 'Yıldız',
    Roles: [{ RoleId: 1 }],
  });

let stack: StandInStack;

beforeEach(async () => {
  // React Native's mock of AppState reports no state; a running app is in the foreground.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  fakeService.reset();
  forgetKeptDrafts();
  clearNotices();
  mockAlerts.length = 0;
  await sessionStore.clear();
  await sessionStore.setItem('@token', 'tok');
});

afterEach(() => {
  jest.useRealTimers();
});

async function open(job = 1042) {
  stack = await renderInStack({
    screens: [['Message', MessageScreen]],
    initialParams: { id: job },
    under: 'AdminJobDetail',
    standIns: ['NewJobs'],
  });
}

/** The chat view draws nothing until it has been laid out, as on a device. */
async function layOutChat() {
  const wrapper = await screen.findByTestId('GC_WRAPPER');
  fireEvent(wrapper, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
  });
}

/** Opens the screen with the user's id and a first conversation answered. */
async function openWith(history: OfferMessage[], threadId?: number | string) {
  await open();
  await fakeService.answer('CurrentLoginInfo', login());
  await fakeService.answer('conversation', ok(thread(history, threadId)));
  await layOutChat();
}

const overlayShown = () => screen.queryAllByLabelText('Loading').length > 0;
const input = () => screen.getByLabelText('Type a message');
const sendButton = () => screen.getByRole('button', { name: 'Send' });

/** Each drawn message with the side it is drawn on: `right` is the user's own. */
const sides = () =>
  screen
    .UNSAFE_getAllByType(Bubble)
    .map((bubble) => [bubble.props.currentMessage.text, bubble.props.position] as const);

async function type(text: string) {
  fireEvent.changeText(input(), text);
}

describe('opening', () => {
  it('shows the overlay until the first conversation answer, and the chat once the own id is known', async () => {
    await open();
    expect(fakeService.names()).toEqual(['CurrentLoginInfo', 'conversation']);
    expect(fakeService.callsOf('conversation')[0]?.args).toEqual({ job: 1042 });
    expect(overlayShown()).toBe(true);
    expect(screen.getByRole('header', { name: 'Message' })).toBeTruthy();

    await fakeService.answer('conversation', ok(thread([entry(2, CUSTOMER_ID, 'Merhaba')])));
    // Still waiting for the user's own id: no chat, and the overlay stays while it is asked.
    expect(screen.queryByTestId('GC_WRAPPER')).toBeNull();
    expect(overlayShown()).toBe(true);
    await fakeService.answer('CurrentLoginInfo', login());
    await layOutChat();
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('Merhaba')).toBeTruthy();
    expect(input().props.placeholder).toBe('Type a message');
    // Send is offered even while the input is empty.
    expect(sendButton()).toBeTruthy();
  });

  it('without the own id shows no chat, withdraws the overlay, and still goes back', async () => {
    await open();
    await fakeService.answer('CurrentLoginInfo', failed);
    await fakeService.answer('conversation', failed);
    expect(overlayShown()).toBe(false);
    expect(screen.queryByTestId('GC_WRAPPER')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('AdminJobDetail')).toBeTruthy();
  });

  it.each<[string, AnyOutcome, string]>([
    ['refused', refused('Bu işin yazışması bulunamadı.'), 'Bu işin yazışması bulunamadı.'],
    ['refused without a reason', refused(null), 'The service could not do this. Please try again.'],
    ['lost in transport', failed, 'The service could not be reached. Please try again.'],
  ])(
    'a first load %s is told; the timed loads after it stay silent',
    async (_case, outcome, told) => {
      jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
      await open();
      await fakeService.answer('CurrentLoginInfo', login());
      await fakeService.answer('conversation', outcome);
      expect(shownNotice()).toBe(told);
      expect(overlayShown()).toBe(false);

      clearNotices();
      await act(async () => void jest.advanceTimersByTime(POLL_MS));
      await fakeService.answer('conversation', outcome);
      expect(shownNotice()).toBeNull();
    },
  );

  it('a message whose time cannot be read shows its text, and the time is logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openWith([{ ...entry(3, CUSTOMER_ID, 'Bu akşam olur mu?'), CreatedOnUtc: 'dün' }]);
    expect(screen.getByText('Bu akşam olur mu?')).toBeTruthy();
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
      'Error conversation 1042: message 3 has the time dün',
    ]);
    log.mockRestore();
  });

  it('an empty conversation shows an empty chat', async () => {
    await openWith([]);
    expect(screen.UNSAFE_queryAllByType(Bubble)).toEqual([]);
    expect(input()).toBeTruthy();
  });
});

it('opened again for another job, is that job’s conversation from the start', async () => {
  await openWith([entry(2, CUSTOMER_ID, 'İş A: fiyat nedir?')], 7042);
  await type('İş A için yazılan');
  // What a tapped push for another job may do to a screen already on top.
  await act(async () => stack.navigationRef.dispatch(CommonActions.setParams({ id: 1043 })));
  expect(fakeService.callsOf('conversation').at(-1)?.args).toEqual({ job: 1043 });
  expect(screen.queryByText('İş A: fiyat nedir?')).toBeNull();
  await fakeService.answer('CurrentLoginInfo', login());
  await layOutChat();
  expect(input().props.value).toBe('');
  // Before job B's conversation answers, a reply goes to no thread of job A's.
  await type('İş B için');
  fireEvent.press(sendButton());
  expect(fakeService.callsOf('replyoffer')[0]?.args).toMatchObject({ ThreadId: 0 });
});

describe('own messages', () => {
  it.each<[string, OfferMessage[], [string, 'left' | 'right'][]]>([
    [
      'the customer wrote last',
      [entry(3, CUSTOMER_ID, 'Olur, bekliyorum'), entry(2, OWN_ID, 'Yarın 10:00?')],
      [
        ['Olur, bekliyorum', 'left'],
        ['Yarın 10:00?', 'right'],
      ],
    ],
    [
      'the user wrote last, the id sent as text',
      [entry(3, String(OWN_ID), 'Tamamdır'), entry(2, CUSTOMER_ID, 'Saat kaçta?')],
      [
        ['Tamamdır', 'right'],
        ['Saat kaçta?', 'left'],
      ],
    ],
    [
      'another manager of the business wrote last',
      [entry(3, 302, 'Ekibimiz yolda'), entry(2, OWN_ID, 'Teklifimiz 1500 TL')],
      [
        ['Ekibimiz yolda', 'left'],
        ['Teklifimiz 1500 TL', 'right'],
      ],
    ],
  ])('%s', async (_case, history, expected) => {
    await openWith(history);
    expect(sides()).toEqual(expected);
  });
});

describe('polling', () => {
  // React's act() flushes through queueMicrotask: left real, so that only the screen's and the
  // libraries' timers are counted.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  const SETTLE_MS = 1000;

  const tick = () => act(async () => void jest.advanceTimersByTime(POLL_MS));

  it('loads every 5 seconds while shown, each answer replacing the list', async () => {
    await openWith([entry(2, CUSTOMER_ID, 'Merhaba')]);
    await tick();
    expect(fakeService.pendingOf('conversation')).toBe(1);
    await fakeService.answer(
      'conversation',
      ok(thread([entry(3, CUSTOMER_ID, 'Orada mısınız?'), entry(2, CUSTOMER_ID, 'Merhaba')])),
    );
    expect(sides().map(([text]) => text)).toEqual(['Orada mısınız?', 'Merhaba']);
    // A failed load changes nothing, and the next one is still made.
    await tick();
    await fakeService.answer('conversation', failed);
    expect(sides()).toHaveLength(2);
    await tick();
    expect(fakeService.pendingOf('conversation')).toBe(1);
  });

  it.each<[string, () => void]>([
    ['closed', () => stack.navigationRef.goBack()],
    ['covered by another screen', () => stack.navigationRef.navigate('NewJobs')],
  ])('stops when the screen is %s', async (_case, leave) => {
    await openWith([]);
    await act(async () => leave());
    // The transitions' own timers run out; the poll's would repeat.
    await act(async () => void jest.advanceTimersByTime(SETTLE_MS));
    expect(jest.getTimerCount()).toBe(0);
    await tick();
    await tick();
    expect(fakeService.pendingOf('conversation')).toBe(0);
  });

  it('loads at once and polls again when the screen is shown again', async () => {
    await openWith([]);
    await act(async () => stack.navigationRef.navigate('NewJobs'));
    await act(async () => stack.navigationRef.goBack());
    expect(fakeService.pendingOf('conversation')).toBe(1);
    await fakeService.answer('conversation', ok(thread([])));
    await tick();
    expect(fakeService.pendingOf('conversation')).toBe(1);
  });

  it('on a slow network asks once at a time: no timed load while one is out', async () => {
    await openWith([]);
    await tick();
    for (let elapsed = POLL_MS; elapsed < 30_000; elapsed += POLL_MS) await tick();
    expect(fakeService.pendingOf('conversation')).toBe(1);
    await fakeService.answer('conversation', ok(thread([entry(2, CUSTOMER_ID, 'Geç geldi')])));
    expect(sides().map(([text]) => text)).toEqual(['Geç geldi']);
    await tick();
    expect(fakeService.pendingOf('conversation')).toBe(1);
  });

  it('keeps the newer list when an older load answers last', async () => {
    await openWith([]);
    // A timed load is out when a reply's own load follows it.
    await tick();
    await type('Yeni yanıt');
    fireEvent.press(sendButton());
    await fakeService.answer('replyoffer', ok(null));
    expect(fakeService.pendingOf('conversation')).toBe(2);
    const newer = thread([entry(4, OWN_ID, 'Yeni yanıt'), entry(2, CUSTOMER_ID, 'Merhaba')]);
    await fakeService.answer('conversation', ok(newer), 'latest');
    await fakeService.answer('conversation', ok(thread([entry(2, CUSTOMER_ID, 'Merhaba')])));
    expect(sides().map(([text]) => text)).toEqual(['Yeni yanıt', 'Merhaba']);
  });
});

describe('replying', () => {
  it.each([
    ['an empty input', '', []],
    ['blanks only', '   ', [BLANK_REPLY_TITLE]],
  ])('%s sends nothing', async (_case, typed, alerts) => {
    await openWith([entry(2, CUSTOMER_ID, 'Merhaba')]);
    await type(typed);
    fireEvent.press(sendButton());
    expect(mockAlerts).toEqual(alerts);
    expect(fakeService.callsOf('replyoffer')).toEqual([]);
    expect(input().props.value).toBe('');
  });

  it('sends the trimmed text to the latest thread as the signed-in user', async () => {
    await openWith([], 7042);
    await type('  Yarın 10:00 uygun mu?  ');
    fireEvent.press(sendButton());
    expect(input().props.value).toBe('');
    await fakeService.answer('replyoffer', ok(null));
    await fakeService.answer('conversation', ok(thread([], 7043)));
    await type('Adres doğru mu?');
    fireEvent.press(sendButton());

    expect(fakeService.callsOf('replyoffer').map((call) => call.args)).toEqual([
      { ThreadId: 7042, FromZelpaId: OWN_ID, Message: 'Yarın 10:00 uygun mu?' },
      { ThreadId: 7043, FromZelpaId: OWN_ID, Message: 'Adres doğru mu?' },
    ]);
  });

  it('before the first conversation answer, replies go to thread 0', async () => {
    await open();
    await fakeService.answer('CurrentLoginInfo', login());
    await layOutChat();
    await type('Merhaba');
    fireEvent.press(sendButton());
    expect(fakeService.callsOf('replyoffer')[0]?.args).toEqual({
      ThreadId: 0,
      FromZelpaId: OWN_ID,
      Message: 'Merhaba',
    });
  });

  it.each<[string, AnyOutcome, boolean, string]>([
    ['taken', ok(null), true, ''],
    ['refused', refused('Mesaj boş olamaz.'), true, 'Fiyat 1500 TL'],
    ['lost in transport', failed, false, 'Fiyat 1500 TL'],
  ])('a reply %s', async (_case, answer, reloads, left) => {
    await openWith([entry(2, CUSTOMER_ID, 'Fiyat nedir?')]);
    await type('Fiyat 1500 TL');
    fireEvent.press(sendButton());
    expect(input().props.value).toBe('');
    await fakeService.answer('replyoffer', answer);
    expect(fakeService.pendingOf('conversation')).toBe(reloads ? 1 : 0);
    expect(input().props.value).toBe(left);
  });

  it.each<[string, AnyOutcome, string | null]>([
    [
      'refused in its envelope',
      ok(null, { IsSuccess: false, ErrorMessage: 'Mesaj gönderilemedi.' }),
      'Mesaj gönderilemedi.',
    ],
    ['refused', refused('Mesaj boş olamaz.'), 'Mesaj boş olamaz.'],
    ['taken', ok(null), null],
  ])(
    'a reply %s: told as the service put it, and the conversation loaded again',
    async (_case, answer, told) => {
      await openWith([entry(2, CUSTOMER_ID, 'Fiyat nedir?')]);
      await type('Fiyat 1500 TL');
      fireEvent.press(sendButton());
      await fakeService.answer('replyoffer', answer);
      expect(shownNotice()).toBe(told);
      // Whatever the answer, the conversation is loaded again.
      expect(fakeService.pendingOf('conversation')).toBe(1);
    },
  );

  it('shows the reply only once the conversation includes it', async () => {
    await openWith([entry(2, CUSTOMER_ID, 'Fiyat nedir?')]);
    await type('Fiyat 1500 TL');
    fireEvent.press(sendButton());
    await fakeService.answer('replyoffer', ok(null));
    expect(screen.queryByText('Fiyat 1500 TL')).toBeNull();
    await fakeService.answer(
      'conversation',
      ok(thread([entry(3, OWN_ID, 'Fiyat 1500 TL'), entry(2, CUSTOMER_ID, 'Fiyat nedir?')])),
    );
    expect(sides()).toEqual([
      ['Fiyat 1500 TL', 'right'],
      ['Fiyat nedir?', 'left'],
    ]);
  });
});

describe('a reply being typed when the session ends', () => {
  /**
   * User 301 types into job 1042's conversation, and the service then refuses the token: on a
   * timed load while the reply is still in the input, or on the reply itself once it was sent.
   */
  async function typeThenLoseTheSession(when: 'typed' | 'sent' = 'typed') {
    noteSignedInUser(OWN_ID);
    await openWith([entry(2, CUSTOMER_ID, 'Fiyat nedir?')]);
    await type('Fiyat 1500 TL, yarın');
    if (when === 'sent') {
      fireEvent.press(sendButton());
      expect(fakeService.callsOf('replyoffer')).toHaveLength(1);
    }
    // What the service client does on an HTTP 401, before the sign-in replaces every screen.
    keepOpenDrafts();
    screen.unmount();
    fakeService.reset();
  }

  it.each<[string, 'typed' | 'sent', number, number, string]>([
    ['the same user, the same job', 'typed', OWN_ID, 1042, 'Fiyat 1500 TL, yarın'],
    [
      'the same user, the reply refused with the session',
      'sent',
      OWN_ID,
      1042,
      'Fiyat 1500 TL, yarın',
    ],
    ['another user', 'typed', 302, 1042, ''],
    ['another user, the reply refused with the session', 'sent', 302, 1042, ''],
    ['the same user, another job', 'typed', OWN_ID, 1043, ''],
  ])(
    '%s (%s): the input opens with what is kept for them',
    async (_case, when, user, job, expected) => {
      await typeThenLoseTheSession(when);
      noteSignedInUser(user);
      await open(job);
      await fakeService.answer('CurrentLoginInfo', login(user));
      await fakeService.answer('conversation', ok(thread([])));
      await layOutChat();
      expect(input().props.value).toBe(expected);
    },
  );

  it('after a restored sign-in waits for the screen’s own answer of who is signed in', async () => {
    await typeThenLoseTheSession();
    await open();
    // Asked once, by the screen; the kept reply waits for that answer.
    expect(fakeService.callsOf('CurrentLoginInfo')).toHaveLength(1);
    noteSignedInUser(OWN_ID);
    await fakeService.answer('CurrentLoginInfo', login());
    await fakeService.answer('conversation', ok(thread([])));
    await layOutChat();
    expect(input().props.value).toBe('Fiyat 1500 TL, yarın');
  });
});
