import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Setting } from '../models/setting';
import { setHttpFetch } from '../platform/http';
import { setting } from '../repository/settings_repository';
import { signInDriver } from '../test/app_state';
import { fakeFetch, type FakeAnswer, type RecordedRequest } from '../test/fake_fetch';
import { refreshControlOf, renderRoute } from '../test/harness';

jest.spyOn(console, 'log').mockImplementation(() => {});

const OFFLINE = 'Verify your internet connection';

const category = (id: number, name: string, faqs: [string, string][] | null) => ({
  id,
  name,
  ...(faqs === null ? {} : { faqs: faqs.map(([question, answer]) => ({ question, answer })) }),
});

const THREE = {
  data: [
    category(1, 'Deliveries', [
      ['<p>Which orders are <b>mine</b>?</p>', '<p>The <b>Orders</b> tab &amp; its list.</p>'],
      ['When is it delivered?', 'Once it is handed over.'],
    ]),
    category(2, 'Payments', [['Cash?', '<p>Collect the <i>total</i>.</p>']]),
    category(3, 'Empty', null),
  ],
};

/** Answers the question request with each answer in turn; the last one repeats. */
function serveFaqs(...answers: (FakeAnswer | Promise<FakeAnswer>)[]) {
  let calls = 0;
  const fake = fakeFetch({
    'GET /api/faq_categories': () => answers[Math.min(calls++, answers.length - 1)],
  });
  setHttpFetch(fake.fetch);
  return fake;
}

const faqRequests = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.url.includes('/faq_categories'));

const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected === true)
    .map((tab) => tab.props.testID);

beforeEach(() => {
  signInDriver();
  setting.value = Object.assign(new Setting(), { appName: 'Driver', mainColor: '#ea5c44' });
});

describe('help screen', () => {
  test.each([
    ['while the answer is awaited', true],
    ['when no category comes', false],
  ])('shows only the loading indicator %s', async (_name, awaited) => {
    let answer: (empty: FakeAnswer) => void = () => {};
    const empty = { json: { data: [] } };
    serveFaqs(awaited ? new Promise<FakeAnswer>((resolve) => (answer = resolve)) : empty);
    renderRoute('/Help');
    await act(async () => {});
    expect(screen.getByTestId('circular-loading')).toBeTruthy();
    expect(screen.queryByText('Faq')).toBeNull();
    expect(screen.queryByTestId('open-drawer')).toBeNull();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    // The awaited answer comes once the screen has been looked at: a request left waiting
    // would outlive the test, its time-out running on in the worker.
    await act(async () => answer(empty));
  });

  test('one tab per category, the first open, questions and answers as plain text', async () => {
    const { requests } = serveFaqs({ json: THREE });
    renderRoute('/Help');
    await screen.findByText('Faq');
    expect(faqRequests(requests)[0].url).toBe(
      'http://backend.test/api/faq_categories?api_token=tok-2&with=faqs',
    );
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // A category that comes without its questions is untitled.
    ['Deliveries', 'Payments', ''].forEach((name, i) =>
      expect(within(screen.getByTestId(`faq-tab-${i}`)).getByText(name)).toBeTruthy(),
    );
    expect(selectedTabs()).toEqual(['faq-tab-0']);

    const first = within(screen.getByTestId('faq-page-0'));
    expect(first.getByText('Which orders are mine?')).toBeTruthy();
    expect(first.getByText('The Orders tab & its list.')).toBeTruthy();
    expect(first.getByText('Once it is handed over.')).toBeTruthy();
    expect(within(screen.getByTestId('faq-page-1')).getByText('Collect the total.')).toBeTruthy();
    // A category without questions has its header alone. An icon draws its glyph, a
    // private-use character, as a text of its own: the driver sees a picture, not a text.
    const empty = within(screen.getByTestId('faq-page-2'));
    const readable = empty.queryAllByText(/\P{Co}/u).map((text) => text.props.children);
    expect(readable).toEqual(['Help & Supports']);

    fireEvent.press(screen.getByTestId('faq-tab-2'));
    expect(selectedTabs()).toEqual(['faq-tab-2']);
  });

  test('pull-to-refresh stops at once, keeps the pages until the new answer, then says so', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    const second = new Promise<FakeAnswer>((resolve) => (answer = resolve));
    const { requests } = serveFaqs({ json: THREE }, second);
    renderRoute('/Help');
    await screen.findByText('Deliveries');

    await act(async () => refreshControlOf('faq-list-0').onRefresh());
    expect(faqRequests(requests)).toHaveLength(2);
    expect(refreshControlOf('faq-list-0').refreshing).toBe(false);
    expect(screen.getByText('Deliveries')).toBeTruthy();

    await act(async () => answer({ json: { data: [category(9, 'Vehicles', [['Q', 'A']])] } }));
    expect(screen.queryByText('Deliveries')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getByText('Vehicles')).toBeTruthy();
    expect(await screen.findByText('Faqs refreshed successfuly')).toBeTruthy();
  });

  test.each<[string, FakeAnswer | null]>([
    ['cannot be read', { text: 'not json' }],
    ['is refused', { status: 500, json: { message: 'Server Error' } }],
    ['cannot be sent', null],
  ])(
    'a first answer that %s stays said under the app bar; a pull shows the loading again',
    async (_name, failure) => {
      jest.useFakeTimers();
      try {
        let answer: (value: FakeAnswer) => void = () => {};
        const retry = new Promise<FakeAnswer>((resolve) => (answer = resolve));
        let calls = 0;
        setHttpFetch(
          fakeFetch({
            'GET /api/faq_categories': () => {
              if (calls++ > 0) return retry;
              if (failure === null) throw new TypeError('Network request failed');
              return failure;
            },
          }).fetch,
        );
        renderRoute('/Help');
        await screen.findByTestId('help-failed');
        expect(screen.getAllByText(OFFLINE)).toHaveLength(2);
        // The snack bar goes; the failed state stays, with the way to the drawer.
        await act(async () => jest.advanceTimersByTime(5000));
        expect(screen.getAllByText(OFFLINE)).toHaveLength(1);
        expect(within(screen.getByTestId('help-failed')).getByText(OFFLINE)).toBeTruthy();
        expect(screen.getByTestId('open-drawer')).toBeTruthy();

        await act(async () => refreshControlOf('faq-list-failed').onRefresh());
        expect(screen.getByTestId('circular-loading')).toBeTruthy();
        expect(screen.queryByTestId('help-failed')).toBeNull();
        await act(async () => answer({ json: THREE }));
        expect(screen.getByText('Deliveries')).toBeTruthy();
        expect(screen.queryByText(OFFLINE)).toBeNull();
      } finally {
        jest.useRealTimers();
      }
    },
  );

  test('a bad record while the tabs are shown asks to verify the connection', async () => {
    serveFaqs({ json: THREE }, { json: { data: [category(9, 'Vehicles', [['Q', 'A']]), 7] } });
    renderRoute('/Help');
    await screen.findByText('Deliveries');
    await act(async () => refreshControlOf('faq-list-0').onRefresh());
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    expect(screen.getByText('Vehicles')).toBeTruthy();
  });
});
