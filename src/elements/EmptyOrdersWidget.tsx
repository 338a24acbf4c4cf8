import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { S } from '../generated/l10n';
import { argbOf, cssColor, useApp, withOpacity } from '../helpers/app_config';
import { POPPINS, useAppTheme } from '../helpers/app_theme';

const LOADING_MS = 5000;

/**
 * What an order list shows while it is empty: at first with a moving bar, since the answer may
 * still be on its way; after five seconds only the message.
 */
export function EmptyOrdersWidget() {
  const theme = useAppTheme();
  const app = useApp();
  const s = S.of();
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // Left to fire; it changes nothing once the placeholder is gone.
    setTimeout(() => {
      if (mounted.current) setLoading(false);
    }, LOADING_MS);
    return () => {
      mounted.current = false;
    };
  }, []);

  const tint = (color: string, opacity: number) => cssColor(withOpacity(argbOf(color), opacity));
  const from = tint(theme.roles.focus, 0.7);
  const to = tint(theme.roles.focus, 0.05);
  const gradient = `linear-gradient(to top right, ${from}, ${to})`;
  const gradientStyle = (
    Platform.OS === 'web'
      ? { backgroundImage: gradient }
      : { experimental_backgroundImage: gradient }
  ) as ViewStyle;
  const veil = tint(theme.roles.scaffoldBackground, 0.15);

  return (
    <View testID="empty-orders">
      {loading ? (
        // Paper's bar fills its parent's height on the web: the box holds it to its 3 px.
        <View style={styles.bar}>
          <ProgressBar
            testID="empty-orders-progress"
            indeterminate
            color={theme.roles.accent}
            style={[styles.bar, { backgroundColor: tint(theme.roles.accent, 0.2) }]}
          />
        </View>
      ) : null}
      <View style={[styles.box, { height: app.heightPercent(70) }]}>
        <View style={styles.content}>
          <View style={styles.picture}>
            <View style={[styles.circle, gradientStyle]}>
              <MaterialIcons name="fastfood" size={70} color={theme.roles.scaffoldBackground} />
            </View>
            <View style={[styles.smallVeil, { backgroundColor: veil }]} />
            <View style={[styles.largeVeil, { backgroundColor: veil }]} />
          </View>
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
  bar: { height: 3 },
  box: { paddingHorizontal: 30, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center' },
  picture: { width: 150, height: 150 },
  circle: {
    width: 150,
    height: 150,
    borderRadius: 75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallVeil: {
    position: 'absolute',
    right: -30,
    bottom: -50,
    width: 100,
    height: 100,
    borderRadius: 50,
  },
  largeVeil: {
    position: 'absolute',
    left: -20,
    top: -50,
    width: 120,
    height: 120,
    borderRadius: 60,
  },
  gap15: { height: 15 },
  message: {
    textAlign: 'center',
    // The family carries the weight: Android ignores a weight beside a custom family.
    fontFamily: POPPINS[300],
    opacity: 0.4,
  },
  gap50: { height: 50 },
});
