import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../helpers/app_theme';
import { textOf } from '../helpers/text_form';

type Props = { routeName: string; argument?: unknown };

/** Stands in for a screen that is not in the app yet: it shows its route and argument. */
export function RoutePlaceholder({ routeName, argument }: Props) {
  const theme = useAppTheme();
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: theme.roles.scaffoldBackground }]}>
      <Text style={theme.text.headline4}>{routeName}</Text>
      {argument !== undefined ? <Text style={theme.text.body1}>{textOf(argument)}</Text> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
