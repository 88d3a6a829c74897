import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from '@/app/navigation/AppRoot';
import { settingsProblem } from '@/app/settings';
import { declarePageLanguage } from '@/platform/pageLanguage';
import { PushBannerHost } from '@/platform/PushBannerHost';
import { SystemAlertHost } from '@/platform/SystemAlertHost';
import { APP_COLUMN_MAX_WIDTH, useAppColumnMaxWidth } from '@/ui/kit/appColumn';
import { GestureRoot } from '@/ui/kit/GestureRoot';
import { KeyboardRoot } from '@/ui/kit/keyboardRoom';
import { LoaderOverlayHost } from '@/ui/kit/LoaderOverlay';
import { NoticeHost } from '@/ui/kit/NoticeHost';
import { palette } from '@/ui/kit/palette';
import { texts } from '@/ui/texts';

declarePageLanguage(texts.languageCode);

/** A build whose settings were refused says why instead of talking to the wrong place. */
function SettingsProblem({ problem }: { problem: string }) {
  return (
    <View style={styles.problem}>
      <Text style={styles.problemText} accessibilityRole="alert">
        {problem}
      </Text>
    </View>
  );
}

export function App() {
  const columnMaxWidth = useAppColumnMaxWidth();
  return (
    <GestureRoot style={styles.root}>
      <View style={[styles.column, { maxWidth: columnMaxWidth }]}>
        <SafeAreaProvider>
          <KeyboardRoot>
            <StatusBar style="dark" />
            <LoaderOverlayHost>
              <View style={styles.main} role="main">
                {settingsProblem ? <SettingsProblem problem={settingsProblem} /> : <AppRoot />}
              </View>
            </LoaderOverlayHost>
            <SystemAlertHost />
            <PushBannerHost />
            <NoticeHost />
          </KeyboardRoot>
        </SafeAreaProvider>
      </View>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', backgroundColor: palette.page },
  // On a window wider than a tablet the app keeps to a centred column; its overlays and tab bar
  // are clipped to it rather than spread over the desk.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  main: { flex: 1 },
  problem: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: palette.white },
  problemText: { fontSize: 16, color: palette.problem },
});
