import { Order } from '../models/order';
import { Setting } from '../models/setting';
import { User } from '../models/user';
import { HttpTimeoutError, setHttpFetch, type FetchFunction } from '../platform/http';
import { signInDriver } from '../test/app_state';
import { settle, streamingFetch, type Settled } from '../test/body_stream';
import { drain } from '../test/loopback_server';
import { deliveredOrder, getOrders } from './order_repository';
import { initSettings, setting } from './settings_repository';
import { login } from './user_repository';

let log: jest.SpyInstance;
let heldSetting: Setting;

beforeEach(() => {
  jest.useFakeTimers();
  heldSetting = new Setting();
  setting.value = heldSetting;
  signInDriver();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

const silent: FetchFunction = () => new Promise(() => {});

/** Headers that come, then a body that stops halfway. */
const stalling = (): FetchFunction => streamingFetch({ pieces: ['{"data":'], open: true }).fetch;

/** What each request does once 30 s have passed without news. */
type Outcome = Settled<unknown>;
const requests: [string, () => Promise<unknown>, (outcome: Outcome) => void][] = [
  [
    'sign-in fails',
    () => login(Object.assign(new User(), { email: 'a@b.c', password: 'pw' })),
    (outcome) => expect(outcome.error).toBeInstanceOf(HttpTimeoutError),
  ],
  [
    'delivery confirmation fails',
    () => deliveredOrder(Object.assign(new Order(), { id: '42' })),
    (outcome) => expect(outcome.error).toBeInstanceOf(HttpTimeoutError),
  ],
  [
    'settings keep their value; the URL is logged',
    () => initSettings(),
    (outcome) => {
      expect(outcome.value).toMatchObject({ appName: null });
      expect(setting.value).toBe(heldSetting);
      expect(log.mock.calls.map(String)).toContainEqual(
        expect.stringContaining('http://backend.test/api/settings'),
      );
    },
  ],
  [
    'order list gives one error event',
    async () => drain(await getOrders()),
    (outcome) => {
      const { events, errors } = outcome.value as Awaited<ReturnType<typeof drain>>;
      expect(events).toEqual(['error']);
      expect(errors[0]).toBeInstanceOf(HttpTimeoutError);
    },
  ],
];

describe.each([
  ['never answers', () => silent],
  ['stalls in its body', stalling],
])('a backend that %s: after 30 s the', (_name, backend) => {
  test.each(requests)('%s', async (_request, call, check) => {
    setHttpFetch(backend());
    const outcome = settle(call());
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome.state).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.state).not.toBe('pending');
    check(outcome);
  });
});
