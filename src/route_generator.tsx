import type { ReactElement } from 'react';

import { ScreenErrorBoundary } from './elements/ErrorStateWidget';
import { ForgetPasswordWidget } from './pages/forget_password';
import { HelpWidget } from './pages/help';
import { LanguagesWidget } from './pages/languages';
import { LoginWidget } from './pages/login';
import { NotificationsWidget } from './pages/notifications';
import { orderDetailsRoute } from './pages/order';
import { PagesTestWidget } from './pages/pages';
import { RouteErrorWidget } from './pages/route_error';
import { SettingsWidget } from './pages/settings';
import { SignUpWidget } from './pages/signup';
import { SplashScreen } from './pages/splash_screen';

export type RouteSettings = { name: string; arguments?: unknown };

type ScreenBuilder = (argument: unknown) => ReactElement;

/** Route names in the order they are compared; names are matched whole and case-sensitively. */
const ROUTES: readonly (readonly [string, ScreenBuilder])[] = [
  ['/Splash', () => <SplashScreen />],
  ['/SignUp', () => <SignUpWidget />],
  ['/MobileVerification', () => <SignUpWidget />],
  ['/MobileVerification2', () => <SignUpWidget />],
  ['/Login', () => <LoginWidget />],
  ['/ForgetPassword', () => <ForgetPasswordWidget />],
  ['/Pages', (argument) => <PagesTestWidget currentTab={argument} />],
  ['/OrderDetails', orderDetailsRoute],
  ['/Notifications', () => <NotificationsWidget />],
  ['/Languages', () => <LanguagesWidget />],
  ['/Help', () => <HelpWidget />],
  ['/Settings', () => <SettingsWidget />],
];

export const RouteGenerator = {
  /**
   * The screen for a route request; an unknown name gives the route error screen. A screen that
   * fails to draw shows the error state in its place.
   */
  generateRoute(settings: RouteSettings): ReactElement {
    const match = ROUTES.find(([name]) => name === settings.name);
    return (
      <ScreenErrorBoundary name={settings.name}>
        {match ? match[1](settings.arguments) : <RouteErrorWidget />}
      </ScreenErrorBoundary>
    );
  },
  routeNames: ROUTES.map(([name]) => name),
};
