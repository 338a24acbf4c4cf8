import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

/** Every screen is one stack entry of this kind; the route table picks what it shows. */
export const ROUTE_SCREEN = 'Route';

export type RouteParams = { name: string; argument?: unknown };

export type RootStackParamList = { [ROUTE_SCREEN]: RouteParams };

/** The app's one navigation container ref; the same object for the whole run. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

const pending: (() => void)[] = [];

/** Runs the action now, or as soon as the navigator is ready (a screen may ask while it mounts). */
function whenReady(action: () => void): boolean {
  if (!navigatorKey.isReady()) {
    pending.push(action);
    return true;
  }
  action();
  return true;
}

/** Called by the navigation container once it can navigate. */
export function onNavigatorReady(): void {
  while (pending.length > 0 && navigatorKey.isReady()) pending.shift()?.();
}

/** Opens `name` on top of the current screen. */
export function pushNamed(name: string, argument?: unknown): boolean {
  return whenReady(() =>
    navigatorKey.dispatch(StackActions.push(ROUTE_SCREEN, { name, argument })),
  );
}

/** Opens `name` in place of the current screen. */
export function pushReplacementNamed(name: string, argument?: unknown): boolean {
  return whenReady(() =>
    navigatorKey.dispatch(StackActions.replace(ROUTE_SCREEN, { name, argument })),
  );
}

/** Opens `name` as the only screen of the stack. */
export function pushNamedAndRemoveAll(name: string, argument?: unknown): boolean {
  return whenReady(() =>
    navigatorKey.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: ROUTE_SCREEN, params: { name, argument } }],
      }),
    ),
  );
}

/** Closes the top screen; false when it is the last one. */
export function pop(): boolean {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
  navigatorKey.dispatch(StackActions.pop());
  return true;
}

export function canPop(): boolean {
  return navigatorKey.isReady() && navigatorKey.canGoBack();
}

/** The route names of the stack, bottom first (for diagnostics and tests). */
export function routeNames(): string[] {
  if (!navigatorKey.isReady()) return [];
  const state = navigatorKey.getRootState();
  return (state?.routes ?? []).map((r) => ((r.params ?? {}) as RouteParams).name);
}
