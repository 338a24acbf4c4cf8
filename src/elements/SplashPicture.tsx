import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

const logo = require('../../assets/img/logo.png');

type Props = { background: string; spinner: string };

/**
 * The splash's picture: the logo over a spinner. It needs neither a font nor the theme, so it
 * can be painted before the rest of the app has loaded.
 */
export function SplashPicture({ background, spinner }: Props) {
  return (
    <View style={[styles.body, { backgroundColor: background }]}>
      <Image testID="splash-logo" source={logo} style={styles.logo} contentFit="cover" />
      <View style={styles.gap} />
      <ActivityIndicator color={spinner} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  gap: { height: 50 },
});
