// How long the orders tab takes to show its first card with 20 and with 2,000 orders, once the
// records are in memory. A virtualized list mounts the same few cards either way, so the ratio
// stays near 1; a list that mounted every card would grow with the count.
//
// Not part of the test suite; run it on its own with
//   npm run bench:render
// It only reports, and fails only when the tab shows no card.
import { act } from '@testing-library/react-native';

import { Order } from '../models/order';
import { Setting } from '../models/setting';
import { User } from '../models/user';
import { RecordStream } from '../platform/stream';
import * as orderRepository from '../repository/order_repository';
import { setting } from '../repository/settings_repository';
import { currentUser } from '../repository/user_repository';
import { orderJson, useTestConfiguration } from '../test/fixtures/records';
import { renderRoute } from '../test/harness';

jest.spyOn(console, 'log').mockImplementation(() => {});

const RUNS = 5;

function ordersOf(count: number): Order[] {
  return Array.from({ length: count }, (_, i) => Order.fromJSON({ ...orderJson(), id: i + 1 }));
}

/** Milliseconds from the first render of the tab to its first card on screen. */
async function timeToFirstCard(orders: Order[]): Promise<{ ms: number; mounted: number }> {
  jest
    .spyOn(orderRepository, 'getOrders')
    .mockImplementation(async () => RecordStream.fromValues(orders));
  const started = performance.now();
  const view = renderRoute('/Pages', 1);
  while (view.queryByTestId('order-card-1') === null) {
    if (performance.now() - started > 30000) throw new Error('no card after 30 s');
    await act(async () => {
      await Promise.resolve();
    });
  }
  const ms = performance.now() - started;
  const mounted = view.queryAllByTestId(/^order-card-/).length;
  view.unmount();
  return { ms, mounted };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

test('time to the first card: 20 orders against 2,000', async () => {
  useTestConfiguration();
  currentUser.value = Object.assign(new User(), { id: '2', apiToken: 'tok-2' });
  setting.value = Object.assign(new Setting(), { defaultCurrency: '$' });
  const sizes = [20, 2000];
  const lists = new Map(sizes.map((n) => [n, ordersOf(n)]));
  // Warms the modules and the JIT, so that the first size measured is not the slower one.
  await timeToFirstCard(ordersOf(20));

  const results = new Map<number, { ms: number[]; mounted: number }>();
  for (let run = 0; run < RUNS; run += 1) {
    for (const n of run % 2 === 0 ? sizes : [...sizes].reverse()) {
      const { ms, mounted } = await timeToFirstCard(lists.get(n) ?? []);
      const entry = results.get(n) ?? { ms: [], mounted };
      entry.ms.push(ms);
      results.set(n, entry);
    }
  }
  const small = median(results.get(20)?.ms ?? []);
  const large = median(results.get(2000)?.ms ?? []);
  const lines = sizes.map((n) => {
    const r = results.get(n);
    return `${String(n).padStart(5)} orders: ${median(r?.ms ?? []).toFixed(1)} ms to the first card (median of ${RUNS}), ${r?.mounted} cards mounted`;
  });
  process.stdout.write(
    `\nOrders tab\n${lines.join('\n')}\nratio 2,000 / 20: ${(large / small).toFixed(2)}\n\n`,
  );
  expect(results.get(2000)?.mounted).toBeGreaterThan(0);
}, 120000);
