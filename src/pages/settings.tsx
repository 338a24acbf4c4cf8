import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { SettingsController } from '../controllers/settings_controller';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { ProfileSettingsDialog } from '../elements/ProfileSettingsDialog';
import { TabAppBar } from '../elements/TabAppBar';
import { S } from '../generated/l10n';
import { dropShadow } from '../helpers/app_config';
import { POPPINS, useAppTheme, type AppTheme } from '../helpers/app_theme';
import { Helper } from '../helpers/helper';
import { Tab } from '../models/route_argument';
import { useController } from '../platform/controller';
import { useTextAlign } from '../platform/direction';
import { ScreenFrame } from '../platform/frame';
import { pop, pushNamed } from '../platform/navigator';
import { currentUser } from '../repository/user_repository';
import { Text } from '../platform/text';

/** The tab host's profile tab. */

/** The driver's account, with the way to edit it, and the app's own settings. */
export function SettingsWidget() {
  const s = S.of();
  const theme = useAppTheme();
  const con = useController(() => new SettingsController());
  // Read at every build and not listened to: the screen rebuilds after an update it sent.
  const user = currentUser.value;

  const appBar = (
    <TabAppBar
      title={s.settings}
      leadingIcon="arrow-back"
      leadingTestID="back"
      onLeading={() => pop()}
    />
  );

  if (user.id === null) {
    return (
      <ScreenFrame frameKey={con.scaffoldKey} appBar={appBar}>
        <CircularLoadingWidget height={500} />
      </ScreenFrame>
    );
  }

  const card = [styles.card, { backgroundColor: theme.roles.primary }, cardShadow(theme)];
  const strong = [theme.text.body1, styles.strong];

  return (
    <ScreenFrame frameKey={con.scaffoldKey} appBar={appBar}>
      <ScrollView testID="settings-scroll" contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={theme.text.headline5}>{user.name ?? ''}</Text>
            <Text style={theme.text.caption}>{user.email ?? ''}</Text>
          </View>
          <Pressable
            testID="settings-avatar"
            accessibilityRole="imagebutton"
            onPress={() => pushNamed('/Pages', Tab.profile)}
          >
            <Image
              source={user.image?.thumb ? { uri: user.image.thumb } : null}
              cachePolicy="disk"
              contentFit="cover"
              style={styles.avatar}
            />
          </Pressable>
        </View>

        <View testID="settings-profile-card" style={card}>
          <View style={styles.row}>
            <MaterialIcons name="person-outline" size={24} color={theme.roles.hint} />
            <Text style={[strong, styles.fill]}>{s.profile_settings}</Text>
            <ProfileSettingsDialog user={user} onChanged={(edited) => con.update(edited)} />
          </View>
          <ValueRow title={s.full_name} value={user.name ?? ''} />
          <ValueRow title={s.email} value={user.email ?? ''} />
          <ValueRow title={s.phone} value={user.phone ?? ''} />
          <ValueRow title={s.address} value={Helper.limitString(user.address)} />
          <ValueRow title={s.about} value={Helper.limitString(user.bio)} />
        </View>

        <View testID="settings-app-card" style={card}>
          <View style={styles.row}>
            <MaterialIcons name="settings" size={24} color={theme.roles.hint} />
            <Text style={[strong, styles.fill]}>{s.app_settings}</Text>
          </View>
          <LinkRow testID="settings-languages" onPress={() => pushNamed('/Languages')}>
            <MaterialIcons name="translate" size={22} color={theme.roles.focus} />
            <Text style={[theme.text.body1, styles.fill]}>{s.languages}</Text>
            <Text style={[theme.text.body1, { color: theme.roles.focus }]}>{s.english}</Text>
          </LinkRow>
          <LinkRow testID="settings-help" onPress={() => pushNamed('/Help')}>
            <MaterialIcons name="help" size={22} color={theme.roles.focus} />
            <Text style={[theme.text.body1, styles.fill]}>{s.help_support}</Text>
          </LinkRow>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/** A read-only account value; it answers a tap with the touch feedback alone. */
function ValueRow({ title, value }: { title: string; value: string }) {
  const theme = useAppTheme();
  const endAlign = useTextAlign('end');
  return (
    <TouchableRipple onPress={() => {}} style={styles.dense}>
      <View style={styles.rowContent}>
        <Text style={theme.text.body1}>{title}</Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="clip"
          style={[theme.text.body1, styles.value, endAlign, { color: theme.roles.focus }]}
        >
          {value}
        </Text>
      </View>
    </TouchableRipple>
  );
}

function LinkRow({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.dense}
    >
      <View style={styles.rowContent}>{children}</View>
    </TouchableRipple>
  );
}

function cardShadow(theme: AppTheme): ViewStyle {
  return dropShadow({ color: theme.roles.hint, opacity: 0.15, radius: 10, dy: 3, elevation: 4 });
}

const styles = StyleSheet.create({
  content: { paddingVertical: 7 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20, gap: 12 },
  headerText: { flex: 1, alignItems: 'flex-start' },
  avatar: { width: 55, height: 55, borderRadius: 27.5 },
  card: { marginHorizontal: 20, marginVertical: 15, borderRadius: 6, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  dense: { paddingHorizontal: 16, minHeight: 40, justifyContent: 'center' },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  strong: { fontFamily: POPPINS[600] },
  fill: { flex: 1 },
  value: { flexShrink: 1, marginStart: 'auto' },
});
