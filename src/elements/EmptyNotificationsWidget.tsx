import { Pressable, View } from 'react-native';

import { S } from '../generated/l10n';
import { useApp } from '../helpers/app_config';
import { useAppTheme } from '../helpers/app_theme';
import { Tab } from '../models/route_argument';
import { pushNamed } from '../platform/navigator';
import { EmptyStatePicture, emptyStateStyles } from './EmptyStateParts';
import { Text } from '../platform/text';

/** What the notifications screen shows once its answer has ended empty, with a way back. */
export function EmptyNotificationsWidget() {
  const theme = useAppTheme();
  const app = useApp();
  const s = S.of();

  return (
    <View testID="empty-notifications">
      <View style={[emptyStateStyles.box, { height: app.heightPercent(70) }]}>
        <EmptyStatePicture icon="notifications" size={150} iconSize={70} />
        <View style={emptyStateStyles.gap15} />
        <Text style={[theme.text.headline3, emptyStateStyles.message]}>
          {s.dont_have_any_item_in_the_notification_list}
        </Text>
        <View style={emptyStateStyles.gap50} />
        <Pressable
          testID="go-to-home"
          accessibilityRole="button"
          onPress={() => pushNamed('/Pages', Tab.orders)}
          style={({ pressed }) => [
            emptyStateStyles.button,
            { backgroundColor: theme.roles.accent, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Text style={[theme.text.headline6, { color: theme.roles.scaffoldBackground }]}>
            Go To Home
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
