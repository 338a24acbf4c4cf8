import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../helpers/app_theme';
import { createFrameKey, ScreenFrame, type FrameKey } from '../platform/frame';
import { TabAppBar } from './TabAppBar';

type Props = {
  title: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  parentScaffoldKey: FrameKey;
};

/** A tab that is not in the app yet: its app bar with the drawer button, and its title. */
export function TabPlaceholder({ title, icon, parentScaffoldKey }: Props) {
  const theme = useAppTheme();
  const [frameKey] = useState(createFrameKey);
  return (
    <ScreenFrame
      frameKey={frameKey}
      appBar={<TabAppBar title={title} onLeading={() => parentScaffoldKey.current?.openDrawer()} />}
    >
      <View style={styles.body}>
        <MaterialIcons name={icon} size={64} color={theme.roles.focus} />
        <Text style={[theme.text.headline4, styles.title]}>{title}</Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  title: { marginTop: 12, textAlign: 'center' },
});
