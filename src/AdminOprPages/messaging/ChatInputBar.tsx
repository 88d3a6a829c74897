/**
 * The chat's input bar, one for both chat views (the phone's chat library draws it as its input
 * toolbar): the input, which grows with its text, and the Send button, shown also while the input
 * is empty. It imports the kit's own modules, as the browser's chat view, a part of its own, must.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { enterSends } from '@/ui/kit/enterSends';
import { palette } from '@/ui/kit/palette';
import { texts } from '@/ui/texts';

const INPUT_LINE_HEIGHT = 22;
const INPUT_PADDING = 18;
/** The input grows with its text up to this many lines, then scrolls. */
const INPUT_MAX_LINES = 5;

export interface ChatInputBarProps {
  readonly draft: string;
  readonly onDraftChange: (text: string) => void;
  /** The typed text, trimmed; empty when only blanks were typed. */
  readonly onSend: (text: string) => void;
  /**
   * At a desk Enter sends and Shift+Enter starts a new line, as in a desktop mail or chat app.
   * Only a browser has a desk (`enterSends`): a phone's Enter always starts a new line.
   */
  readonly sendsOnEnter?: boolean;
}

export function ChatInputBar({ draft, onDraftChange, onSend, sendsOnEnter }: ChatInputBarProps) {
  const [inputHeight, setInputHeight] = useState(INPUT_LINE_HEIGHT + INPUT_PADDING);

  // An empty input sends nothing; one of blanks is still handed over, so the screen can say why
  // nothing is sent.
  const send = () => {
    if (draft === '') return;
    onDraftChange('');
    onSend(draft.trim());
  };

  return (
    <View style={styles.inputBar}>
      <TextInput
        style={[styles.input, { height: inputHeight }]}
        accessibilityLabel={texts.messagePlaceHolder}
        placeholder={texts.messagePlaceHolder}
        placeholderTextColor={palette.muted}
        value={draft}
        onChangeText={onDraftChange}
        multiline
        {...(sendsOnEnter ? enterSends(send) : null)}
        onContentSizeChange={(event) => {
          const content = event.nativeEvent.contentSize.height;
          const lines = INPUT_LINE_HEIGHT * INPUT_MAX_LINES + INPUT_PADDING;
          setInputHeight(Math.min(lines, Math.max(INPUT_LINE_HEIGHT + INPUT_PADDING, content)));
        }}
      />
      <Pressable
        style={styles.sendButton}
        accessibilityRole="button"
        accessibilityLabel={texts.send}
        onPress={send}
      >
        <Text style={styles.send}>{texts.send}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
    paddingLeft: 8,
    backgroundColor: palette.white,
  },
  input: {
    flex: 1,
    fontSize: 16,
    lineHeight: INPUT_LINE_HEIGHT,
    paddingTop: 8,
    paddingBottom: 10,
    paddingHorizontal: 8,
    color: palette.black,
  },
  sendButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  send: { color: palette.brand, fontSize: 17, fontWeight: '600' },
});
