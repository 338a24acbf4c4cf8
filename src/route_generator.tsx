import type { ReactElement } from 'react';

import { ScreenErrorBoundary } from './elements/ErrorStateWidget';
import { logTrace } from './helpers/custom_trace';
import { textOf } from './helpers/text_form';
import { RouteArgument, type TabIndex } from './models/route_argument';
import { ForgetPasswordWidget } from './pages/forget_password';
import { HelpWidget } from './pages/help';
import { LanguagesWidget } from './pages/languages';
import { LoginWidget } from './pages/login';
import { NotificationsWidget } from './pages/notifications';
import { OrderWidget } from './pages/order';
import { PagesTestWidget, type TabHostArgument } from './pages/pages';
import { RouteErrorWidget } from './pages/route_error';
import { SettingsWidget } from './pages/settings';
import { SignUpWidget } from './pages/signup';
import { SplashScreen } from './pages/splash_screen';
import type { RouteName } from './platform/navigator';

// The argument each route takes: `pushNamed` and its kin are checked against this map.
declare module './platform/navigator' {
  interface RouteArguments {
    '/Splash': undefined;
    '/SignUp': undefined;
    '/MobileVerification': undefined;
    '/MobileVerification2': undefined;
    '/Login': undefined;
    '/ForgetPassword': undefined;
    /** A tab, or a `RouteArgument` whose `id` is the tab as text; nothing opens the orders tab. */
    '/Pages': TabIndex | RouteArgument | undefined;
    /** Its `id` is the order's id. */
    '/OrderDetails': RouteArgument;
    '/Notifications': undefined;
    '/Languages': undefined;
    '/Help': undefined;
    '/Settings': undefined;
  }
}

export type RouteSettings = { name: string; arguments?: unknown };

/**
 * Builds a route's screen from the argument it was opened with. Pushes in the app are typed, but
 * the web build's test hook passes anything, so each builder reads its argument here, once, and
 * the screens take typed props. A route without an argument ignores whatever it is given.
 */
type ScreenBuilder = (argument: unknown) => ReactElement;

/** "/Pages": a tab number or a `RouteArgument` as it comes; anything else opens the orders tab. */
function tabHostArgument(argument: unknown): TabHostArgument | undefined {
  return argument instanceof RouteArgument || typeof argument === 'number' ? argument : undefined;
}

/**
 * "/OrderDetails": a `RouteArgument`. The browser's test hook can only pass plain objects, so one
 * with a text `id` is taken as well; anything else is a caller's mistake.
 */
function orderDetailsArgument(argument: unknown): RouteArgument | null {
  if (argument instanceof RouteArgument) return argument;
  if (typeof argument === 'object' && argument !== null && 'id' in argument) {
    const { id } = argument as { id: unknown };
    if (typeof id === 'string') return Object.assign(new RouteArgument(), { id });
  }
  return null;
}

function orderDetailsRoute(argument: unknown): ReactElement {
  const routeArgument = orderDetailsArgument(argument);
  if (!routeArgument) {
    logTrace(`"/OrderDetails" needs a RouteArgument, not ${textOf(argument)}`);
    return <RouteErrorWidget />;
  }
  return <OrderWidget routeArgument={routeArgument} />;
}

/**
 * Every route of the map above, in the order the names are compared; names are matched whole
 * and case-sensitively. The type makes a route missing here, or one not in the map, an error.
 */
const ROUTES: { readonly [N in RouteName]: ScreenBuilder } = {
  '/Splash': () => <SplashScreen />,
  '/SignUp': () => <SignUpWidget />,
  '/MobileVerification': () => <SignUpWidget />,
  '/MobileVerification2': () => <SignUpWidget />,
  '/Login': () => <LoginWidget />,
  '/ForgetPassword': () => <ForgetPasswordWidget />,
  '/Pages': (argument) => <PagesTestWidget currentTab={tabHostArgument(argument)} />,
  '/OrderDetails': orderDetailsRoute,
  '/Notifications': () => <NotificationsWidget />,
  '/Languages': () => <LanguagesWidget />,
  '/Help': () => <HelpWidget />,
  '/Settings': () => <SettingsWidget />,
};

const routeNames = Object.keys(ROUTES) as RouteName[];

export const RouteGenerator = {
  /**
   * The screen for a route request; an unknown name gives the route error screen. A screen that
   * fails to draw shows the error state in its place.
   */
  generateRoute(settings: RouteSettings): ReactElement {
    const route = routeNames.find((name) => name === settings.name);
    return (
      <ScreenErrorBoundary name={settings.name}>
        {route ? ROUTES[route](settings.arguments) : <RouteErrorWidget />}
      </ScreenErrorBoundary>
    );
  },
  routeNames,
};
