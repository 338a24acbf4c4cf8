import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setHttpFetch } from '../platform/http';
import { pop } from '../platform/navigator';
import { signInDriver } from '../test/app_state';
import { fakeFetch, type FakeAnswer, type RecordedRequest } from '../test/fake_fetch';
import { notificationJson } from '../test/fixtures/records';
import { refreshControlOf, renderRoute } from '../test/harness';

jest.spyOn(console, 'log').mockImplementation(() => {});

const OFFLINE = 'Verify your internet connection';
const EMPTY = "D'ont have any item in the notification list";
const ASSIGNED = 'Your have an order assigned to you';
const STATUS = 'Order status changed';

const note = (id: string, read: boolean, extra: Record<string, unknown> = {}) => ({
  ...notificationJson(),
  id,
  read_at: read ? '2021-03-08 10:00:00' : null,
  ...extra,
});
const answer = (...data: unknown[]): FakeAnswer => ({ json: { success: true, data } });
const record = (data: unknown): FakeAnswer => ({ json: { success: true, data } });

function gate() {
  let open: (a: FakeAnswer) => void = () => {};
  const promise = new Promise<FakeAnswer>((resolve) => (open = resolve));
  return { promise, open };
}

type Serve = {
  lists: (FakeAnswer | Promise<FakeAnswer>)[];
  /** Answers to PUT and DELETE, by "METHOD id"; a missing one fails like a network error. */
  changes?: Record<string, FakeAnswer | Promise<FakeAnswer>>;
};

/** The notification list answers one after another, and the answers to marks and deletions. */
function serve({ lists, changes = {} }: Serve) {
  const pending = [...lists];
  const routes: Record<string, (r: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>> = {
    'GET /api/notifications': () => pending.shift() ?? answer(),
  };
  for (const [key, value] of Object.entries(changes)) {
    const [method, id] = key.split(' ');
    routes[`${method} /api/notifications/${id}`] = () => value;
  }
  const served = fakeFetch(routes);
  setHttpFetch(served.fetch);
  return served.requests;
}

const FIVE = [
  note('n1', false, { created_at: '2021-03-07 09:05:00' }),
  note('n2', true, { type: 'App\\Notifications\\StatusChangedOrder' }),
  note('n3', false, { type: 'App\\Notifications\\Unknown' }),
  note('n4', true),
  note('n5', false),
];

/** Lets every swipe row measure itself, as the first layout does on a device. */
async function layoutRows() {
  for (const node of screen.queryAllByTestId(/-measure$/)) {
    fireEvent(node, 'layout', { nativeEvent: { layout: { width: 360, height: 95 } } });
  }
  await act(async () => {});
}

async function openScreen(count: number) {
  renderRoute('/Notifications');
  await screen.findAllByTestId(/^notification-\d+-measure$/);
  await layoutRows();
  expect(rows()).toHaveLength(count);
}

const rows = () =>
  screen.queryAllByTestId(/^notification-\d+$/).map((r) => r.props.testID as string);
const badge = () => within(screen.getByTestId('notification-bell-badge')).getByText(/\d+/);
const READ_MARKS = ['brightness-1', 'panorama-fish-eye'] as const;
const glyphOf = (name: (typeof READ_MARKS)[number]) => {
  const glyph = MaterialIcons.glyphMap[name];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
};
/**
 * Which of the read marks the row shows: the filled circle or the open one. An icon draws its
 * glyph, a private-use character, as a text of its own.
 */
const iconOf = (row: number) => {
  const glyphs = within(screen.getByTestId(`notification-${row}`))
    .queryAllByText(/\p{Co}/u)
    .map((text) => [text.props.children].flat().join(''));
  return READ_MARKS.filter((name) => glyphs.includes(glyphOf(name)));
};
const bodies = (requests: RecordedRequest[], method: string) =>
  requests.filter((r) => r.method === method).map((r) => JSON.parse(r.body ?? 'null'));

beforeEach(signInDriver);

afterEach(() => jest.useRealTimers());

describe('notifications screen', () => {
  test('lists the answer in its order with the unread count; unread rows stand out', async () => {
    const requests = serve({ lists: [answer(...FIVE)] });
    await openScreen(5);
    expect(badge()).toHaveTextContent('3');
    expect(
      screen.getByText('Swipe left the notification to delete or read / unread it'),
    ).toBeTruthy();
    expect(screen.getByText('2021-03-07 | 09:05')).toBeTruthy();
    expect(screen.getAllByText(ASSIGNED)).toHaveLength(3);
    expect(screen.getByText(STATUS)).toBeTruthy();
    // Unread: filled circle on the primary colour; read: open circle on the screen background.
    expect(iconOf(0)).toEqual(['brightness-1']);
    expect(iconOf(1)).toEqual(['panorama-fish-eye']);
    expect(screen.getByTestId('notification-0')).not.toHaveStyle({ backgroundColor: '#fafafaff' });
    expect(within(screen.getByTestId('notification-1')).getByText(STATUS)).toHaveStyle({
      fontFamily: 'Poppins_300Light',
    });
    expect(within(screen.getByTestId('notification-0')).getByText(ASSIGNED)).toHaveStyle({
      fontFamily: 'Poppins_600SemiBold',
    });
    expect(requests).toHaveLength(1);
    expect(new URL(requests[0].url).searchParams.get('search')).toBe('notifiable_id:2');
  });

  test('marking read waits for the answer, then lowers the count and offers unread', async () => {
    // The second message waits for the first snack bar's four seconds.
    jest.useFakeTimers();
    const put = gate();
    const requests = serve({ lists: [answer(...FIVE)], changes: { 'PUT n1': put.promise } });
    await openScreen(5);
    fireEvent.press(screen.getByTestId('notification-0-toggle-read'));
    await act(async () => {});
    expect(bodies(requests, 'PUT')).toEqual([{ id: 'n1', read_at: true }]);
    expect(badge()).toHaveTextContent('3');
    expect(iconOf(0)).toEqual(['brightness-1']);

    await act(async () => put.open(record(note('n1', true))));
    expect(badge()).toHaveTextContent('2');
    expect(iconOf(0)).toEqual(['panorama-fish-eye']);
    expect(screen.getByText('This notification has marked as read')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notification-0-toggle-read'));
    await screen.findByText('This notification has marked as un read', {}, { timeout: 6000 });
    expect(bodies(requests, 'PUT')[1]).toEqual({ id: 'n1', read_at: false });
    expect(badge()).toHaveTextContent('3');
    expect(iconOf(0)).toEqual(['brightness-1']);
  });

  test.each([
    ['a read one leaves the count', 1, 'n2', '3'],
    ['an unread one lowers the count', 0, 'n1', '2'],
  ])('removing %s', async (_name, row, id, count) => {
    const requests = serve({
      lists: [answer(...FIVE)],
      changes: { [`DELETE ${id}`]: record(note(id, false)) },
    });
    await openScreen(5);
    fireEvent.press(screen.getByTestId(`notification-${row}-delete`));
    await screen.findByText('Notification was removed');
    expect(rows()).toHaveLength(4);
    expect(badge()).toHaveTextContent(count);
    expect(requests.filter((r) => r.method === 'DELETE')[0].url).toContain(
      `/api/notifications/${id}?api_token=tok-2`,
    );
  });

  const noData: FakeAnswer = { json: { success: true, message: 'ok' } };
  test.each<[string, Serve['changes']]>([
    ['cannot be sent', {}],
    ['is answered 200 without "data"', { 'PUT n1': noData, 'DELETE n2': noData }],
  ])('a mark or removal that %s changes nothing and says so', async (_name, changes) => {
    serve({ lists: [answer(...FIVE)], changes });
    await openScreen(5);
    fireEvent.press(screen.getByTestId('notification-0-toggle-read'));
    fireEvent.press(screen.getByTestId('notification-1-delete'));
    await screen.findByText(OFFLINE);
    expect(rows()).toHaveLength(5);
    expect(badge()).toHaveTextContent('3');
    expect(iconOf(0)).toEqual(['brightness-1']);
    expect(screen.queryByText(/marked as|was removed/)).toBeNull();
  });

  test.each<[string, FakeAnswer | null]>([
    ['a list that cannot be sent', null],
    ['an answer that is not JSON', { text: 'not json' }],
  ])('%s says so, without the placeholder', async (_name, list) => {
    serve({ lists: list ? [list] : [] });
    if (!list) setHttpFetch(fakeFetch({}).fetch);
    renderRoute('/Notifications');
    await screen.findByText(OFFLINE);
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    expect(badge()).toHaveTextContent('0');
  });

  test('a refresh keeps the old rows until the new answer, then says so', async () => {
    const next = gate();
    const requests = serve({ lists: [answer(...FIVE), next.promise] });
    await openScreen(5);
    await act(async () => refreshControlOf('notifications-list').onRefresh());
    expect(rows()).toHaveLength(5);
    // A leftover row's action finds no entry at its place and does nothing.
    fireEvent.press(screen.getByTestId('notification-0-delete'));
    await act(async () => next.open(answer(note('n9', true))));
    await layoutRows();
    expect(requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    expect(rows()).toHaveLength(1);
    expect(badge()).toHaveTextContent('0');
    expect(screen.getByText('Notifications refreshed successfully')).toBeTruthy();
  });

  test('a refresh answered empty shows the placeholder, a count of 0 and the message', async () => {
    serve({ lists: [answer(...FIVE), answer()] });
    await openScreen(5);
    await act(async () => refreshControlOf('notifications-list').onRefresh());
    await screen.findByText('Notifications refreshed successfully');
    expect(rows()).toHaveLength(0);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(
      screen.queryByText('Swipe left the notification to delete or read / unread it'),
    ).toBeNull();
    expect(badge()).toHaveTextContent('0');
  });

  test('its badge opens another notifications screen; back returns to this one', async () => {
    const requests = serve({ lists: [answer(...FIVE), answer()] });
    await openScreen(5);
    fireEvent.press(screen.getByTestId('notification-bell'));
    await act(async () => {});
    expect(requests.filter((r) => r.method === 'GET')).toHaveLength(2);
    await act(async () => {
      pop();
    });
    expect(rows()).toHaveLength(5);
  });
});

describe('empty placeholder', () => {
  test('shows once the answer ended empty, with "Go To Home" to the orders tab', async () => {
    const list = gate();
    serve({ lists: [list.promise] });
    renderRoute('/Notifications');
    await act(async () => {});
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    await act(async () => list.open(answer()));
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    fireEvent.press(screen.getByText('Go To Home'));
    await act(async () => {});
    expect(screen.getByTestId('orders-list')).toBeTruthy();
  });
});

describe('bell', () => {
  test('shows 0 until its own answer, then the unread count; a tap opens the list', async () => {
    const list = gate();
    setHttpFetch(
      fakeFetch({
        'GET /api/notifications': () => list.promise,
        'GET /api/orders': answer(),
      }).fetch,
    );
    renderRoute('/Pages', 1);
    await act(async () => {});
    expect(badge()).toHaveTextContent('0');
    await act(async () => list.open(answer(...FIVE)));
    expect(badge()).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('notification-bell'));
    expect(
      await screen.findByText('Swipe left the notification to delete or read / unread it'),
    ).toBeTruthy();
  });

  test('keeps its count after the driver marked one read on the list above', async () => {
    setHttpFetch(
      fakeFetch({
        'GET /api/notifications': answer(...FIVE),
        'PUT /api/notifications/n1': record(note('n1', true)),
        'GET /api/orders': answer(),
      }).fetch,
    );
    renderRoute('/Pages', 1);
    await act(async () => {});
    expect(badge()).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('notification-bell'));
    await screen.findAllByTestId(/^notification-\d+-measure$/);
    await layoutRows();
    fireEvent.press(screen.getByTestId('notification-0-toggle-read'));
    await screen.findByText('This notification has marked as read');
    await act(async () => {
      pop();
    });
    expect(badge()).toHaveTextContent('3');
  });
});
