/**
 * The chat view, loaded on first use: its libraries would take the app's first bundle past its
 * budget. A load that fails is logged, leaves the rest of the screen working, and is tried
 * again when the screen is next opened.
 */
import { Component, lazy, type ReactNode, Suspense } from 'react';

import { logLine } from '@/platform/log';
import { InlineLoader, texts } from '@/ui';

import type { ChatViewProps } from './ChatView';
import { loadChatView } from './loadChatView';

let ChatView = lazy(loadChatView);

class LoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logLine(texts.error, 'the chat view could not be loaded:', error);
    ChatView = lazy(loadChatView);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function LazyChatView(props: ChatViewProps) {
  return (
    <LoadFailure>
      <Suspense fallback={<InlineLoader />}>
        <ChatView {...props} />
      </Suspense>
    </LoadFailure>
  );
}
