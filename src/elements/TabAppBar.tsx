import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../helpers/app_theme';
import { DirectionalIcon } from '../platform/direction';
import { Text } from '../platform/text';

type Props = {
  title: string;
  /** The leading button; the drawer's `sort` icon unless told. It points the reading way. */
  leadingIcon?: ComponentProps<typeof MaterialIcons>['name'];
  leadingColor?: string;
  onLeading: () => void;
  leadingTestID?: string;
  /** The trailing actions; an empty slot keeps the title centred. */
  actions?: ReactNode;
  /** Transparent unless told. */
  backgroundColor?: string;
  /** The headline 6 colour unless told. */
  titleColor?: string;
};

/** A transparent app bar without elevation: leading button, centred title, actions. */
export function TabAppBar({
  title,
  leadingIcon = 'sort',
  leadingColor,
  onLeading,
  leadingTestID = 'open-drawer',
  actions,
  backgroundColor = 'transparent',
  titleColor,
}: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor }]}>
      <IconButton
        testID={leadingTestID}
        accessibilityLabel={leadingIcon}
        icon={({ size, color }) => <DirectionalIcon name={leadingIcon} size={size} color={color} />}
        iconColor={leadingColor ?? theme.roles.hint}
        containerColor="transparent"
        onPress={onLeading}
      />
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[theme.text.headline6, styles.title, titleColor ? { color: titleColor } : null]}
      >
        {title}
      </Text>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
  },
  title: { flex: 1, textAlign: 'center', letterSpacing: 1.3 },
  actions: { minWidth: 48, flexDirection: 'row', justifyContent: 'flex-end' },
});
