import type { ReactElement } from 'react';

import { ForgetPasswordWidget } from './pages/forget_password';
import { LoginWidget } from './pages/login';
import { orderDetailsRoute } from './pages/order';
import { PagesTestWidget } from './pages/pages';
import { RouteErrorWidget } from './pages/route_error';
import { RoutePlaceholder } from './pages/route_placeholder';
import { SignUpWidget } from './pages/signup';
import { SplashScreen } from './pages/splash_screen';

export type RouteSettings = { name: string; arguments?: unknown };

type ScreenBuilder = (argument: unknown) => ReactElement;

function placeholder(name: string): ScreenBuilder {
  return function placeholderScreen(argument) {
    return <RoutePlaceholder routeName={name} argument={argument} />;
  };
}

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
  ['/Notifications', placeholder('/Notifications')],
  ['/Languages', placeholder('/Languages')],
  ['/Help', placeholder('/Help')],
  ['/Settings', placeholder('/Settings')],
];

export const RouteGenerator = {
  /** The screen for a route request; an unknown name gives the route error screen. */
  generateRoute(settings: RouteSettings): ReactElement {
    const match = ROUTES.find(([name]) => name === settings.name);
    return match ? match[1](settings.arguments) : <RouteErrorWidget />;
  },
  routeNames: ROUTES.map(([name]) => name),
};
