import type { FrameHandle } from '../platform/frame';
import { setHttpFetch } from '../platform/http';
import { signInDriver } from '../test/app_state';
import { fakeFetch } from '../test/fake_fetch';
import { orderJson } from '../test/fixtures/records';
import { OrderController } from './order_controller';

jest.spyOn(console, 'log').mockImplementation(() => {});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function controllerWithFrame() {
  const con = new OrderController();
  const snacks: string[] = [];
  const frame: FrameHandle = {
    showSnackBar: (o) => snacks.push(typeof o === 'string' ? o : o.message),
    hideCurrentSnackBar: () => {},
    openDrawer: () => {},
    closeDrawer: () => {},
  };
  con.scaffoldKey.current = frame;
  return { con, snacks };
}

beforeEach(signInDriver);

describe('OrderController', () => {
  test.each([
    ['orders', [orderJson()], ['42'], ['Order refreshed successfully']],
    ['no order', [], [], ['Order refreshed successfully']],
    ['a bad element', [orderJson(), 7], ['42'], ['Verify your internet connection']],
  ])('a refresh answered with %s', async (_name, data, ids, messages) => {
    setHttpFetch(fakeFetch({ 'GET /api/orders': { json: { data } } }).fetch);
    const { con, snacks } = controllerWithFrame();
    await con.refreshOrdersHistory();
    await flush();
    expect(con.orders.map((o) => o.id)).toEqual(ids);
    expect(snacks).toEqual(messages);
  });

  test('the first load says nothing at its end', async () => {
    setHttpFetch(fakeFetch({ 'GET /api/orders': { json: { data: [orderJson()] } } }).fetch);
    const { con, snacks } = controllerWithFrame();
    await con.listenForOrders();
    await flush();
    expect(con.orders.map((o) => o.id)).toEqual(['42']);
    expect(snacks).toEqual([]);
  });
});
