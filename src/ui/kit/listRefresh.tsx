import { RefreshControl } from 'react-native';

import type { ListRefresh } from './listRefresh.types';
import { palette } from './palette';

/**
 * Pull to refresh. The spinner springs back at once: the screen's own loader shows the reload,
 * as it does for every other load.
 */
export function useListRefresh(onRefresh: () => void): ListRefresh {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={false}
        onRefresh={onRefresh}
        colors={[palette.accent]}
        tintColor={palette.accent}
      />
    ),
    headerControl: null,
  };
}
