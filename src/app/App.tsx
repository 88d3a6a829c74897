import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from '@/app/navigation/RootNavigator';
import { settingsProblem } from '@/app/settings';
import { PushBannerHost } from '@/platform/PushBannerHost';
import { SystemAlertHost } from '@/platform/SystemAlertHost';
import { palette } from '@/ui';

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
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        {settingsProblem ? <SettingsProblem problem={settingsProblem} /> : <RootNavigator />}
        <SystemAlertHost />
        <PushBannerHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  problem: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: palette.white },
  problemText: { fontSize: 16, color: palette.problem },
});
