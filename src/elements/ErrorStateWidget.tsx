import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { S } from '../generated/l10n';
import { buildTheme, useAppTheme } from '../helpers/app_theme';
import { Tab } from '../models/route_argument';
import { ErrorBoundary } from '../platform/error_boundary';
import { pushNamedAndRemoveAll } from '../platform/navigator';
import { setting } from '../repository/settings_repository';
import { currentUser } from '../repository/user_repository';
import { EmptyStatePicture, emptyStateStyles } from './EmptyStateParts';

/** The one fixed text: the message tables have no entry for a failure of the app itself. */
export const ERROR_STATE_TEXT = 'Something went wrong';

/**
 * What a screen (or the whole app) shows in place of a part that failed to draw: the empty
 * states' picture with an error mark, a short fixed text and a way home, labelled with where
 * it leads (the orders, or the sign-in for a driver who is not signed in).
 */
export function ErrorStateWidget({ onHome }: { onHome: () => void }) {
  const theme = useAppTheme();
  const s = S.of();
  const home = currentUser.value.apiToken ? s.orders : s.login;
  return (
    <SafeAreaView
      testID="error-state"
      style={[styles.root, { backgroundColor: theme.roles.scaffoldBackground }]}
    >
      <View style={styles.content}>
        <EmptyStatePicture icon="error-outline" size={150} iconSize={70} />
        <View style={emptyStateStyles.gap15} />
        <Text style={[theme.text.headline3, emptyStateStyles.message]}>{ERROR_STATE_TEXT}</Text>
        <View style={emptyStateStyles.gap50} />
        <Pressable
          testID="error-state-home"
          accessibilityRole="button"
          onPress={onHome}
          style={({ pressed }) => [
            emptyStateStyles.button,
            { backgroundColor: theme.roles.accent, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Text style={[theme.text.headline6, { color: theme.roles.scaffoldBackground }]}>
            {home}
          </Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/** A screen of the route table in its own boundary: "Home" leaves it for the driver's home. */
export function ScreenErrorBoundary({ name, children }: { name: string; children: ReactNode }) {
  return (
    <ErrorBoundary
      where={`The screen ${name}`}
      fallback={() => <ErrorStateWidget onHome={goHome} />}
    >
      {children}
    </ErrorBoundary>
  );
}

function goHome(): void {
  if (currentUser.value.apiToken) pushNamedAndRemoveAll('/Pages', Tab.orders);
  else pushNamedAndRemoveAll('/Login');
}

/**
 * The boundary at the root, for a failure outside any screen. It is drawn outside the app
 * frame, so with a theme of its own; "Home" starts the app afresh.
 */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      where="The app"
      fallback={(restart) => (
        <SafeAreaProvider>
          <PaperProvider theme={buildTheme(setting.value.brightness.value, setting.value)}>
            <ErrorStateWidget onHome={restart} />
          </PaperProvider>
        </SafeAreaProvider>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
});
