// What the benchmark reaches inside the web build. The app loads this chunk only when the
// benchmark asks for it (window.appBenchmark), so it never weighs on the app itself.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '../src/models/order';
import { pushNamed } from '../src/platform/navigator';
import { getOrder, getOrders } from '../src/repository/order_repository';
import { RouteGenerator } from '../src/route_generator';

const PROBE_ROUTE = '/BenchmarkProbe';

/** The least a screen can do with an order: fetch it and show one line. */
function ProbeScreen({ id }: { id: string }) {
  const [order, setOrder] = useState<Order | null>(null);
  useEffect(() => {
    getOrder(id)
      .then((stream) => stream.listen(setOrder, () => {}))
      .catch(() => {});
  }, [id]);
  return (
    <View style={styles.screen}>
      {order ? <Text testID="benchmark-probe-line">{`Order #${order.id ?? ''}`}</Text> : null}
    </View>
  );
}

// The route table answers the probe's name; every other name goes on as before.
const generateRoute = RouteGenerator.generateRoute;
RouteGenerator.generateRoute = (settings) =>
  settings.name === PROBE_ROUTE ? (
    <ProbeScreen id={String(settings.arguments)} />
  ) : (
    generateRoute(settings)
  );

export { getOrders };

export function pushProbe(orderId: string): void {
  pushNamed(PROBE_ROUTE, orderId);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
