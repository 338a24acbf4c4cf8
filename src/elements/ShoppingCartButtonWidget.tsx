import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { NotificationController } from '../controllers/notification_controller';
import { useAppTheme } from '../helpers/app_theme';
import { useController } from '../platform/controller';
import { pushNamed } from '../platform/navigator';
import { Text } from '../platform/text';

type Props = {
  /** The bell icon's colour. */
  iconColor: string;
  /** The badge's colour. */
  labelColor: string;
};

/**
 * The notification bell of an app bar, with the unread count. Each bell loads the list for
 * itself when it appears and keeps that count; nothing updates it later.
 */
export function ShoppingCartButtonWidget({ iconColor, labelColor }: Props) {
  const con = useController(() => new NotificationController());
  return (
    <NotificationBadgeButton
      count={con.unReadNotificationsCount}
      iconColor={iconColor}
      labelColor={labelColor}
    />
  );
}

type BadgeProps = Props & { count: number; testID?: string };

/** The bell's look with a given count; a tap opens the notifications screen. */
export function NotificationBadgeButton({
  count,
  iconColor,
  labelColor,
  testID = 'notification-bell',
}: BadgeProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`notifications ${count}`}
      onPress={() => pushNamed('/Notifications')}
      style={styles.button}
    >
      <View style={styles.stack}>
        <MaterialIcons name="notifications-none" size={28} color={iconColor} />
        <View testID={`${testID}-badge`} style={[styles.badge, { backgroundColor: labelColor }]}>
          <Text
            numberOfLines={1}
            style={[theme.text.caption, styles.count, { color: theme.roles.primary }]}
          >
            {String(count)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  stack: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    bottom: 2,
    end: 0,
    width: 13,
    height: 13,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  count: { fontSize: 8, lineHeight: 8 * 1.3, textAlign: 'center' },
});
