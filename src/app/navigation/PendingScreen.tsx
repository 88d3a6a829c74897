import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton, palette } from '@/ui';

/**
 * Holds the place of a route whose screen is not built yet, so that every route of the map
 * resolves: it shows the route's name and a way back. Each is replaced as its screen lands.
 */
export function PendingScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackButton onPress={() => navigation.canGoBack() && navigation.goBack()} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name} accessibilityRole="header">
          {route.name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  header: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, color: palette.text },
});
