import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationDelegate } from '../generated/l10n';
import { buildTheme } from '../helpers/app_theme';
import { RootNavigator } from '../main';
import { Locale } from '../platform/locale';
import { LocalizationScope } from '../platform/localization';
import { OverlayHost } from '../platform/overlay';
import { ToastHost } from '../platform/toast';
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
 * Renders the app's stack of screens, opened at `route`, with the app's theme, texts, overlay
 * and toasts, as the root frame does.
 */
export function renderRoute(route: string, argument?: unknown, brightness: Brightness = 'light') {
  const theme = themeOf(brightness);
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <LocalizationScope
          locale={new Locale('en', '')}
          delegates={[AppLocalizationDelegate.delegate]}
          supportedLocales={AppLocalizationDelegate.delegate.supportedLocales}
        >
          <RootNavigator theme={theme} initialRoute={route} initialArgument={argument} />
          <OverlayHost />
          <ToastHost />
        </LocalizationScope>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
