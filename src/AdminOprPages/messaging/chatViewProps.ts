import type { ChatLabels, ChatMessage, ChatUser } from './chatMessages';

/**
 * What both chat views take: the phone's (the chat library) and the browser's (the kit's own list
 * and input). Everything arrives through these props, so that the browser's view, loaded on its
 * own, brings no module of the screen with it.
 */
export interface ChatViewProps {
  /** The signed-in user: the messages they wrote are drawn as their own. */
  readonly user: ChatUser;
  /** In the service's order: the first is drawn at the bottom, next to the input. */
  readonly messages: readonly ChatMessage[];
  readonly labels: ChatLabels;
  readonly draft: string;
  readonly onDraftChange: (text: string) => void;
  /** The typed text, trimmed; empty when only blanks were typed. */
  readonly onSend: (text: string) => void;
  /** The screen is drawn at a desk: Enter sends, Shift+Enter starts a new line. */
  readonly sendsOnEnter?: boolean;
}
