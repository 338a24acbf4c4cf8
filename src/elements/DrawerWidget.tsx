import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../helpers/app_theme';

/** The side menu of the tab host and the other main screens; its entries come later. */
export function DrawerWidget() {
  const theme = useAppTheme();
  return (
    <View
      testID="drawer"
      style={[styles.panel, { backgroundColor: theme.roles.scaffoldBackground }]}
    />
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
