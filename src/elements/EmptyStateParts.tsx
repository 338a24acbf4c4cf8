import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import type { ListLoad } from '../controllers/list_load';
import { S } from '../generated/l10n';
import { faded, useApp } from '../helpers/app_config';
import { POPPINS, useAppTheme } from '../helpers/app_theme';
import { toolkitNeedsMirror, useDirection } from '../platform/direction';
import { Text } from '../platform/text';
import { RefreshableFlatList } from './RefreshableFlatList';

/**
 * What an empty list shows: the thin moving bar while its answer is on its way, however long it
 * takes; the placeholder once the answer ended empty; the failed state after a failure, which
 * stays once the snack bar has gone (a pull tries again).
 */
export function ListEmptyState({
  load,
  testID,
  failedTestID,
  children,
}: {
  load: ListLoad;
  /** The moving bar's. */
  testID: string;
  failedTestID: string;
  children: ReactNode;
}) {
  if (load === 'loading') return <LoadingBar testID={testID} />;
  return load === 'ended' ? children : <LoadFailedState testID={failedTestID} />;
}

/**
 * What a failed load shows in place of its records (or of its spinner): the empty states'
 * picture and "Verify your internet connection". With `onRetry`, a tap on it loads again.
 */
export function LoadFailedState({
  testID,
  onRetry,
  heightPercent = 70,
}: {
  testID: string;
  onRetry?: () => void;
  /** The box's height, as a share of the window's. */
  heightPercent?: number;
}) {
  const theme = useAppTheme();
  const app = useApp();
  const text = S.of().verify_your_internet_connection;
  return (
    <Pressable
      testID={testID}
      disabled={!onRetry}
      onPress={onRetry}
      accessibilityRole={onRetry ? 'button' : undefined}
      style={[emptyStateStyles.box, { height: app.heightPercent(heightPercent) }]}
    >
      <EmptyStatePicture icon="wifi-off" size={150} iconSize={70} />
      <View style={emptyStateStyles.gap15} />
      <Text style={[theme.text.headline3, emptyStateStyles.message]}>{text}</Text>
      <View style={emptyStateStyles.gap50} />
    </Pressable>
  );
}

/**
 * The failed state of a screen that has no list to put it in, alone in a list of its own: a
 * pull on it loads again, and with `tapToRetry` a tap too.
 */
export function RefreshableFailedState({
  testID,
  listTestID,
  onRetry,
  tapToRetry = false,
}: {
  testID: string;
  listTestID: string;
  onRetry: () => void;
  tapToRetry?: boolean;
}) {
  return (
    <RefreshableFlatList<never>
      testID={listTestID}
      data={[]}
      renderItem={null}
      ListEmptyComponent={
        <LoadFailedState testID={testID} onRetry={tapToRetry ? onRetry : undefined} />
      }
      onRefresh={onRetry}
    />
  );
}

/** The thin moving bar of a list whose answer is on its way. */
export function LoadingBar({ testID }: { testID: string }) {
  const theme = useAppTheme();
  return (
    // Paper's bar fills its parent's height on the web: the box holds it to its 3 px. It runs
    // from the line's start.
    <View style={[styles.bar, toolkitNeedsMirror(useDirection()) ? styles.mirror : null]}>
      <ProgressBar
        testID={testID}
        indeterminate
        color={theme.roles.accent}
        style={[styles.bar, { backgroundColor: faded(theme.roles.accent, 0.2) }]}
      />
    </View>
  );
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The round picture of the empty states and notification rows: a diagonal focus-colour
 * gradient with two faint circles over it. The circles are drawn for a 150 box and scaled with
 * `size`.
 */
export function EmptyStatePicture({
  icon,
  size,
  iconSize,
}: {
  icon: IconName;
  size: number;
  iconSize: number;
}) {
  const theme = useAppTheme();
  const from = faded(theme.roles.focus, 0.7);
  const to = faded(theme.roles.focus, 0.05);
  const gradient = `linear-gradient(to top right, ${from}, ${to})`;
  const gradientStyle = (
    Platform.OS === 'web'
      ? { backgroundImage: gradient }
      : { experimental_backgroundImage: gradient }
  ) as ViewStyle;
  const veil = faded(theme.roles.scaffoldBackground, 0.15);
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
        <MaterialIcons name={icon} size={iconSize} color={theme.roles.scaffoldBackground} />
      </View>
      <View style={[circle(100), { right: -30 * k, bottom: -50 * k }]} />
      <View style={[circle(120), { left: -20 * k, top: -50 * k }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 3 },
  mirror: { transform: [{ scaleX: -1 }] },
  circle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** The spacing, message and button that the empty and error states share. */
export const emptyStateStyles = StyleSheet.create({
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
