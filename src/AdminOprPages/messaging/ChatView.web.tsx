/**
 * The browser's chat view of the messaging screen, drawn with the kit's own list and input: the
 * phone's chat library brings animation, gesture and keyboard libraries that a page never uses.
 * It draws what the phone's view draws: the first message at the bottom next to the input, each
 * following one above it, under a separator for each day; the user's own messages at the right,
 * received ones at the left with the sender's picture beside the last of a run; the input bar the
 * phone's view draws too (`ChatInputBar`). The page's viewport
 * shrinks with an on-screen keyboard (index.html), so the keyboard never covers the input.
 */
import { useMemo } from 'react';
import { FlatList, Image, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { a11yLabel } from '@/ui/kit/a11yLabels';
import { palette } from '@/ui/kit/palette';

import { ChatInputBar } from './ChatInputBar';
import type { ChatLabels, ChatMessage, ChatUser } from './chatMessages';
import type { ChatViewProps } from './chatViewProps';

const AVATAR_SIZE = 36;
/** The received messages' bubble (the phone's chat library draws the same grey). */
const RECEIVED_BUBBLE = '#f0f0f0';

/** Keys that stay with their message from one load to the next, also for an id sent twice. */
function messageKeys(messages: readonly ChatMessage[]): string[] {
  const seen = new Map<number, number>();
  return messages.map((message) => {
    const times = (seen.get(message._id) ?? 0) + 1;
    seen.set(message._id, times);
    return times === 1 ? String(message._id) : `${message._id}#${times}`;
  });
}

interface RowProps {
  readonly message: ChatMessage;
  /** The message drawn below this one (the one before it in the list), if any. */
  readonly below: ChatMessage | undefined;
  /** The message drawn above this one, if any. */
  readonly above: ChatMessage | undefined;
  readonly user: ChatUser;
  readonly labels: ChatLabels;
}

function MessageRow({ message, below, above, user, labels }: RowProps) {
  const own = message.user._id === user._id;
  const day = labels.day(message.createdAt);
  // The day's first message carries the separator above it.
  const startsDay = day !== null && (above === undefined || labels.day(above.createdAt) !== day);
  // The picture stands beside the last message of a run by one sender on one day.
  const endsRun =
    below === undefined ||
    below.user._id !== message.user._id ||
    labels.day(below.createdAt) !== day;
  const time = labels.time(message.createdAt);
  const avatar = message.user.avatar;

  return (
    <View>
      {startsDay ? (
        <View style={styles.day}>
          <Text style={styles.dayText}>{day}</Text>
        </View>
      ) : null}
      <View
        testID="chat-message"
        style={[styles.row, own ? styles.ownRow : styles.receivedRow, !endsRun && styles.inRun]}
      >
        {own ? null : (
          <View style={styles.avatarSlot}>
            {endsRun && avatar ? (
              <Image
                source={{ uri: avatar }}
                style={styles.avatar}
                accessibilityLabel={a11yLabel('senderPicture')}
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
        )}
        <View style={[styles.bubble, own ? styles.ownBubble : styles.receivedBubble]}>
          <Text
            testID="chat-message-text"
            style={[styles.text, own ? styles.ownText : styles.receivedText]}
            selectable
          >
            {message.text}
          </Text>
          {time !== null ? (
            <Text style={[styles.time, own ? styles.ownTime : styles.receivedTime]}>{time}</Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

export default function ChatView({
  user,
  messages,
  labels,
  draft,
  onDraftChange,
  onSend,
  sendsOnEnter,
}: ChatViewProps) {
  const keys = useMemo(() => messageKeys(messages), [messages]);

  const renderItem: ListRenderItem<ChatMessage> = ({ item, index }) => (
    <MessageRow
      message={item}
      below={messages[index - 1]}
      above={messages[index + 1]}
      user={user}
      labels={labels}
    />
  );

  return (
    <View style={styles.chat}>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        // Inverted: the first message of the list is drawn at the bottom, next to the input.
        inverted
        data={messages}
        keyExtractor={(_message, index) => keys[index] ?? String(index)}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
      />
      <ChatInputBar
        draft={draft}
        onDraftChange={onDraftChange}
        onSend={onSend}
        sendsOnEnter={sendsOnEnter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chat: { flex: 1, backgroundColor: palette.white },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
  day: { alignItems: 'center', marginTop: 5, marginBottom: 10 },
  dayText: { fontSize: 12, fontWeight: '600', color: palette.muted },
  row: { flexDirection: 'row', alignItems: 'flex-end', maxWidth: '80%', marginBottom: 10 },
  inRun: { marginBottom: 2 },
  ownRow: { alignSelf: 'flex-end', marginRight: 8 },
  receivedRow: { alignSelf: 'flex-start', marginLeft: 8 },
  avatarSlot: { width: AVATAR_SIZE, marginRight: 8 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  // A view does not shrink by default on the web: without this a long message runs off the screen.
  bubble: { flexShrink: 1, borderRadius: 15, minHeight: 20 },
  ownBubble: { backgroundColor: palette.iconBlue },
  receivedBubble: { backgroundColor: RECEIVED_BUBBLE },
  text: { fontSize: 16, lineHeight: 20, marginTop: 5, marginHorizontal: 10 },
  ownText: { color: palette.white },
  receivedText: { color: palette.black },
  time: { fontSize: 10, marginHorizontal: 10, marginBottom: 5, textAlign: 'right' },
  ownTime: { color: palette.white },
  receivedTime: { color: palette.muted },
});
