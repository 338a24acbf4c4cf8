import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationDelegate } from './generated/l10n';
import type { AppTheme } from './helpers/app_theme';
import { GestureRoot } from './platform/gesture_root';
import type { Locale } from './platform/locale';
import { LocalizationScope } from './platform/localization';
import { OverlayHost } from './platform/overlay';
import { ToastHost } from './platform/toast';

type Props = { theme: AppTheme; locale: Locale; children: ReactNode };

/**
 * What every screen is drawn inside: gestures, safe areas, the interface language with its
 * direction, the toolkit's theme, and the overlay and toast hosts above the screens. The app's
 * root and the screen tests both draw this one, so that the tests see what the app shows.
 */
export function AppFrame({ theme, locale, children }: Props) {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        {/* Outside the toolkit's provider, so that its dialogs' host takes the direction too. */}
        <LocalizationScope
          locale={locale}
          delegates={[AppLocalizationDelegate.delegate]}
          supportedLocales={AppLocalizationDelegate.delegate.supportedLocales}
        >
          <PaperProvider theme={theme}>
            <StatusBar style={theme.dark ? 'light' : 'dark'} />
            {children}
            <OverlayHost />
            <ToastHost />
          </PaperProvider>
        </LocalizationScope>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
