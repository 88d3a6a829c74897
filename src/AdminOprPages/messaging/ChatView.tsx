/**
 * The chat view of the messaging screen. It carries the chat library and its animation and
 * keyboard libraries, so the screen loads this module only when it is first opened.
 */
import { useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  type AvatarProps,
  Bubble,
  type BubbleProps,
  type DayProps,
  GiftedChat,
  type SendProps,
  type TimeProps,
} from 'react-native-gifted-chat';

import { a11yLabel, palette, texts } from '@/ui';

import { type ChatMessage, dayLabel, ownUser, timeLabel } from './chatMessages';

export interface ChatViewProps {
  readonly ownId: number;
  readonly messages: readonly ChatMessage[];
  readonly draft: string;
  readonly onDraftChange: (text: string) => void;
  /** The typed text, trimmed; empty when only blanks were typed. */
  readonly onSend: (text: string) => void;
}

export default function ChatView({ ownId, messages, draft, onDraftChange, onSend }: ChatViewProps) {
  const user = useMemo(() => ownUser(ownId), [ownId]);
  const list = useMemo(() => [...messages], [messages]);
  // The chat view reports an empty input once, when it first lays out, before the input is even
  // drawn: that is not the user's doing, and would wipe a draft given back after a session end.
  const laidOut = useRef(false);
  const textInputProps = useMemo(
    () => ({
      placeholder: texts.messagePlaceHolder,
      onChangeText: (text: string) => {
        const first = !laidOut.current;
        laidOut.current = true;
        if (!(first && text === '')) onDraftChange(text);
      },
    }),
    [onDraftChange],
  );

  return (
    <GiftedChat<ChatMessage>
      messages={list}
      user={user}
      text={draft}
      textInputProps={textInputProps}
      onSend={(sent) => onSend(sent[0]?.text ?? '')}
      locale={texts.languageCode}
      // Shown as written: a price or a time is not a phone number to dial.
      messageTextProps={plainText}
      renderBubble={(props) => <MessageBubble {...props} />}
      renderAvatar={(props) => <SenderPicture {...props} />}
      renderDay={(props) => <DaySeparator {...props} />}
      renderTime={(props) => <MessageTime {...props} />}
      renderSend={(props) => <SendButton {...props} />}
      // The header above the chat takes part of the screen: the keyboard offset is measured.
      keyboardAvoidingViewProps={{ automaticOffset: true, keyboardVerticalOffset: 0 }}
    />
  );
}

/** Always shown, also while the input is empty. */
function SendButton({ text = '', onSend }: SendProps<ChatMessage>) {
  // An input of blanks is still handed over, so the screen can say why nothing is sent; an
  // empty input sends nothing.
  const press = () => {
    if (text !== '') onSend?.({ text: text.trim() }, true);
  };
  return (
    <Pressable
      style={styles.sendButton}
      accessibilityRole="button"
      accessibilityLabel={texts.send}
      onPress={press}
    >
      <Text style={styles.send}>{texts.send}</Text>
    </Pressable>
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

function DaySeparator({ createdAt }: DayProps) {
  const label = dayLabel(createdAt, texts.languageCode);
  if (label === null) return null;
  return (
    <View style={styles.day}>
      <Text style={styles.dayText}>{label}</Text>
    </View>
  );
}

function MessageTime({ currentMessage, position }: TimeProps<ChatMessage>) {
  const label = currentMessage ? timeLabel(currentMessage.createdAt, texts.languageCode) : null;
  if (label === null) return null;
  return (
    <Text style={[styles.time, position === 'right' ? styles.ownTime : styles.receivedTime]}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 36, height: 36, borderRadius: 18 },
  sendButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  send: { color: palette.brand, fontSize: 17, fontWeight: '600' },
  day: { alignItems: 'center', marginVertical: 10 },
  dayText: { fontSize: 12, fontWeight: '600', color: palette.muted },
  time: { fontSize: 10, marginHorizontal: 10, marginBottom: 5 },
  ownTime: { color: palette.white },
  receivedTime: { color: palette.muted },
});
