import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { S } from '../generated/l10n';
import { argbOf, cssColor, useApp, withOpacity } from '../helpers/app_config';
import { POPPINS, useAppTheme } from '../helpers/app_theme';
import { pushNamed } from '../platform/navigator';
import { NotificationsPicture } from './NotificationsPicture';

const LOADING_MS = 5000;

/**
 * What the notifications screen shows while its list is empty: at first with a moving bar, as
 * the answer may still be on its way; after five seconds a way back to the orders instead.
 */
export function EmptyNotificationsWidget() {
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

  return (
    <View testID="empty-notifications">
      {loading ? (
        // Paper's bar fills its parent's height on the web: the box holds it to its 3 px.
        <View style={styles.bar}>
          <ProgressBar
            testID="empty-notifications-progress"
            indeterminate
            color={theme.roles.accent}
            style={[
              styles.bar,
              { backgroundColor: cssColor(withOpacity(argbOf(theme.roles.accent), 0.2)) },
            ]}
          />
        </View>
      ) : null}
      <View style={[styles.box, { height: app.heightPercent(70) }]}>
        <NotificationsPicture size={150} iconSize={70} />
        <View style={styles.gap15} />
        <Text style={[theme.text.headline3, styles.message]}>
          {s.dont_have_any_item_in_the_notification_list}
        </Text>
        <View style={styles.gap50} />
        {loading ? null : (
          <Pressable
            testID="go-to-home"
            accessibilityRole="button"
            onPress={() => pushNamed('/Pages', 1)}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: theme.roles.accent, opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <Text style={[theme.text.headline6, { color: theme.roles.scaffoldBackground }]}>
              Go To Home
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 3 },
  box: { paddingHorizontal: 30, alignItems: 'center', justifyContent: 'center' },
  gap15: { height: 15 },
  message: {
    textAlign: 'center',
    // The family carries the weight: Android ignores a weight beside a custom family.
    fontFamily: POPPINS[300],
    opacity: 0.4,
  },
  gap50: { height: 50 },
  button: { borderRadius: 100, paddingVertical: 12, paddingHorizontal: 30 },
});
