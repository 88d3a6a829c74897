import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FamilyStackParams } from '@/app/navigation/routes';
import { LoaderOverlay, palette, ScreenHeader, texts, useScreenPlace } from '@/ui';

import { chatLabelsIn, ownUser } from './chatMessages';
import { LazyChatView } from './LazyChatView';
import { chatViewPart } from './chatViewPart';
import { useMessaging } from './useMessaging';

const labels = chatLabelsIn(texts.languageCode);

/**
 * The job's conversation with the customer, opened with the job's `id`. Another id handed to the
 * screen already shown (a tapped push for another job) is another conversation from the start.
 */
export function MessageScreen() {
  const { id } = useRoute().params as FamilyStackParams['Message'];
  // Fetched beside the first loads: the chat is drawn once the user's own id is known.
  useEffect(() => {
    chatViewPart.load().catch(() => {
      // Told by the chat view, which asks again.
    });
  }, []);
  return <Conversation key={id} id={id} />;
}

function Conversation({ id }: FamilyStackParams['Message']) {
  const state = useMessaging(id);
  const insets = useSafeAreaInsets();
  // Drawn in a pane of the desk: a desktop keyboard, on which Enter sends.
  const atDesk = useScreenPlace() !== null;
  const { ownId } = state;
  const user = useMemo(() => (ownId === null ? null : ownUser(ownId)), [ownId]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ScreenHeader title={texts.messageTitle} onBack={state.goBack} />
      {/* Without the user's own id the chat could not tell own messages from received ones. */}
      {user !== null ? (
        <View style={styles.chat}>
          <LazyChatView
            user={user}
            messages={state.messages}
            labels={labels}
            draft={state.draft}
            onDraftChange={state.setDraft}
            onSend={state.send}
            sendsOnEnter={atDesk}
          />
        </View>
      ) : null}
      {state.busy ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  chat: { flex: 1 },
});
