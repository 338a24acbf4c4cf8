import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProfileController } from '../controllers/profile_controller';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { LoadFailedState } from '../elements/EmptyStateParts';
import { OrderItemWidget } from '../elements/OrderItemWidget';
import { ProfileAvatarWidget } from '../elements/ProfileAvatarWidget';
import { TabAppBar } from '../elements/TabAppBar';
import { ShoppingCartButtonWidget } from '../elements/ShoppingCartButtonWidget';
import { S } from '../generated/l10n';
import { useAppTheme } from '../helpers/app_theme';
import { logTrace } from '../helpers/custom_trace';
import { textOf } from '../helpers/text_form';
import { useController } from '../platform/controller';
import { ScreenFrame, type FrameKey } from '../platform/frame';
import { Text } from '../platform/text';

type Props = {
  /** The tab host's frame, which holds the drawer. */
  parentScaffoldKey: FrameKey;
};

/** The profile tab: the driver's header panel, his biography and his latest orders. */
export function ProfileWidget({ parentScaffoldKey }: Props) {
  const s = S.of();
  const theme = useAppTheme();
  const con = useController(() => new ProfileController());

  const loadRecentOrders = useCallback(() => {
    con.listenForRecentOrders().catch((e: unknown) => logTrace(String(e)));
  }, [con]);
  useEffect(loadRecentOrders, [loadRecentOrders]);

  const appBar = (
    <TabAppBar
      title={s.profile}
      backgroundColor={theme.roles.accent}
      titleColor={theme.roles.primary}
      leadingColor={theme.roles.primary}
      onLeading={() => parentScaffoldKey.current?.openDrawer()}
      actions={
        <ShoppingCartButtonWidget iconColor={theme.roles.primary} labelColor={theme.roles.hint} />
      }
    />
  );

  const user = con.user;
  return (
    <ScreenFrame frameKey={con.scaffoldKey} appBar={appBar}>
      {user.apiToken === null ? (
        <CircularLoadingWidget height={500} />
      ) : (
        <ScrollView testID="profile-scroll" contentContainerStyle={styles.content}>
          <ProfileAvatarWidget user={user} />
          <Heading icon="person-outline" text={s.about} />
          <Text style={[theme.text.body1, styles.bio]}>{user.bio ?? ''}</Text>
          <Heading icon="shopping-basket" text={s.recent_orders} />
          {con.recentOrders.length > 0 ? (
            <View testID="recent-orders" style={styles.cards}>
              {con.recentOrders.map((order, index) => (
                // Cards are matched by place: the first place is the one that starts open.
                <OrderItemWidget
                  key={`${index}-${textOf(order.id)}`}
                  order={order}
                  expanded={index === 0}
                />
              ))}
            </View>
          ) : con.recentOrdersLoad === 'failed' ? (
            // A tap tries again.
            <LoadFailedState
              testID="recent-orders-failed"
              onRetry={loadRecentOrders}
              heightPercent={40}
            />
          ) : (
            <CircularLoadingWidget height={200} />
          )}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

type HeadingProps = { icon: ComponentProps<typeof MaterialIcons>['name']; text: string };

function Heading({ icon, text }: HeadingProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <MaterialIcons name={icon} size={24} color={theme.roles.hint} />
      <Text accessibilityRole="header" style={[theme.text.headline4, styles.headingText]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    gap: 16,
  },
  headingText: { flex: 1 },
  bio: { paddingHorizontal: 20 },
  cards: { gap: 20 },
});
