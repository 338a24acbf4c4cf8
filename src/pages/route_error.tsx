import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from '../platform/text';

/** Shown for a route name the app does not know. */
export function RouteErrorWidget() {
  return (
    <SafeAreaView style={styles.root}>
      <Text>Route Error</Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
