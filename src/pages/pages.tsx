import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState, type ComponentProps, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerWidget } from '../elements/DrawerWidget';
import { S } from '../generated/l10n';
import { faded } from '../helpers/app_config';
import { useAppTheme } from '../helpers/app_theme';
import { RouteArgument, Tab, type TabIndex } from '../models/route_argument';
import { closeApp, useBackHandler } from '../platform/back';
import { createFrameKey, ScreenFrame, type FrameKey } from '../platform/frame';
import { showToast } from '../platform/toast';
import { MapWidget } from './map';
import { OrdersWidget } from './orders';
import { OrdersHistoryWidget } from './orders_history';
import { ProfileWidget } from './profile';
import { logPlain } from '../helpers/custom_trace';

/** A second back press within this time leaves the app. */
const BACK_WINDOW_MS = 2000;

/**
 * What the host is opened with: a tab number, or a `RouteArgument` whose `id` is the tab as
 * text. Any number reaches it (the browser's test hook opens routes with anything): one that is
 * no tab shows the orders tab with no bar item highlighted.
 */
export type TabHostArgument = number | RouteArgument;

type Props = {
  /** The route's argument; nothing shows the orders tab. */
  currentTab?: TabHostArgument;
};

type Shown = { tab: TabIndex; serial: number };

/** The tab asked for by the route's argument, and the record kept for the map tab. */
function readArgument(argument: TabHostArgument | undefined): {
  tab: number;
  routeArgument: RouteArgument | null;
} {
  if (argument instanceof RouteArgument) {
    const { id } = argument;
    const tab = id !== null && /^[+-]?\d+$/.test(id) ? parseInt(id, 10) : Tab.orders;
    return { tab, routeArgument: argument };
  }
  return { tab: argument ?? Tab.orders, routeArgument: null };
}

function tabScreen(
  tab: TabIndex,
  routeArgument: RouteArgument | null,
  parentScaffoldKey: FrameKey,
): ReactElement {
  switch (tab) {
    case Tab.profile:
      return <ProfileWidget parentScaffoldKey={parentScaffoldKey} />;
    case Tab.history:
      return <OrdersHistoryWidget parentScaffoldKey={parentScaffoldKey} />;
    case Tab.map:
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
  const [currentTab, setCurrentTab] = useState(barItemOf(initial));
  // The serial makes every selection a new tab screen, also of the tab already shown.
  const [shown, setShown] = useState<Shown>({
    tab: isTab(initial) ? initial : Tab.orders,
    serial: 0,
  });
  const currentBackPressTime = useRef<number | null>(null);

  const selectTab = (tab: number) => {
    setCurrentTab(barItemOf(tab));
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
  // The bar's items in their order, each at its tab's number; the map tab has none.
  const items: {
    tab: TabIndex;
    icon: ComponentProps<typeof MaterialIcons>['name'];
    testID: string;
  }[] = [
    { tab: Tab.profile, icon: 'person-outline', testID: 'tab-profile' },
    { tab: Tab.orders, icon: 'home', testID: 'tab-orders' },
    { tab: Tab.history, icon: 'history', testID: 'tab-history' },
  ];

  const bar = (
    <View testID="bottom-bar" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {items.map((item) => {
        const selected = item.tab === currentTab;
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
              logPlain(String(item.tab));
              selectTab(item.tab);
            }}
          >
            {item.tab === Tab.orders ? (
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

const TABS: readonly number[] = Object.values(Tab);

function isTab(tab: number): tab is TabIndex {
  return TABS.includes(tab);
}

/** The highlighted bar item: the map tab sits under the orders item. */
function barItemOf(tab: number): number {
  return tab === Tab.map ? Tab.orders : tab;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  home: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
});
