import { FlatList, RefreshControl } from 'react-native';

import { useAppTheme } from '../helpers/app_theme';
import { useRefresh, type RefreshableFlatListProps } from './RefreshableFlatListParts';

/** A FlatList with the platform's pull-to-refresh. The web build has its own, in the .web file. */
export function RefreshableFlatList<T>({ onRefresh, ...props }: RefreshableFlatListProps<T>) {
  const theme = useAppTheme();
  const { refreshing, refresh } = useRefresh(onRefresh, 0);
  return (
    <FlatList
      {...props}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[theme.roles.accent]}
          tintColor={theme.roles.accent}
          progressBackgroundColor={theme.roles.primary}
        />
      }
    />
  );
}
