import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FamilyStackParams } from '@/app/navigation/routes';
import { LoaderOverlay, palette, ScreenHeader, texts } from '@/ui';

import { LazyChatView } from './LazyChatView';
import { useMessaging } from './useMessaging';

/**
 * The job's conversation with the customer, opened with the job's `id`. Another id handed to the
 * screen already shown (a tapped push for another job) is another conversation from the start.
 */
export function MessageScreen() {
  const { id } = useRoute().params as FamilyStackParams['Message'];
  return <Conversation key={id} id={id} />;
}

function Conversation({ id }: FamilyStackParams['Message']) {
  const state = useMessaging(id);
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ScreenHeader title={texts.messageTitle} onBack={state.goBack} />
      {/* Without the user's own id the chat could not tell own messages from received ones. */}
      {state.ownId !== null ? (
        <View style={styles.chat}>
          <LazyChatView
            ownId={state.ownId}
            messages={state.messages}
            draft={state.draft}
            onDraftChange={state.setDraft}
            onSend={state.send}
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
