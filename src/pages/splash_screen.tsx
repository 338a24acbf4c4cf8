import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SplashScreenController } from '../controllers/splash_screen_controller';
import { useAppTheme, type AppTheme } from '../helpers/app_theme';
import { useRefuseBack } from '../platform/back';
import { useController } from '../platform/controller';
import { ScreenFrame } from '../platform/frame';
import { pushReplacementNamed } from '../platform/navigator';
import { currentUser } from '../repository/user_repository';

const logo = require('../../assets/img/logo.png');

export function SplashScreen() {
  const con = useController(() => new SplashScreenController());
  const theme = useAppTheme();
  useRefuseBack();

  useEffect(() => {
    const onProgress = () => {
      const sum = Object.values(con.progress.value).reduce((a, b) => a + b, 0);
      if (sum !== 100) return;
      try {
        if (!currentUser.value.apiToken) pushReplacementNamed('/Login');
        else pushReplacementNamed('/Pages', 1);
      } catch {
        // The splash stays.
      }
    };
    con.progress.addListener(onProgress);
    onProgress();
    return () => con.progress.removeListener(onProgress);
  }, [con]);

  return (
    <ScreenFrame frameKey={con.scaffoldKey}>
      <SplashBody theme={theme} />
    </ScreenFrame>
  );
}

/**
 * The splash's picture: the logo over a spinner. The root frame also shows it on its own while
 * the fonts load, so that the first paint does not wait for them.
 */
export function SplashBody({ theme }: { theme: AppTheme }) {
  return (
    <View style={[styles.body, { backgroundColor: theme.roles.scaffoldBackground }]}>
      <Image testID="splash-logo" source={logo} style={styles.logo} contentFit="cover" />
      <View style={styles.gap} />
      <ActivityIndicator color={theme.roles.hint} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  gap: { height: 50 },
});
