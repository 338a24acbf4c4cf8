import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

/** Every screen is one stack entry of this kind; the route table picks what it shows. */
export const ROUTE_SCREEN = 'Route';

/**
 * Each route name with the argument its screen takes; the route table fills it in (a
 * `declare module` beside the table), so that this layer names no screen or record.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArguments {}

export type RouteName = keyof RouteArguments & string;

/** A route whose argument may be left out takes none or that; the others require theirs. */
export type ArgumentOf<N extends RouteName> = undefined extends RouteArguments[N]
  ? [argument?: RouteArguments[N]]
  : [argument: RouteArguments[N]];

/** A stack entry as it is held at run time: any name, any argument (see `untypedNavigator`). */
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

function push(name: string, argument?: unknown): boolean {
  return whenReady(() =>
    navigatorKey.dispatch(StackActions.push(ROUTE_SCREEN, { name, argument })),
  );
}

function replace(name: string, argument?: unknown): boolean {
  return whenReady(() =>
    navigatorKey.dispatch(StackActions.replace(ROUTE_SCREEN, { name, argument })),
  );
}

function removeAllAndPush(name: string, argument?: unknown): boolean {
  return whenReady(() =>
    navigatorKey.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: ROUTE_SCREEN, params: { name, argument } }],
      }),
    ),
  );
}

/** Opens `name` on top of the current screen. */
export function pushNamed<N extends RouteName>(name: N, ...[argument]: ArgumentOf<N>): boolean {
  return push(name, argument);
}

/** Opens `name` in place of the current screen. */
export function pushReplacementNamed<N extends RouteName>(
  name: N,
  ...[argument]: ArgumentOf<N>
): boolean {
  return replace(name, argument);
}

/** Opens `name` as the only screen of the stack. */
export function pushNamedAndRemoveAll<N extends RouteName>(
  name: N,
  ...[argument]: ArgumentOf<N>
): boolean {
  return removeAllAndPush(name, argument);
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

/**
 * The same verbs for a name and an argument known only at run time: the web build's test hook
 * and tests that walk the whole table. An unknown name opens the route error screen, and a
 * wrong argument gets the route's own handling, as in the route table.
 */
export const untypedNavigator = {
  pushNamed: push,
  pushReplacementNamed: replace,
  pushNamedAndRemoveAll: removeAllAndPush,
  pop,
  canPop,
  routeNames,
};

export type UntypedNavigator = typeof untypedNavigator;
