import { StyleSheet, Text, View } from 'react-native';

import { appSettings } from '@/app/settings';
import { palette } from '@/ui/kit/palette';
import { Logo } from '@/ui/pictures/Logo';

/** What the splash screen shows: the logo and the version, on white. */
export function SplashView() {
  return (
    <View style={styles.screen}>
      <View style={styles.centre}>
        <Logo width={240} height={80} />
      </View>
      <Text style={styles.version}>{`Version: ${appSettings.version}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  version: { textAlign: 'center', color: palette.black, fontSize: 12, marginBottom: 24 },
});
