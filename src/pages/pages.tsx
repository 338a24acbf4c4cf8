import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState, type ComponentProps, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerWidget } from '../elements/DrawerWidget';
import { S } from '../generated/l10n';
import { faded } from '../helpers/app_config';
import { useAppTheme } from '../helpers/app_theme';
import { RouteArgument } from '../models/route_argument';
import { closeApp, useBackHandler } from '../platform/back';
import { createFrameKey, ScreenFrame, type FrameKey } from '../platform/frame';
import { showToast } from '../platform/toast';
import { MapWidget } from './map';
import { OrdersWidget } from './orders';
import { OrdersHistoryWidget } from './orders_history';
import { ProfileWidget } from './profile';

/** A second back press within this time leaves the app. */
const BACK_WINDOW_MS = 2000;

type Props = {
  /** The route's argument: nothing (the orders tab), a tab number, or a `RouteArgument`. */
  currentTab?: unknown;
};

type Shown = { tab: number; serial: number };

/** The tab asked for by the route's argument, and the record kept for the map tab. */
function readArgument(argument: unknown): { tab: number; routeArgument: RouteArgument | null } {
  if (argument instanceof RouteArgument) {
    const tab = /^[+-]?\d+$/.test(argument.id ?? '') ? parseInt(argument.id ?? '', 10) : 1;
    return { tab, routeArgument: argument };
  }
  if (typeof argument === 'number') return { tab: argument, routeArgument: null };
  return { tab: 1, routeArgument: null };
}

function tabScreen(
  tab: number,
  routeArgument: RouteArgument | null,
  parentScaffoldKey: FrameKey,
): ReactElement {
  switch (tab) {
    case 0:
      return <ProfileWidget parentScaffoldKey={parentScaffoldKey} />;
    case 2:
      return <OrdersHistoryWidget parentScaffoldKey={parentScaffoldKey} />;
    case 3:
      return <MapWidget routeArgument={routeArgument} parentScaffoldKey={parentScaffoldKey} />;
    default:
      return <OrdersWidget parentScaffoldKey={parentScaffoldKey} />;
  }
}

/**
 * The home of a signed-in driver: one tab at a time (profile, orders, history, or the map
 * opened from an order), a bar to switch between the first three, and the drawer.
 */
export function PagesTestWidget({ currentTab: argument }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [scaffoldKey] = useState(createFrameKey);
  const [{ routeArgument, initial }] = useState(() => {
    const read = readArgument(argument);
    return { routeArgument: read.routeArgument, initial: read.tab };
  });
  // The highlighted bar item: the map tab sits under the orders item.
  const [currentTab, setCurrentTab] = useState(initial === 3 ? 1 : initial);
  // The serial makes every selection a new tab screen, also of the tab already shown.
  const [shown, setShown] = useState<Shown>({ tab: isTab(initial) ? initial : 1, serial: 0 });
  const currentBackPressTime = useRef<number | null>(null);

  const selectTab = (tab: number) => {
    setCurrentTab(tab === 3 ? 1 : tab);
    if (isTab(tab)) setShown((old) => ({ tab, serial: old.serial + 1 }));
  };

  const onWillPop = useCallback(() => {
    const now = Date.now();
    const last = currentBackPressTime.current;
    if (last === null || now - last > BACK_WINDOW_MS) {
      currentBackPressTime.current = now;
      showToast(S.current.tapBackAgainToLeave);
      return true;
    }
    closeApp();
    return true;
  }, []);
  useBackHandler(onWillPop);

  const shadow = faded(theme.roles.accent, 0.4);
  const items: { icon: ComponentProps<typeof MaterialIcons>['name']; testID: string }[] = [
    { icon: 'person-outline', testID: 'tab-profile' },
    { icon: 'home', testID: 'tab-orders' },
    { icon: 'history', testID: 'tab-history' },
  ];

  const bar = (
    <View testID="bottom-bar" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {items.map((item, index) => {
        const selected = index === currentTab;
        const size = selected ? 28 : 22;
        const color = selected ? theme.roles.accent : theme.roles.focus;
        return (
          <Pressable
            key={item.testID}
            testID={item.testID}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={styles.item}
            onPress={() => {
              console.log(String(index));
              selectTab(index);
            }}
          >
            {index === 1 ? (
              <View
                style={[
                  styles.home,
                  {
                    backgroundColor: theme.roles.accent,
                    boxShadow: `0 15px 40px ${shadow}, 0 3px 13px ${shadow}`,
                  },
                ]}
              >
                <MaterialIcons name={item.icon} size={size} color={theme.roles.primary} />
              </View>
            ) : (
              <MaterialIcons name={item.icon} size={size} color={color} />
            )}
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <ScreenFrame frameKey={scaffoldKey} drawer={<DrawerWidget />} bottomPanel={bar}>
      <View key={shown.serial} style={styles.page}>
        {tabScreen(shown.tab, routeArgument, scaffoldKey)}
      </View>
    </ScreenFrame>
  );
}

function isTab(tab: number): boolean {
  return tab === 0 || tab === 1 || tab === 2 || tab === 3;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  home: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
});
