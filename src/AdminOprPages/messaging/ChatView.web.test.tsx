import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { type ChatMessage, chatLabelsIn, createdAtOf, ownUser } from './chatMessages';
import ChatView from './ChatView.web';

/*
 * The browser's chat view, drawn with the kit's own list and input. Rendered here under the
 * phones' test presets, with the kit's browser key handling; the browser journeys draw it for real.
 */
jest.mock('@/ui/kit/enterSends', () => jest.requireActual('@/ui/kit/enterSends.web'));

const OWN = 301;
const CUSTOMER = 9001;
const PICTURE = 'https://img.example/customer.png';

function message(id: number, sender: number, text: string, at: string): ChatMessage {
  return {
    _id: id,
    text,
    createdAt: createdAtOf(at),
    user: { _id: String(sender), ...(sender === CUSTOMER ? { avatar: PICTURE } : {}) },
  };
}

/** The screen's side of the view: the draft it holds, and what was sent. */
function Screen({
  messages,
  sent,
  atDesk = false,
}: {
  messages: ChatMessage[];
  sent: string[];
  atDesk?: boolean;
}) {
  const [draft, setDraft] = useState('');
  return (
    <ChatView
      user={ownUser(OWN)}
      messages={messages}
      labels={chatLabelsIn('en')}
      draft={draft}
      onDraftChange={setDraft}
      onSend={(text) => sent.push(text)}
      sendsOnEnter={atDesk}
    />
  );
}

/** Newest first, as the service sends them: two days, two runs of the customer's. */
const CONVERSATION = [
  message(5, CUSTOMER, 'Tamam, görüşürüz', '2026-12-24T11:30:00Z'),
  message(4, CUSTOMER, 'Kapıda olacağım', '2026-12-24T11:29:00Z'),
  message(3, OWN, 'Yarın 10:00 uygun mu?', '2026-12-24T09:00:00Z'),
  message(2, CUSTOMER, 'Fiyat nedir?', '2026-12-23T18:00:00Z'),
  message(1, CUSTOMER, 'Merhaba', '2026-12-23T17:59:00Z'),
];

/** Each message's text with its side and whether its sender's picture stands beside it. */
function drawn() {
  return screen.getAllByTestId('chat-message').map((row) => {
    const style = StyleSheet.flatten(row.props.style);
    const text = row.findAll((node) => node.props.testID === 'chat-message-text')[0];
    return [
      text?.props.children,
      style.alignSelf === 'flex-end' ? 'own' : 'received',
      row.findAll((node) => node.props.accessibilityLabel === 'Sender’s picture').length > 0,
    ];
  });
}

describe('the browser’s chat view', () => {
  it('draws the first message at the bottom: an inverted list in the service’s order', () => {
    render(<Screen messages={CONVERSATION} sent={[]} />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.inverted).toBe(true);
    expect(list.props.data).toBe(CONVERSATION);
  });

  it('draws own messages at the right; the sender’s picture beside the last of a run', () => {
    render(<Screen messages={CONVERSATION} sent={[]} />);
    expect(drawn()).toEqual([
      ['Tamam, görüşürüz', 'received', true],
      ['Kapıda olacağım', 'received', false],
      ['Yarın 10:00 uygun mu?', 'own', false],
      ['Fiyat nedir?', 'received', true],
      ['Merhaba', 'received', false],
    ]);
  });

  it('puts a separator above the first message of each day, and each message’s time', () => {
    render(<Screen messages={CONVERSATION} sent={[]} />);
    // The device clock of the tests is Istanbul's.
    expect(screen.getAllByText(/^December \d+, 2026$/).map((node) => node.props.children)).toEqual([
      'December 24, 2026',
      'December 23, 2026',
    ]);
    expect(screen.getByText('2:30 PM')).toBeTruthy();
    expect(screen.getByText('8:59 PM')).toBeTruthy();
  });

  it('draws a message whose time cannot be read, without a day or a time', () => {
    const undated = { ...message(7, CUSTOMER, 'Saat kaçta?', 'dün') };
    render(<Screen messages={[undated]} sent={[]} />);
    expect(screen.getByText('Saat kaçta?')).toBeTruthy();
    expect(screen.queryByText(/2026/)).toBeNull();
  });

  it.each<[string, string, string[]]>([
    ['an empty input sends nothing', '', []],
    ['blanks are handed over as empty, for the screen to refuse', '   ', ['']],
    ['a reply is handed over trimmed', '  Yarın 10:00  ', ['Yarın 10:00']],
  ])('%s', (_case, typed, expected) => {
    const sent: string[] = [];
    render(<Screen messages={[]} sent={sent} />);
    const input = screen.getByLabelText('Type a message');
    expect(input.props.placeholder).toBe('Type a message');
    fireEvent.changeText(input, typed);
    // Offered also while the input is empty.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(sent).toEqual(expected);
    expect(screen.getByLabelText('Type a message').props.value).toBe('');
  });

  /** A key as the browser hands it to the input: its name and modifiers, and its default. */
  function pressKey(key: string, modifiers: { shiftKey?: boolean; isComposing?: boolean } = {}) {
    const preventDefault = jest.fn();
    fireEvent(screen.getByLabelText('Type a message'), 'keyPress', {
      nativeEvent: { key, ...modifiers },
      preventDefault,
    });
    return preventDefault;
  }

  it.each<[string, boolean, string, object, string[], boolean]>([
    ['at a desk Enter sends the reply, not a new line', true, 'Enter', {}, ['Yarın 10:00'], true],
    ['at a desk Shift+Enter starts a new line', true, 'Enter', { shiftKey: true }, [], false],
    [
      'at a desk an input method’s Enter picks a word',
      true,
      'Enter',
      { isComposing: true },
      [],
      false,
    ],
    ['at a desk another key only types', true, 'a', {}, [], false],
    ['on a phone or a narrow window Enter starts a new line', false, 'Enter', {}, [], false],
  ])('%s', (_case, atDesk, key, modifiers, expected, prevented) => {
    const sent: string[] = [];
    render(<Screen messages={[]} sent={sent} atDesk={atDesk} />);
    fireEvent.changeText(screen.getByLabelText('Type a message'), ' Yarın 10:00');
    const preventDefault = pressKey(key, modifiers);
    expect(sent).toEqual(expected);
    expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
    // What was not sent stays typed.
    expect(screen.getByLabelText('Type a message').props.value).toBe(
      expected.length > 0 ? '' : ' Yarın 10:00',
    );
  });

  it('at a desk Enter on an empty input sends nothing', () => {
    const sent: string[] = [];
    render(<Screen messages={[]} sent={sent} atDesk />);
    pressKey('Enter');
    expect(sent).toEqual([]);
  });
});
