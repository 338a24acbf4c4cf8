import { render, screen, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFrame } from '../app_frame';
import { buildTheme } from '../helpers/app_theme';
import { RootNavigator } from '../main';
import { Locale } from '../platform/locale';
import type { Brightness } from '../models/setting';
import { setting } from '../repository/settings_repository';

/** The theme the root frame hands down, from the current settings' colours. */
function themeOf(brightness: Brightness) {
  return buildTheme(brightness, setting.value);
}

/** Renders a piece of a screen inside the app's theme. */
export function renderThemed(
  ui: ReactElement,
  brightness: Brightness = 'light',
  options?: RenderOptions,
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        <PaperProvider theme={themeOf(brightness)}>{children}</PaperProvider>
      </SafeAreaProvider>
    );
  }
  return render(ui, { wrapper: Wrapper, ...options });
}

/**
 * Renders the app's stack of screens, opened at `route`, in the app's own frame (theme, texts,
 * direction, overlay and toasts).
 */
export function renderRoute(route: string, argument?: unknown, brightness: Brightness = 'light') {
  const theme = themeOf(brightness);
  return render(
    <AppFrame theme={theme} locale={new Locale('en', '')}>
      <RootNavigator theme={theme} initialRoute={route} initialArgument={argument} />
    </AppFrame>,
  );
}

/**
 * The pull-to-refresh of the phone's list with this test id, as the list holds it: `onRefresh`
 * is what a pull calls, `refreshing` whether its spinner turns.
 */
export function refreshControlOf(testID: string): { onRefresh: () => void; refreshing: boolean } {
  const control = screen.getByTestId(testID).props.refreshControl as
    ReactElement<RefreshControlProps> | undefined;
  const { onRefresh, refreshing } = control?.props ?? {};
  if (!onRefresh) throw new Error(`The list "${testID}" has no pull-to-refresh.`);
  return { onRefresh, refreshing: refreshing === true };
}
