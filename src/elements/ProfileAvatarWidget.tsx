import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../helpers/app_theme';
import type { User } from '../models/user';
import { NetworkPicture } from './NetworkPicture';
import { Text } from '../platform/text';

const PICTURE = 135;

type Props = { user: User };

/** The profile tab's header: the driver's picture, name and address on the accent colour. */
export function ProfileAvatarWidget({ user }: Props) {
  const theme = useAppTheme();
  return (
    <View testID="profile-avatar" style={[styles.panel, { backgroundColor: theme.roles.accent }]}>
      <View style={styles.pictureRow}>
        <NetworkPicture
          testID="profile-picture"
          uri={user.image?.url}
          width={PICTURE}
          height={PICTURE}
          borderRadius={PICTURE / 2}
        />
      </View>
      <Text style={[theme.text.headline5, styles.centered, { color: theme.roles.primary }]}>
        {user.name ?? ''}
      </Text>
      <Text style={[theme.text.caption, styles.centered, { color: theme.roles.primary }]}>
        {user.address ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    paddingVertical: 30,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    alignItems: 'center',
  },
  pictureRow: { height: 160, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centered: { textAlign: 'center' },
});
