import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { FontDisplay, useFonts, type FontResource } from 'expo-font';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { LogBox, Platform, StyleSheet, Text, View } from 'react-native';

import { AppFrame } from './app_frame';
import { sendOrdersAhead } from './controllers/order_controller';
import { whenSplashOpensOrders } from './controllers/splash_screen_controller';
import { AppErrorBoundary } from './elements/ErrorStateWidget';
import { SplashPicture } from './elements/SplashPicture';
import { buildTheme, type AppTheme } from './helpers/app_theme';
import { logTrace } from './helpers/custom_trace';
import { mapText } from './helpers/text_form';
import { installSystemBack, onAppExit } from './platform/back';
import { ConfigurationError, configValue, loadConfiguration } from './platform/configuration';
import { useDirection } from './platform/direction';
import {
  ROUTE_SCREEN,
  onNavigatorReady,
  untypedNavigator,
  type RootStackParamList,
} from './platform/navigator';
import { useValueListenable } from './platform/observable';
import { getOrder, getOrders } from './repository/order_repository';
import { getCurrentUser } from './repository/user_repository';
import {
  getCurrentLocation,
  initSettings,
  navigatorKey,
  setting,
} from './repository/settings_repository';
import { RouteGenerator } from './route_generator';

/**
 * Poppins, one face per weight. In the web build the faces come over the network: texts show in
 * the browser's fallback font until each face is in, and the browser swaps it in by itself. On
 * the phone they are files of the app's package, in within a few milliseconds, and a native text
 * does not redraw itself when its font arrives, so the root waits for them there.
 */
const FONTS: Record<string, FontResource> = Object.fromEntries(
  Object.entries({
    Poppins_300Light,
    Poppins_400Regular,
    Poppins_500Medium,
    Poppins_600SemiBold,
    Poppins_700Bold,
  }).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
);
const WAIT_FOR_FONTS = Platform.OS !== 'web';

// Route params carry records (an order); links are off, so they never need to serialise.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator<RootStackParamList>();

function RouteScreen({ route }: NativeStackScreenProps<RootStackParamList, typeof ROUTE_SCREEN>) {
  const { name, argument } = route.params;
  return RouteGenerator.generateRoute({ name, arguments: argument });
}

function startLoads(): Promise<unknown> {
  const settings = initSettings();
  settings.catch((e: unknown) => logTrace(String(e)));
  getCurrentLocation().catch((e: unknown) => logTrace(String(e)));
  const user = getCurrentUser();
  user.catch((e: unknown) => logTrace(String(e)));
  return Promise.all([settings, user]);
}

type RootNavigatorProps = {
  theme: AppTheme;
  title?: string;
  initialRoute?: string;
  initialArgument?: unknown;
};

/** The app's one stack of screens, every one of them resolved through the route table. */
export function RootNavigator({
  theme,
  title = '',
  initialRoute = '/Splash',
  initialArgument,
}: RootNavigatorProps) {
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const direction = useDirection();
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={navTheme}
      direction={direction}
      documentTitle={{ formatter: () => title }}
      onReady={onNavigatorReady}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={ROUTE_SCREEN}
          component={RouteScreen}
          initialParams={{ name: initialRoute, argument: initialArgument }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function navigationTheme(theme: AppTheme) {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.roles.accent,
      background: theme.roles.scaffoldBackground,
      card: theme.roles.primary,
    },
  };
}

type MyAppProps = {
  /** The entry point has already asked for the settings, the position and the stored user. */
  loadsStarted?: boolean;
};

/** The root of the interface: theme, language and routes, rebuilt at every settings change. */
export function MyApp({ loadsStarted = false }: MyAppProps) {
  const current = useValueListenable(setting);
  const version = setting.version;
  const brightness = current.brightness.value;
  const locale = current.mobileLanguage.value;
  const [fontsLoaded, fontError] = useFonts(FONTS);
  const [exited, setExited] = useState(false);

  // The three loads start once and are not awaited: from the entry point, or else when the
  // frame is made.
  useEffect(() => {
    // Each load logs its own failure.
    if (!loadsStarted) startLoads().catch(() => {});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    installSystemBack();
    return onAppExit(() => setExited(true));
  }, []);

  useEffect(() => {
    logTrace(mapText(current.toMap()));
  }, [current, version]);

  // Built afresh at every build: the root renders when the settings notify (their colours and
  // brightness may have changed in place) and once when the fonts are in.
  const theme = buildTheme(brightness, current);

  if (exited) return <View style={styles.exited} />;
  // The splash's picture needs no font: on the phone it is shown on its own until the fonts are in.
  if (WAIT_FOR_FONTS && !fontsLoaded && !fontError) {
    return <SplashPicture background={theme.roles.scaffoldBackground} spinner={theme.roles.hint} />;
  }

  return (
    <AppFrame theme={theme} locale={locale}>
      <RootNavigator theme={theme} title={current.appName ?? ''} />
    </AppFrame>
  );
}

function ConfigurationErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.errorRoot}>
      <Text style={styles.errorTitle}>The app cannot start</Text>
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

function readConfigurationAsset(): unknown {
  // Packaged with the app; the bundler fails the build when the file is missing or not JSON.
  return require('../assets/cfg/configurations.json');
}

/**
 * Loads the configuration, logs the two backend addresses and starts the root frame: `show`
 * puts it on screen (the start-up picture hands its place over); registered as the app's root
 * when nothing is given.
 */
export function main(show: (root: ComponentType) => void = registerRootComponent): void {
  try {
    loadConfiguration(readConfigurationAsset());
  } catch (e) {
    const message =
      e instanceof ConfigurationError
        ? e.message
        : `The configuration asset cannot be read: ${String(e)}`;
    console.error(message);
    show(() => <ConfigurationErrorScreen message={message} />);
    return;
  }
  logTrace(`base_url: ${configValue('base_url')}`);
  logTrace(`api_base_url: ${configValue('api_base_url')}`);
  // Asked for before the root frame's first render: nothing they need waits for it. Once they
  // say where the splash goes, the orders tab's list waits neither for the splash nor for the
  // screens to render again with them.
  whenSplashOpensOrders(sendOrdersAhead);
  // Each load logs its own failure.
  startLoads().catch(() => {});
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    // Lets the browser tests open any route, known or not, with any argument; the web build has
    // no links of its own.
    (window as unknown as { appNavigator: typeof untypedNavigator }).appNavigator =
      untypedNavigator;
    // The benchmark's probes, in a chunk of their own that only the benchmark loads.
    (window as unknown as { appBenchmark: () => Promise<unknown> }).appBenchmark = () =>
      import('../bench/app_hooks').then((hooks) =>
        hooks.install({
          getOrders,
          getOrder,
          pushNamed: untypedNavigator.pushNamed,
          routes: RouteGenerator,
        }),
      );
  }
  show(AppRoot);
}

function AppRoot() {
  return (
    <AppErrorBoundary>
      <MyApp loadsStarted />
    </AppErrorBoundary>
  );
}

const styles = StyleSheet.create({
  exited: { flex: 1, backgroundColor: '#000000' },
  errorRoot: { flex: 1, justifyContent: 'center', padding: 24 },
  errorTitle: { fontSize: 20, fontWeight: '600', marginBottom: 12 },
  errorText: { fontSize: 14 },
});
