import { Pressable, StyleSheet } from 'react-native';

import { ReloadIcon } from '@/ui/icons';
import { t } from '@/ui/texts';

import type { ListRefresh } from './listRefresh.types';
import { palette } from './palette';

/** A browser has no pull gesture on a list: a control in the header, reachable by keyboard. */
export function useListRefresh(onRefresh: () => void): ListRefresh {
  return {
    headerControl: (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('reload')}
        hitSlop={12}
        onPress={onRefresh}
        style={styles.control}
      >
        <ReloadIcon width={20} height={20} color={palette.ink} />
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  control: { padding: 2, borderRadius: 4 },
});
