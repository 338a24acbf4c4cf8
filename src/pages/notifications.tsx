import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { NotificationController } from '../controllers/notification_controller';
import { DrawerWidget } from '../elements/DrawerWidget';
import { EmptyNotificationsWidget } from '../elements/EmptyNotificationsWidget';
import { ListEmptyState } from '../elements/EmptyStateParts';
import { NotificationItemWidget } from '../elements/NotificationItemWidget';
import { RefreshableFlatList } from '../elements/RefreshableFlatList';
import { NotificationBadgeButton } from '../elements/ShoppingCartButtonWidget';
import { TabAppBar } from '../elements/TabAppBar';
import { S } from '../generated/l10n';
import { useAppTheme } from '../helpers/app_theme';
import type { Notification } from '../models/notification';
import { useController } from '../platform/controller';
import { ScreenFrame } from '../platform/frame';
import { Text } from '../platform/text';

/** The driver's latest notifications, swiped to mark them read or unread or to delete them. */
export function NotificationsWidget() {
  const con = useController(() => new NotificationController());
  const theme = useAppTheme();
  const s = S.of();

  const onRefresh = useCallback(() => con.refreshNotifications(), [con]);

  // A row's action takes the entry at its place when tapped; a refresh may be replacing them.
  const at = (index: number, action: (n: Notification) => void) => () => {
    const notification = con.notificationAt(index);
    if (notification !== undefined) action(notification);
  };

  return (
    <ScreenFrame
      frameKey={con.scaffoldKey}
      drawer={<DrawerWidget />}
      appBar={
        <TabAppBar
          title={s.notifications}
          onLeading={() => con.scaffoldKey.current?.openDrawer()}
          actions={
            <NotificationBadgeButton
              count={con.unReadNotificationsCount}
              iconColor={theme.roles.hint}
              labelColor={theme.roles.accent}
            />
          }
        />
      }
    >
      <RefreshableFlatList<Notification>
        testID="notifications-list"
        data={con.notifications}
        // Read flags change in place: every rebuild redraws the rows.
        extraData={{}}
        keyExtractor={keyOf}
        ListHeaderComponent={
          // The placeholder stands alone while the list is empty.
          con.notifications.length === 0 ? null : (
            <View style={styles.header}>
              <MaterialIcons name="notifications" size={24} color={theme.roles.hint} />
              <View style={styles.headerTexts}>
                <Text numberOfLines={1} style={theme.text.headline4}>
                  {s.notifications}
                </Text>
                <Text numberOfLines={2} style={theme.text.caption}>
                  {s.swip_left_the_notification_to_delete_or_read__unread}
                </Text>
              </View>
            </View>
          )
        }
        renderItem={({ item, index }) => (
          <NotificationItemWidget
            testID={`notification-${index}`}
            notification={item}
            onMarkAsRead={at(index, (n) => {
              con.doMarkAsReadNotifications(n).catch(() => {});
            })}
            onMarkAsUnRead={at(index, (n) => con.doMarkAsUnReadNotifications(n))}
            onRemoved={at(index, (n) => {
              con.doRemoveNotification(n).catch(() => {});
            })}
          />
        )}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={
          <ListEmptyState
            load={con.listLoad}
            testID="notifications-loading"
            failedTestID="notifications-failed"
          >
            <EmptyNotificationsWidget />
          </ListEmptyState>
        }
        contentContainerStyle={styles.content}
        onRefresh={onRefresh}
      />
    </ScreenFrame>
  );
}

function keyOf(notification: Notification, index: number): string {
  return notification.id ? `id-${notification.id}` : `at-${index}`;
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  headerTexts: { flex: 1, marginStart: 20 },
  content: { paddingBottom: 20 },
  gap: { height: 15 },
});
