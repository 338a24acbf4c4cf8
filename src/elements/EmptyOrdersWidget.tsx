import { StyleSheet, View } from 'react-native';

import { S } from '../generated/l10n';
import { useApp } from '../helpers/app_config';
import { useAppTheme } from '../helpers/app_theme';
import { EmptyStatePicture, emptyStateStyles } from './EmptyStateParts';
import { Text } from '../platform/text';

/** What an order list shows once its answer has ended without an order. */
export function EmptyOrdersWidget() {
  const theme = useAppTheme();
  const app = useApp();
  const s = S.of();
  return (
    <View testID="empty-orders">
      <View style={[emptyStateStyles.box, { height: app.heightPercent(70) }]}>
        <View style={styles.content}>
          <EmptyStatePicture icon="fastfood" size={150} iconSize={70} />
          <View style={emptyStateStyles.gap15} />
          <Text style={[theme.text.headline3, emptyStateStyles.message]}>
            {s.you_dont_have_any_order_assigned_to_you}
          </Text>
          <View style={emptyStateStyles.gap50} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
});
