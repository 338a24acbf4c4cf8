// What the benchmark reaches inside the web build. The app loads this chunk only when the
// benchmark asks for it (window.appBenchmark) and hands it the app's own functions, so that the
// chunk shares no code with the app's chunks and changes nothing in how the app is split.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '../src/models/order';
import type { UntypedNavigator } from '../src/platform/navigator';
import type { getOrder, getOrders } from '../src/repository/order_repository';
import type { RouteGenerator } from '../src/route_generator';

export type AppParts = {
  getOrders: typeof getOrders;
  getOrder: typeof getOrder;
  pushNamed: UntypedNavigator['pushNamed'];
  routes: typeof RouteGenerator;
};

const PROBE_ROUTE = '/BenchmarkProbe';
const BARE_ROUTE = '/BenchmarkBare';

/** Installs the probe route; answers what the benchmark calls in the page. */
export function install(app: AppParts) {
  /** The least a screen can do with an order: fetch it and show one line. */
  function ProbeScreen({ id }: { id: string }) {
    const [order, setOrder] = useState<Order | null>(null);
    useEffect(() => {
      app
        .getOrder(id)
        .then((stream) => stream.listen(setOrder, () => {}))
        .catch(() => {});
    }, [id]);
    return (
      <View style={styles.screen}>
        {order ? <Text testID="benchmark-probe-line">{`Order #${order.id ?? ''}`}</Text> : null}
      </View>
    );
  }

  /** The least a pushed screen can be: one line, nothing to load. */
  function BareScreen() {
    return (
      <View style={styles.screen}>
        <Text testID="benchmark-bare-line">Bare screen</Text>
      </View>
    );
  }

  // The route table answers the two names; every other name goes on as before.
  const generateRoute = app.routes.generateRoute;
  app.routes.generateRoute = (settings) => {
    if (settings.name === PROBE_ROUTE) return <ProbeScreen id={String(settings.arguments)} />;
    if (settings.name === BARE_ROUTE) return <BareScreen />;
    return generateRoute(settings);
  };

  return {
    getOrders: app.getOrders,
    pushProbe: (orderId: string) => app.pushNamed(PROBE_ROUTE, orderId),
    pushBare: () => app.pushNamed(BARE_ROUTE),
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
