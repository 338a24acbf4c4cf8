import type { Locator, Page, Route } from '@playwright/test';

import {
  atBackend,
  expect,
  openApp,
  pullToRefresh,
  pushNamed,
  signIn,
  test,
  type Backend,
} from './fixtures';

// Each screen that loads, with the backend failing its load in each way a load can fail: the
// failed state stays once the snack bar has gone, and a new try loads again once it answers.

const OFFLINE = { en: 'Verify your internet connection', ar: 'تحقق من اتصالك بالإنترنت' };
type Language = keyof typeof OFFLINE;

type Failure = 'refused' | '500' | 'cut short' | 'time-out';

/** Answers as the failing backend; a time-out is never answered (the test moves the clock). */
async function fail(route: Route, failure: Failure, backend: Backend): Promise<void> {
  switch (failure) {
    case 'refused':
      return route.abort('connectionrefused');
    case '500':
      return route.fulfill({ status: 500, json: { success: false, message: 'Server Error' } });
    case 'cut short': {
      // The backend's own answer, cut inside its first record.
      const response = await route.fetch({ url: atBackend(route.request().url(), backend) });
      const body = await response.text();
      const firstRecord = body.indexOf('{', body.indexOf('"data"'));
      return route.fulfill({ response, body: body.slice(0, firstRecord + 10) });
    }
    case 'time-out':
      return;
  }
}

type Screen = {
  name: string;
  /** Its load's request. */
  request: string;
  /** Opens it from the orders tab; each opening loads afresh. */
  open(page: Page): Promise<void>;
  /** A new try, as the driver would make it. */
  retry(page: Page): Promise<void>;
  failed: string;
  /** What shows while its load is on its way. */
  loading: string;
  /** A record that shows once it has loaded. */
  loaded: string;
};

const visible = (page: Page, testID: string): Locator =>
  // Covered screens stay mounted.
  page.getByTestId(testID).filter({ visible: true });
const pull = (list: string) => (page: Page) => pullToRefresh(page, visible(page, list));
const tap = (testID: string) => (page: Page) => visible(page, testID).click();

/**
 * A pull on the help screen's failed state. The screen turns to its loading frame at once, so
 * the pull's own spinner goes with the list: the request sent is what tells that it was taken.
 */
async function pullHelp(page: Page): Promise<void> {
  const box = await visible(page, 'faq-list-failed').boundingBox();
  const sent = page.waitForRequest('**/api/faq_categories?*');
  await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 200);
  await page.mouse.wheel(0, -400);
  await sent;
}

const SCREENS: Screen[] = [
  {
    name: 'orders',
    request: '**/api/orders?*',
    open: tap('tab-orders'),
    retry: pull('orders-list'),
    failed: 'orders-failed',
    loading: 'orders-loading',
    loaded: 'order-card-21',
  },
  {
    name: 'history',
    request: '**/api/orders?*',
    open: tap('tab-history'),
    retry: pull('orders-history-list'),
    failed: 'orders-failed',
    loading: 'orders-loading',
    loaded: 'order-card-18',
  },
  {
    name: 'profile',
    request: '**/api/orders?*',
    open: tap('tab-profile'),
    retry: tap('recent-orders-failed'),
    failed: 'recent-orders-failed',
    loading: 'circular-loading',
    loaded: 'order-card-26',
  },
  {
    name: 'notifications',
    // The bells load the same list.
    request: '**/api/notifications?*',
    open: tap('notification-bell'),
    retry: pull('notifications-list'),
    failed: 'notifications-failed',
    loading: 'notifications-loading',
    loaded: 'notification-0',
  },
  {
    name: 'help',
    request: '**/api/faq_categories?*',
    open: (page) => pushNamed(page, '/Help'),
    retry: pullHelp,
    failed: 'help-failed',
    loading: 'circular-loading',
    loaded: 'faq-tab-0',
  },
  {
    name: 'order details',
    request: '**/api/orders/21?*',
    open: tap('view-details-21'),
    retry: tap('order-failed'),
    failed: 'order-failed',
    loading: 'circular-loading',
    loaded: 'order-summary',
  },
];

/** Holds answers back until `release` is called. */
function gate() {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  return { release, released };
}

const RUNS: [Language, Failure[]][] = [
  ['en', ['refused', '500', 'cut short', 'time-out']],
  ['ar', ['500']],
];

for (const [language, failures] of RUNS) {
  test.describe(`a failed load stays said (${language})`, () => {
    test.use({ storedPreferences: { language } });

    for (const screen of SCREENS) {
      test(screen.name, async ({ page, backend, storedPreferences }) => {
        const timesOut = failures.includes('time-out');
        await openApp(page, backend, {
          storedPreferences,
          beforeStart: () => (timesOut ? page.clock.install() : Promise.resolve()),
        });
        await signIn(page);
        await expect(visible(page, 'order-card-21')).toBeVisible();

        let failure: Failure | null = failures[0];
        const answer = gate();
        await page.route(screen.request, async (route) => {
          if (failure !== null) return fail(route, failure, backend);
          await answer.released;
          await route.fallback();
        });

        const offline = page.getByText(OFFLINE[language]);
        const failed = visible(page, screen.failed);
        for (const [index, kind] of failures.entries()) {
          failure = kind;
          await (index === 0 ? screen.open(page) : screen.retry(page));
          // The request's 30 s pass at once.
          if (kind === 'time-out') await page.clock.fastForward('00:31');
          await expect(failed).toBeVisible();
          await expect(failed).toContainText(OFFLINE[language]);
          // The snack bar goes; the failed state stays, in a frame with a way on.
          await expect(offline).toHaveCount(1);
          await expect(failed).toBeVisible();
          await expect(visible(page, 'open-drawer')).toBeVisible();
          if (index === 0) {
            const name = screen.name.replace(/\W+/g, '-');
            await page.screenshot({ path: `test-results/failed-${name}-${language}.png` });
          }
        }

        failure = null;
        await screen.retry(page);
        await expect(visible(page, screen.loading)).toBeVisible();
        await expect(failed).toHaveCount(0);
        answer.release();
        await expect(visible(page, screen.loaded)).toBeVisible();
        await expect(failed).toHaveCount(0);
        await expect(offline).toHaveCount(0);
      });
    }
  });
}
