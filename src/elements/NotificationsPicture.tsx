import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { argbOf, cssColor, withOpacity } from '../helpers/app_config';
import { useAppTheme } from '../helpers/app_theme';

const tint = (color: string, opacity: number) => cssColor(withOpacity(argbOf(color), opacity));

/**
 * The round bell picture of the notifications screen: a diagonal focus-colour gradient with two
 * faint circles over it. The circles are drawn for a 150 box and scaled with `size`.
 */
export function NotificationsPicture({ size, iconSize }: { size: number; iconSize: number }) {
  const theme = useAppTheme();
  const from = tint(theme.roles.focus, 0.7);
  const to = tint(theme.roles.focus, 0.05);
  const gradient = `linear-gradient(to top right, ${from}, ${to})`;
  const gradientStyle = (
    Platform.OS === 'web'
      ? { backgroundImage: gradient }
      : { experimental_backgroundImage: gradient }
  ) as ViewStyle;
  const veil = tint(theme.roles.scaffoldBackground, 0.15);
  const k = size / 150;
  const circle = (diameter: number): ViewStyle => ({
    position: 'absolute',
    width: diameter * k,
    height: diameter * k,
    borderRadius: (diameter * k) / 2,
    backgroundColor: veil,
  });
  return (
    <View style={{ width: size, height: size }}>
      <View style={[styles.circle, { borderRadius: size / 2 }, gradientStyle]}>
        <MaterialIcons
          name="notifications"
          size={iconSize}
          color={theme.roles.scaffoldBackground}
        />
      </View>
      <View style={[circle(100), { right: -30 * k, bottom: -50 * k }]} />
      <View style={[circle(120), { left: -20 * k, top: -50 * k }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
