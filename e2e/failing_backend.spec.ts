import type { Page, Route } from '@playwright/test';

import {
  atBackend,
  expect,
  openApp,
  type Backend,
  pushNamed,
  routeNames,
  SAMPLE_DRIVER,
  signIn,
  swipe,
  test,
} from './fixtures';

// The stand-in backend made to fail on purpose: each test alters some of its answers.

const OFFLINE = 'Verify your internet connection';
const NO_ORDER = "You don't have any order assigned to you!";
const LOGIN_TITLE = "Let's Start with Login!";
const PHONE = '+39 347 555 0142';

/** What a page in front of the backend (a proxy, a captive portal) answers. */
const PORTAL = {
  status: 200,
  contentType: 'text/html',
  body: '<html><body><h1>Sign in to the Wi-Fi</h1></body></html>',
};

/** Fulfils with the backend's own answer, its JSON body changed by `change`. */
async function changed(
  route: Route,
  backend: Backend,
  change: (json: Record<string, unknown>) => void,
) {
  const response = await route.fetch({ url: atBackend(route.request().url(), backend) });
  const json = (await response.json()) as Record<string, unknown>;
  change(json);
  await route.fulfill({ response, json });
}

/** Holds answers back until `release` is called. */
function gate() {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  return { release, released };
}

async function editPhone(page: Page, phone: string) {
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('profile-phone').fill(phone);
  await page.getByTestId('profile-save').click();
}

async function openSettings(page: Page) {
  await signIn(page);
  await expect(page.getByText('Order Id: #21')).toBeVisible();
  await pushNamed(page, '/Settings');
  await expect(page.getByTestId('settings-profile-card')).toContainText(PHONE);
}

test.describe('a refused profile update keeps the old values and says so', () => {
  const refusals: [string, (route: Route) => Promise<void>][] = [
    ['401', (r) => r.fulfill({ status: 401, json: { message: 'Unauthenticated.' } })],
    ['403', (r) => r.fulfill({ status: 403, json: { message: 'This action is unauthorized.' } })],
    ['500', (r) => r.fulfill({ status: 500, json: { message: 'Server Error' } })],
    ['200 without "data"', (r) => r.fulfill({ json: { success: true, message: 'saved' } })],
    ['200 with a page', (r) => r.fulfill(PORTAL)],
    ['a cut connection', (r) => r.abort('connectionreset')],
  ];
  for (const [name, refuse] of refusals) {
    test(name, async ({ app }) => {
      await openSettings(app);
      await app.route('**/api/users/2?*', refuse);
      await editPhone(app, '+39 347 555 0999');
      await expect(app.getByText(OFFLINE)).toBeVisible();
      const card = app.getByTestId('settings-profile-card');
      await expect(card).toContainText(PHONE);
      await expect(card).not.toContainText('0999');
      await app.screenshot({
        path: `test-results/profile-refused-${name.replace(/\W+/g, '-')}.png`,
      });
      await app.getByTestId('profile-edit').click();
      await expect(app.getByTestId('profile-phone')).toHaveValue(PHONE);
      await app.getByTestId('profile-cancel').click();

      // Nothing else was kept either.
      await app.reload();
      await expect.poll(() => routeNames(app)).toEqual(['/Pages']);
      await pushNamed(app, '/Settings');
      await expect(app.getByTestId('settings-profile-card')).toContainText(PHONE);
    });
  }
});

test('signing out while a profile update is on its way: its answer does not sign in again', async ({
  app,
  logs,
}) => {
  await openSettings(app);
  const update = gate();
  await app.route('**/api/users/2?*', async (route) => {
    await update.released;
    await route.fallback();
  });
  await editPhone(app, '+39 347 555 0999');
  await app.getByTestId('back').click();
  await app.getByTestId('open-drawer').click();
  await app.getByTestId('drawer-logout').click();
  await expect(app.getByText(LOGIN_TITLE)).toBeVisible();

  const answered = app.waitForResponse('**/api/users/2?*');
  update.release();
  expect((await answered).status()).toBe(200);
  const stored = () => app.evaluate(() => window.localStorage.getItem('current_user'));
  // The answer has been handled: dropped (and logged), or stored.
  await expect
    .poll(async () => logs.some((line) => line.includes('StaleAnswerError')) || (await stored()))
    .toBeTruthy();
  expect(await stored()).toBeNull();
  await app.reload();
  await expect(app.getByText(LOGIN_TITLE)).toBeVisible();
});

test.describe('a notification change answered 200 without "data" changes nothing', () => {
  for (const [action, method, button] of [
    ['marking read', 'PUT', 'toggle-read'],
    ['deleting', 'DELETE', 'delete'],
  ] as const) {
    test(action, async ({ app }) => {
      await signIn(app);
      await expect(app.getByText('Order Id: #21')).toBeVisible();
      await app.getByTestId('notification-bell').filter({ visible: true }).click();
      const rows = app.locator('[data-testid^="notification-"][data-testid$="-scroll"]');
      await expect(rows).toHaveCount(5);
      await app.route('**/api/notifications/**', (route) =>
        route.request().method() === method
          ? route.fulfill({ json: { success: true, message: 'ok' } })
          : route.fallback(),
      );
      await swipe(app, 0, 100);
      await app.getByTestId(`notification-0-${button}`).click();
      await expect(app.getByText(OFFLINE)).toBeVisible();
      await expect(app.getByText(/marked as read|was removed/)).toHaveCount(0);
      await expect(rows).toHaveCount(5);
      await app.screenshot({ path: `test-results/notification-refused-${method}.png` });
      const badge = app.getByTestId('notification-bell-badge').filter({ visible: true });
      await expect(badge).toHaveText('2');
    });
  }
});

test('a reset link answered with a page, not JSON, is not sent', async ({ app }) => {
  await app.route('**/api/send_reset_link_email', (route) => route.fulfill(PORTAL));
  await app.getByText('I forgot password ?').click();
  await app.getByTestId('email-field').fill(SAMPLE_DRIVER.email);
  await app.getByTestId('reset-button').click();
  await expect(app.getByText('Error! Verify email settings')).toBeVisible();
  await expect(app.getByText('Your reset link has been sent to your email')).toHaveCount(0);
  await app.screenshot({ path: 'test-results/reset-refused.png' });
});

test.describe('a refused order list is an error, not an empty list', () => {
  for (const [status, message] of [
    [500, 'Server Error'],
    [401, 'Unauthenticated.'],
  ] as const) {
    test(`status ${status}`, async ({ app }) => {
      await app.route('**/api/orders?*', (route) =>
        route.fulfill({ status, json: { success: false, message } }),
      );
      await signIn(app);
      // Said by the snack bar and by the failed state in place of the list.
      await expect(app.getByText(OFFLINE).first()).toBeVisible();
      await expect(app.getByText(NO_ORDER)).toHaveCount(0);
      await expect(app.getByTestId('orders-loading')).toHaveCount(0);
    });
  }
});

test('a slow list shows the moving bar, never the placeholder, until it ends empty', async ({
  page,
  backend,
}) => {
  await openApp(page, backend, { beforeStart: () => page.clock.install() });
  const orders = gate();
  await page.route('**/api/orders?*', async (route) => {
    await orders.released;
    await route.fulfill({ json: { success: true, data: [] } });
  });
  await signIn(page);
  await expect(page.getByTestId('orders-loading')).toBeVisible();
  // Long past the five seconds after which the placeholder used to show.
  await page.clock.fastForward(8000);
  await expect(page.getByTestId('orders-loading')).toBeVisible();
  await expect(page.getByText(NO_ORDER)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/orders-slow.png' });
  orders.release();
  await expect(page.getByText(NO_ORDER)).toBeVisible();
  await expect(page.getByTestId('orders-loading')).toHaveCount(0);
});

test('settings sent as "application/json; charset=utf-8" are taken', async ({ page, backend }) => {
  await openApp(page, backend, {
    beforeStart: () =>
      page.route('**/api/settings', async (route) => {
        const response = await route.fetch({ url: atBackend(route.request().url(), backend) });
        await route.fulfill({
          response,
          headers: { ...response.headers(), 'content-type': 'application/json; charset=utf-8' },
        });
      }),
  });
  await expect(page.getByText(LOGIN_TITLE)).toBeVisible();
});

test.describe('a request that never answers ends after 30 seconds', () => {
  test('sign-in: the veil goes and the driver is told', async ({ page, backend }) => {
    await openApp(page, backend, { beforeStart: () => page.clock.install() });
    await page.route('**/api/login', () => {
      // Never answered.
    });
    await signIn(page);
    await expect(page.getByTestId('request-overlay')).toBeVisible();
    await page.clock.fastForward('00:31');
    await expect(page.getByText('This account not exist')).toBeVisible();
    await expect(page.getByTestId('request-overlay')).toHaveCount(0);
  });

  test('profile update: the old values stay and the driver is told', async ({ page, backend }) => {
    await openApp(page, backend, { beforeStart: () => page.clock.install() });
    await openSettings(page);
    await page.route('**/api/users/2?*', () => {
      // Never answered.
    });
    await editPhone(page, '+39 347 555 0999');
    await page.clock.fastForward('00:31');
    await expect(page.getByText(OFFLINE)).toBeVisible();
    await expect(page.getByTestId('settings-profile-card')).toContainText(PHONE);
  });
});

test('the backend down at start and back later: the splash goes on by itself', async ({
  page,
  backend,
}) => {
  let down = true;
  let asked = 0;
  await openApp(page, backend, {
    beforeStart: async () => {
      await page.clock.install();
      await page.route('**/api/settings', async (route) => {
        // A cross-origin request with a JSON content type is preceded by a CORS preflight.
        if (route.request().method() === 'GET') asked += 1;
        if (down) await route.abort('connectionrefused');
        else await route.fallback();
      });
    },
  });
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  // The start-up picture paints before the splash screen exists: its 20-second timer starts
  // once the screen is there.
  await expect.poll(() => routeNames(page)).toEqual(['/Splash']);
  await expect.poll(() => asked).toBeGreaterThan(0);
  // Asked again and again while it is down (the pauses grow; the unit tests time them).
  const before = asked;
  await page.clock.fastForward('00:20');
  await expect.poll(() => asked).toBeGreaterThan(before);
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await page.screenshot({ path: 'test-results/splash-backend-down.png' });

  down = false;
  await page.clock.fastForward('00:30');
  await expect(page.getByText(LOGIN_TITLE)).toBeVisible();
});

test.describe('a preference store that cannot be used does not stop the app', () => {
  for (const operation of ['setItem', 'getItem'] as const) {
    test(`local storage's ${operation} fails`, async ({ page, backend, logs }) => {
      await openApp(page, backend, {
        beforeStart: () =>
          page.addInitScript((name) => {
            (Storage.prototype as unknown as Record<string, unknown>)[name] = () => {
              throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            };
          }, operation),
      });
      await expect(page.getByText(LOGIN_TITLE)).toBeVisible();
      expect(logs.some((line) => line.includes('QuotaExceededError'))).toBe(true);
      await signIn(page);
      await expect(page.getByText('Order Id: #21')).toBeVisible();
    });
  }
});

test.describe('the map', () => {
  // The driver was last seen near the Duomo.
  test.use({
    storedPreferences: {
      my_address: JSON.stringify({ id: null, address: '', latitude: 45.4642, longitude: 9.19 }),
    },
  });

  async function openMapOfOrder21(page: Page) {
    await signIn(page);
    await page.getByTestId('view-details-21').click();
    const details = page.getByTestId('order-details');
    await details.getByRole('tab', { name: 'Customer' }).click();
    await details.getByTestId('directions-button').click();
  }

  test('a route with an infinite longitude is not drawn, and the map stays', async ({ app }) => {
    const steps =
      '[{"end_location":{"lat":45.465,"lng":9.188}},{"end_location":{"lat":45.4668,"lng":1e999}}]';
    await app.route('https://maps.googleapis.com/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: `{"status":"OK","routes":[{"legs":[{"steps":${steps}}]}]}`,
      }),
    );
    await openMapOfOrder21(app);
    await expect(app.getByTestId('map-order-card')).toBeVisible();
    await expect(app.locator('.leaflet-container')).toBeVisible();
    await expect.poll(() => app.locator('.leaflet-marker-icon').count()).toBeGreaterThan(1);
    await expect(app.locator('path.leaflet-interactive')).toHaveCount(0);
    await expect(app.getByTestId('error-state')).toHaveCount(0);
  });

  test('a map library that fails shows the error state, with a way home', async ({ app }) => {
    await app.route('https://maps.googleapis.com/**', (route) => route.abort());
    // Every element looks like a map already made: the library refuses to make one.
    await app.addInitScript(() => {
      Object.defineProperty(HTMLElement.prototype, '_leaflet_id', { get: () => 1 });
    });
    await app.reload();
    await openMapOfOrder21(app);
    await expect(app.getByText('Something went wrong')).toBeVisible();
    await app.screenshot({ path: 'test-results/error-state.png' });
    await app.getByTestId('error-state-home').click();
    await expect.poll(() => routeNames(app)).toEqual(['/Pages']);
    await expect(app.getByText('Order Id: #21')).toBeVisible();
  });
});

test.describe('the call button dials the number alone, in ASCII digits', () => {
  for (const [name, phone] of [
    ['an extension after the number', '+39 02 555 0125 ext. 12'],
    [
      'Arabic-Indic digits',
      '\u200f+\u0663\u0669 \u0660\u0662 \u0665\u0665\u0665 \u0660\u0661\u0662\u0665',
    ],
  ]) {
    test(name, async ({ app, backend }) => {
      const dialled: string[] = [];
      const cdp = await app.context().newCDPSession(app);
      await cdp.send('Page.enable');
      cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => dialled.push(event.url));
      await app.route('**/api/orders/21?*', (route) =>
        changed(route, backend, (json) => {
          const user = (json.data as { user: Record<string, unknown> }).user;
          user.custom_fields = { phone: { value: phone, view: phone } };
        }),
      );
      await signIn(app);
      await app.getByTestId('view-details-21').click();
      const details = app.getByTestId('order-details');
      await details.getByRole('tab', { name: 'Customer' }).click();
      await expect(details.getByText(phone)).toBeVisible();
      await details.getByTestId('call-button').click();
      await expect.poll(() => dialled).toEqual(['tel:+39025550125']);
    });
  }
});
