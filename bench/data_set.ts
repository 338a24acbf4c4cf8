// The benchmark's data set: the sample platform with the two drivers' open orders replaced by
// generated ones, the same on every run: one driver with a long list and one with a short one.
import {
  createSampleData,
  DELIVERED_STATUS_ID,
  SAMPLE_DRIVERS,
  type OrderRow,
  type SampleData,
} from '../backend/sample_data';

export const LONG_LIST = { driver: SAMPLE_DRIVERS.main, orders: 2000 } as const;
export const SHORT_LIST = { driver: SAMPLE_DRIVERS.other, orders: 20 } as const;

/** The first generated order of each list; ids count up from there. */
const FIRST_ID = { long: 10001, short: 50001 };

function isOpenListed(order: OrderRow): boolean {
  return order.orderStatusId !== DELIVERED_STATUS_ID && order.deliveryAddressId !== null;
}

export function benchData(): SampleData {
  const data = createSampleData();
  const templates = data.orders.filter(isOpenListed);
  const drivers = new Set<number>([LONG_LIST.driver.id, SHORT_LIST.driver.id]);
  const kept = data.orders.filter((o) => !(drivers.has(o.driverId ?? -1) && isOpenListed(o)));
  let lineId = 100000;

  const generate = (driverId: number, count: number, firstId: number): OrderRow[] =>
    Array.from({ length: count }, (_, i) => {
      const template = templates[i % templates.length];
      const minutes = i % 60;
      const stamp = `2025-03-${String(1 + (i % 28)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String(minutes).padStart(2, '0')}:00`;
      return {
        ...template,
        id: firstId + i,
        driverId,
        orderStatusId: 1 + (i % 4),
        // One line each keeps the long answer near the size of a real year of deliveries.
        foodOrders: template.foodOrders.slice(0, 1).map((line) => ({
          ...line,
          id: ++lineId,
          extraIds: [...line.extraIds],
          createdAt: stamp,
          updatedAt: stamp,
        })),
        createdAt: stamp,
        updatedAt: stamp,
      };
    });

  data.orders = [
    ...kept,
    ...generate(LONG_LIST.driver.id, LONG_LIST.orders, FIRST_ID.long),
    ...generate(SHORT_LIST.driver.id, SHORT_LIST.orders, FIRST_ID.short),
  ];
  return data;
}

/** The first order of the short list, which the details figure opens. */
export const SHORT_LIST_FIRST_ORDER = FIRST_ID.short;
