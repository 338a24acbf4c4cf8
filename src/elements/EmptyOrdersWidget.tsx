import { StyleSheet, View } from 'react-native';

import { S } from '../generated/l10n';
import { useApp } from '../helpers/app_config';
import { POPPINS, useAppTheme } from '../helpers/app_theme';
import { EmptyStatePicture } from './EmptyStateParts';
import { Text } from '../platform/text';

/** What an order list shows once its answer has ended without an order. */
export function EmptyOrdersWidget() {
  const theme = useAppTheme();
  const app = useApp();
  const s = S.of();
  return (
    <View testID="empty-orders">
      <View style={[styles.box, { height: app.heightPercent(70) }]}>
        <View style={styles.content}>
          <EmptyStatePicture icon="fastfood" size={150} iconSize={70} />
          <View style={styles.gap15} />
          <Text style={[theme.text.headline3, styles.message]}>
            {s.you_dont_have_any_order_assigned_to_you}
          </Text>
          <View style={styles.gap50} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 30, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center' },
  gap15: { height: 15 },
  message: {
    textAlign: 'center',
    // The family carries the weight: Android ignores a weight beside a custom family.
    fontFamily: POPPINS[300],
    opacity: 0.4,
  },
  gap50: { height: 50 },
});
