/**
 * The chat view, loaded on first use: in a browser it is a part of its own, which the screen
 * starts fetching when it opens. Until it is there the kit's loader stands in its place. A load
 * that fails is logged, leaves the rest of the screen working, and is tried again when the screen
 * is next opened.
 */
import { useArrivedPart } from '@/app/navigation/lazyPart';
import { InlineLoader } from '@/ui';

import { chatViewPart } from './chatViewPart';
import type { ChatViewProps } from './chatViewProps';

const ARRIVAL = { name: 'the chat view' } as const;

export function LazyChatView(props: ChatViewProps) {
  const ChatView = useArrivedPart(chatViewPart, ARRIVAL)?.default;
  return ChatView ? <ChatView {...props} /> : <InlineLoader />;
}
