import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { POPPINS, useAppTheme } from '../helpers/app_theme';
import { Helper } from '../helpers/helper';
import { OnSlide, type ActionItems } from '../helpers/swipe_widget';
import type { Notification } from '../models/notification';
import { formatDate } from '../platform/date_format';
import { EmptyStatePicture } from './EmptyStateParts';
import { Text } from '../platform/text';

type Props = {
  notification: Notification;
  onMarkAsRead: () => void;
  onMarkAsUnRead: () => void;
  onRemoved: () => void;
  testID?: string;
};

/**
 * One notification, swiped to the left for its read/unread and delete actions. Unread ones sit
 * on the primary colour with a bold title.
 */
export function NotificationItemWidget({
  notification,
  onMarkAsRead,
  onMarkAsUnRead,
  onRemoved,
  testID,
}: Props) {
  const theme = useAppTheme();
  const read = notification.read === true;
  const background = theme.roles.scaffoldBackground;
  const items: ActionItems[] = [
    {
      testID: testID === undefined ? undefined : `${testID}-toggle-read`,
      icon: (
        <MaterialIcons
          name={read ? 'panorama-fish-eye' : 'brightness-1'}
          size={24}
          color={theme.roles.accent}
        />
      ),
      backgroudColor: background,
      // The flag as it stands at the tap: the row may have been drawn before an answer flipped it.
      onPress: () => (notification.read === true ? onMarkAsUnRead() : onMarkAsRead()),
    },
    {
      testID: testID === undefined ? undefined : `${testID}-delete`,
      icon: (
        <MaterialIcons name="delete" size={24} color={theme.roles.accent} style={styles.delete} />
      ),
      backgroudColor: background,
      onPress: onRemoved,
    },
  ];
  return (
    <OnSlide
      testID={testID}
      backgroundColor={read ? background : theme.roles.primary}
      items={items}
      child={
        <View style={styles.row}>
          <EmptyStatePicture icon="notifications" size={75} iconSize={40} />
          <View style={styles.gap} />
          <View style={styles.texts}>
            <Text
              numberOfLines={2}
              style={[theme.text.body1, styles.title, { fontFamily: POPPINS[read ? 300 : 600] }]}
            >
              {new Helper().trans(notification.type)}
            </Text>
            <Text style={theme.text.caption}>
              {notification.createdAt === null
                ? ''
                : formatDate(notification.createdAt, 'yyyy-MM-dd | HH:mm')}
            </Text>
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  gap: { width: 15 },
  texts: { flex: 1, minHeight: 75, justifyContent: 'space-evenly' },
  title: { textAlign: 'justify' },
  // Off the row's far end, mirrored with the row.
  delete: { marginEnd: 10 },
});
