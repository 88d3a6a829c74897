/**
 * The phone's chat view of the messaging screen: the chat library with its animation, gesture
 * and keyboard libraries (the keyboard never covers the input), drawing the input bar that the
 * browser's view draws too (`ChatInputBar`). The browser has its own view (`ChatView.web.tsx`);
 * the screen loads either only when it is first opened.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  type AvatarProps,
  Bubble,
  type BubbleProps,
  type DayProps,
  GiftedChat,
  type TimeProps,
} from 'react-native-gifted-chat';

import { a11yLabel, palette, texts } from '@/ui';

import { ChatInputBar } from './ChatInputBar';
import type { ChatLabels, ChatMessage } from './chatMessages';
import type { ChatViewProps } from './chatViewProps';

export default function ChatView({
  user,
  messages,
  labels,
  draft,
  onDraftChange,
  onSend,
  sendsOnEnter,
}: ChatViewProps) {
  const list = useMemo(() => [...messages], [messages]);

  return (
    <GiftedChat<ChatMessage>
      messages={list}
      user={user}
      // The input bar is the one the browser's view draws too; it holds the screen's draft.
      renderInputToolbar={() => (
        <ChatInputBar
          draft={draft}
          onDraftChange={onDraftChange}
          onSend={onSend}
          sendsOnEnter={sendsOnEnter}
        />
      )}
      locale={texts.languageCode}
      // Shown as written: a price or a time is not a phone number to dial.
      messageTextProps={plainText}
      renderBubble={(props) => <MessageBubble {...props} />}
      renderAvatar={(props) => <SenderPicture {...props} />}
      renderDay={(props) => <DaySeparator {...props} labels={labels} />}
      renderTime={(props) => <MessageTime {...props} labels={labels} />}
      // The header above the chat takes part of the screen: the keyboard offset is measured.
      keyboardAvoidingViewProps={{ automaticOffset: true, keyboardVerticalOffset: 0 }}
    />
  );
}

const plainText = { phone: false, email: false, url: false };

// A view does not shrink by default on the web: without this a long message runs off the screen
// instead of wrapping.
const shrinking = { left: { flexShrink: 1 }, right: { flexShrink: 1 } };

// The own messages' bubble: dark enough for white text (the library's blue is too light).
const ownBubble = { right: { backgroundColor: palette.iconBlue } };

function MessageBubble(props: BubbleProps<ChatMessage>) {
  return <Bubble {...props} containerStyle={shrinking} wrapperStyle={ownBubble} />;
}

function SenderPicture({ currentMessage }: AvatarProps<ChatMessage>) {
  const uri = currentMessage?.user.avatar;
  if (typeof uri !== 'string') return null;
  return (
    <Image
      source={{ uri }}
      style={styles.avatar}
      accessibilityLabel={a11yLabel('senderPicture')}
      accessibilityIgnoresInvertColors
    />
  );
}

function DaySeparator({ createdAt, labels }: DayProps & { labels: ChatLabels }) {
  const label = labels.day(createdAt);
  if (label === null) return null;
  return (
    <View style={styles.day}>
      <Text style={styles.dayText}>{label}</Text>
    </View>
  );
}

function MessageTime({
  currentMessage,
  position,
  labels,
}: TimeProps<ChatMessage> & { labels: ChatLabels }) {
  const label = currentMessage ? labels.time(currentMessage.createdAt) : null;
  if (label === null) return null;
  return (
    <Text style={[styles.time, position === 'right' ? styles.ownTime : styles.receivedTime]}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 36, height: 36, borderRadius: 18 },
  day: { alignItems: 'center', marginVertical: 10 },
  dayText: { fontSize: 12, fontWeight: '600', color: palette.muted },
  time: { fontSize: 10, marginHorizontal: 10, marginBottom: 5 },
  ownTime: { color: palette.white },
  receivedTime: { color: palette.muted },
});
