import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { S } from '../generated/l10n';
import { faded } from '../helpers/app_config';
import { useAppTheme } from '../helpers/app_theme';
import { logTrace } from '../helpers/custom_trace';
import { telLink } from '../helpers/tel_link';
import type { Order } from '../models/order';
import { RouteArgument, Tab } from '../models/route_argument';
import { pushNamed } from '../platform/navigator';
import { Text } from '../platform/text';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The order details' second tab: the customer's name, the delivery address and the phone. */
export function OrderCustomerTab({ order }: { order: Order }) {
  const s = S.of();
  const theme = useAppTheme();
  const address = order.deliveryAddress?.address;
  const phone = order.user?.phone ?? '';
  return (
    <View style={styles.customer}>
      <CustomerRow label={s.fullName} value={order.user?.name ?? ''} gap={20}>
        <RoundButton icon="person" disabled color={faded(theme.roles.focus, 0.4)} />
      </CustomerRow>
      <CustomerRow
        label={s.deliveryAddress}
        value={address ? address : s.address_not_provided_please_call_the_client}
        gap={20}
      >
        <RoundButton
          testID="directions-button"
          icon="directions"
          onPress={() =>
            pushNamed(
              '/Pages',
              Object.assign(new RouteArgument(), { id: String(Tab.map), param: order }),
            )
          }
        />
      </CustomerRow>
      <CustomerRow label={s.phoneNumber} value={phone} gap={10} valueLines={1}>
        <RoundButton
          testID="call-button"
          icon="call"
          onPress={() => {
            const link = telLink(phone);
            if (link === null) return;
            Linking.openURL(link).catch((e: unknown) => logTrace(`${link}: ${String(e)}`));
          }}
        />
      </CustomerRow>
    </View>
  );
}

function CustomerRow({
  label,
  value,
  gap,
  valueLines,
  children,
}: {
  label: string;
  value: string;
  gap: number;
  valueLines?: number;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.customerRow, { gap }]}>
      <View style={styles.customerText}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={theme.text.caption}>
          {label}
        </Text>
        <Text numberOfLines={valueLines} ellipsizeMode="tail" style={theme.text.body1}>
          {value}
        </Text>
      </View>
      {children}
    </View>
  );
}

function RoundButton({
  icon,
  onPress,
  disabled = false,
  color,
  testID,
}: {
  icon: IconName;
  onPress?: () => void;
  disabled?: boolean;
  color?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.round,
        { backgroundColor: color ?? faded(theme.roles.accent, 0.9) },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={24} color={theme.roles.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  customer: { paddingTop: 20, paddingBottom: 20 },
  customerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  customerText: { flex: 1 },
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
