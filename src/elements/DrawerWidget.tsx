import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfileController } from '../controllers/profile_controller';
import { S } from '../generated/l10n';
import { faded } from '../helpers/app_config';
import { useAppTheme, type AppTheme } from '../helpers/app_theme';
import { logTrace } from '../helpers/custom_trace';
import { Tab } from '../models/route_argument';
import { useController } from '../platform/controller';
import { DirectionalIcon } from '../platform/direction';
import { pushNamed, pushNamedAndRemoveAll } from '../platform/navigator';
import { setBrightness, setting } from '../repository/settings_repository';
import { currentUser, logout } from '../repository/user_repository';
import { CircularLoadingWidget } from './CircularLoadingWidget';
import { NetworkPicture } from './NetworkPicture';
import { Text } from '../platform/text';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const AVATAR = 56;

/** Flips the theme the driver sees now (not the stored choice) and keeps the new choice. */
function switchBrightness(theme: AppTheme): void {
  const current = setting.value;
  if (theme.dark) {
    setBrightness('light').catch((e: unknown) => logTrace(String(e)));
    current.brightness.value = 'light';
  } else {
    current.brightness.value = 'dark';
    setBrightness('dark').catch((e: unknown) => logTrace(String(e)));
  }
  // The Setting object itself is unchanged, so its listeners must be told explicitly.
  setting.notifyListeners();
}

function signOut(): void {
  logout()
    .then(() => pushNamedAndRemoveAll('/Login'))
    .catch((e: unknown) => logTrace(String(e)));
}

/**
 * The side menu of the main screens: the driver's header, the navigation entries, the
 * dark-mode switch, sign-out and the app version. Everything is read from the app-wide values
 * at each render.
 */
export function DrawerWidget() {
  // Made for its start step alone: it reloads the stored user and renders the drawer again.
  useController(() => new ProfileController());
  const s = S.of();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const user = currentUser.value;
  const settings = setting.value;

  if (user.apiToken === null) {
    return (
      <View testID="drawer" style={styles.panel}>
        <CircularLoadingWidget height={500} />
      </View>
    );
  }

  const entry = (icon: IconName, label: string, onPress: () => void, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && { backgroundColor: theme.roles.divider }]}
    >
      <DirectionalIcon name={icon} size={24} color={theme.roles.focus} />
      <Text style={[theme.text.subtitle1, styles.entryText]}>{label}</Text>
    </Pressable>
  );

  const label = (text: string, testID: string) => (
    <View testID={testID} style={styles.label}>
      <Text style={[theme.text.body2, styles.labelText]}>{text}</Text>
      <MaterialIcons name="remove" size={24} color={faded(theme.roles.focus, 0.3)} />
    </View>
  );

  return (
    <ScrollView
      testID="drawer"
      style={styles.panel}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
    >
      <Pressable
        testID="drawer-header"
        accessibilityRole="button"
        onPress={() => pushNamed('/Pages', Tab.profile)}
        style={[
          styles.header,
          { paddingTop: insets.top + 16, backgroundColor: faded(theme.roles.hint, 0.1) },
        ]}
      >
        <View style={[styles.avatar, { backgroundColor: theme.roles.accent }]}>
          <NetworkPicture
            uri={user.image?.thumb}
            width={AVATAR}
            height={AVATAR}
            borderRadius={AVATAR / 2}
            testID="drawer-avatar"
          />
        </View>
        <Text numberOfLines={1} style={theme.text.headline6}>
          {user.name ?? ''}
        </Text>
        <Text numberOfLines={1} style={theme.text.caption}>
          {user.email ?? ''}
        </Text>
      </Pressable>
      {entry('fastfood', s.orders, () => pushNamed('/Pages', Tab.orders), 'drawer-orders')}
      {entry(
        'notifications',
        s.notifications,
        () => pushNamed('/Notifications'),
        'drawer-notifications',
      )}
      {entry('history', s.history, () => pushNamed('/Pages', Tab.history), 'drawer-history')}
      {label(s.application_preferences, 'drawer-preferences')}
      {entry('help', s.help__support, () => pushNamed('/Help'), 'drawer-help')}
      {entry('settings', s.settings, () => pushNamed('/Settings'), 'drawer-settings')}
      {entry('translate', s.languages, () => pushNamed('/Languages'), 'drawer-languages')}
      {entry(
        'brightness-6',
        theme.dark ? s.light_mode : s.dark_mode,
        () => switchBrightness(theme),
        'drawer-brightness',
      )}
      {entry('exit-to-app', s.log_out, signOut, 'drawer-logout')}
      {settings.enableVersion === true ? (
        label(`${s.version} ${settings.appVersion ?? ''}`, 'drawer-version')
      ) : (
        <View />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 16, alignItems: 'flex-start' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    marginBottom: 12,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    // A gap, not a start margin: it stays between icon and text in either direction.
    gap: 32,
  },
  entryText: { flex: 1 },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 16,
  },
  labelText: { flex: 1 },
});
