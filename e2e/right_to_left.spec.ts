import type { Locator, Page } from '@playwright/test';

import { expect, pushNamed, SAMPLE_DRIVER, test } from './fixtures';

/** An element's distance from the line's start and end edges of the screen. */
type Insets = { start: number; end: number };

/** What a key element is compared by: its start edge (a text), or both (an icon, a button). */
type Check = 'start' | 'end' | 'both';

/**
 * The element of the top screen (covered screens stay mounted below it); a test id ending in
 * "*" names the first that starts so, and one starting with "." is a class (the map's own
 * controls have no test id).
 */
const top = (page: Page, testID: string): Locator =>
  testID.startsWith('.')
    ? page.locator(testID).filter({ visible: true }).last()
    : testID.endsWith('*')
      ? page
          .locator(`[data-testid^="${testID.slice(0, -1)}"]`)
          .filter({ visible: true })
          .first()
      : page.getByTestId(testID).filter({ visible: true }).last();

const pop = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { appNavigator: { pop(): boolean } }).appNavigator.pop(),
  );

/** Waits until nothing above the element is still fading in. */
const fadedIn = (element: Locator) =>
  expect
    .poll(() =>
      element.evaluate((node) => {
        let opacity = 1;
        for (let at: Element | null = node; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);

const rowOffset = (page: Page) =>
  top(page, 'notification-0-scroll').evaluate((e) => Math.round(e.scrollLeft));

/** Slides the first notification row with a horizontal wheel, as a mouse drag does not here. */
async function slide(page: Page, dx: number) {
  const box = await top(page, 'notification-0-scroll').boundingBox();
  await page.mouse.move((box?.x ?? 0) + 150, (box?.y ?? 0) + 30);
  await page.mouse.wheel(dx, 0);
}

class Layout {
  readonly insets = new Map<string, Insets>();
  readonly checks = new Map<string, Check>();

  constructor(
    private readonly page: Page,
    private readonly rtl: boolean,
    private readonly shots: string,
  ) {}

  /** Records where the key elements of the screen now shown sit, and takes its picture. */
  async screen(name: string, elements: Record<string, Check>) {
    const width = this.page.viewportSize()?.width ?? 0;
    await expect(this.page.getByTestId('request-overlay')).toHaveCount(0);
    for (const [testID, check] of Object.entries(elements)) {
      const element = top(this.page, testID);
      await expect(element).toBeInViewport();
      const box = (await element.boundingBox())!;
      const left = box.x;
      const right = width - (box.x + box.width);
      this.insets.set(`${name} ${testID}`, {
        start: this.rtl ? right : left,
        end: this.rtl ? left : right,
      });
      this.checks.set(`${name} ${testID}`, check);
    }
    await this.page.screenshot({ path: `test-results/${this.shots}-${name}.png` });
  }
}

/**
 * Every screen with its key elements, from the sign-in screen of a signed-out app to the
 * settings' edit dialog, recording where they sit.
 */
async function walk(page: Page, layout: Layout, rtl: boolean) {
  await expect(top(page, 'email-field')).toBeVisible();
  await layout.screen('sign-in', {
    'email-icon': 'both',
    'email-field-label': 'start',
    'password-lock': 'both',
    'password-eye': 'both',
  });
  await top(page, 'to-sign-up').click();
  await layout.screen('registration', {
    'name-icon': 'both',
    'name-field-label': 'start',
    'email-icon': 'both',
    'password-eye': 'both',
  });
  await top(page, 'to-login').click();
  await top(page, 'forgot-password').click();
  await layout.screen('reset', { 'email-icon': 'both', 'email-field-label': 'start' });
  await top(page, 'to-login').click();
  await top(page, 'email-field').fill(SAMPLE_DRIVER.email);
  await top(page, 'password-field').fill(SAMPLE_DRIVER.password);
  await top(page, 'login-button').click();
  await expect(top(page, 'view-details-21')).toBeVisible();

  const card = { 'order-status-21': 'both', 'order-id-21': 'start', 'view-details-21': 'end' };
  await layout.screen('orders', {
    ...card,
    'open-drawer': 'both',
    'notification-bell': 'both',
    'picture-mywidget.orders*': 'both',
  } as Record<string, Check>);
  await top(page, 'tab-history').click();
  await expect(top(page, 'order-status-12')).toBeVisible();
  await layout.screen('history', { 'order-status-12': 'both', 'order-id-12': 'start' });
  await top(page, 'tab-profile').click();
  await expect(top(page, 'order-status-26')).toBeVisible();
  await layout.screen('profile', { 'order-status-26': 'both', 'order-id-26': 'start' });
  await top(page, 'tab-orders').click();

  await top(page, 'view-details-21').click();
  await expect(top(page, 'order-summary')).toBeVisible();
  await layout.screen('details', {
    'order-tab-0': 'both',
    'open-drawer': 'both',
    'picture-my_orders*': 'both',
    'delivered-button': 'both',
  });
  await top(page, 'order-tab-1').click();
  await layout.screen('customer', { 'directions-button': 'both', 'call-button': 'both' });
  await top(page, 'delivered-button').click();
  const dialog = top(page, 'delivery-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCSS('direction', rtl ? 'rtl' : 'ltr');
  await fadedIn(top(page, 'delivery-dialog-title'));
  await layout.screen('confirmation', {
    'delivery-dialog-title': 'start',
    'delivery-dismiss': 'end',
  });
  await top(page, 'delivery-dismiss').click();
  await expect(dialog).toBeHidden();

  await top(page, 'directions-button').click();
  await expect(top(page, 'map-order-card')).toBeVisible();
  await layout.screen('map', {
    'map-back': 'both',
    'my-location': 'both',
    'map-order-open': 'both',
    '.leaflet-control-zoom': 'both',
  });
  await pop(page);
  await pop(page);

  await top(page, 'open-drawer').click();
  // Slid in from the line's start.
  const width = page.viewportSize()?.width ?? 0;
  await expect
    .poll(async () => {
      const box = (await top(page, 'drawer').boundingBox())!;
      return Math.round(rtl ? width - (box.x + box.width) : box.x);
    })
    .toBe(0);
  await layout.screen('drawer', { 'drawer-avatar': 'both', 'drawer-logout': 'both' });
  await top(page, 'drawer-notifications').click();
  await expect(top(page, 'notification-0-scroll')).toBeVisible();
  // Half open: the row snaps shut below half its actions, open from half on, mirrored.
  const sign = rtl ? -1 : 1;
  await slide(page, sign * 69);
  await expect.poll(() => rowOffset(page)).toBe(0);
  await slide(page, sign * 70);
  await expect.poll(() => rowOffset(page)).toBe(sign * 120);
  await layout.screen('notifications', {
    'notification-0-delete': 'both',
    'notification-0-toggle-read': 'both',
  });
  // A tap closes it again with its snap.
  await top(page, 'notification-0-toggle-read').click();
  await expect.poll(() => rowOffset(page)).toBe(0);

  await pushNamed(page, '/Languages');
  await expect(top(page, 'language-1')).toBeVisible();
  await layout.screen('languages', { 'language-1-flag': 'both', back: 'both' });
  await pushNamed(page, '/Help');
  await expect(top(page, 'faq-tab-0')).toBeVisible();
  await layout.screen('help', { 'faq-tab-0': 'both' });
  await pushNamed(page, '/Settings');
  await expect(top(page, 'settings-avatar')).toBeVisible();
  await layout.screen('settings', { 'settings-avatar': 'both', 'profile-edit': 'end' });
  await top(page, 'profile-edit').click();
  const edit = top(page, 'profile-dialog');
  await expect(edit).toHaveCSS('direction', rtl ? 'rtl' : 'ltr');
  await fadedIn(top(page, 'profile-dialog-icon'));
  await layout.screen('edit dialog', {
    'profile-dialog-icon': 'both',
    'profile-name-label': 'start',
    'profile-save': 'end',
  });
  await top(page, 'profile-cancel').click();
  await expect(edit).toBeHidden();
}

test('every screen in Arabic mirrors its English layout', async ({ app }) => {
  test.setTimeout(180_000);
  // The page itself says the language and its direction, for the browser and screen readers.
  const page = app.locator('html');
  await expect(page).toHaveAttribute('lang', 'en');
  await expect(page).toHaveAttribute('dir', 'ltr');
  const english = new Layout(app, false, 'en');
  await walk(app, english, false);

  // Arabic, chosen on the languages screen; then signed out to start the walk again.
  await pushNamed(app, '/Languages');
  await top(app, 'language-1').click();
  await expect(app.getByTestId('app-root')).toHaveAttribute('dir', 'rtl');
  await expect(page).toHaveAttribute('lang', 'ar');
  await expect(page).toHaveAttribute('dir', 'rtl');
  await pushNamed(app, '/Pages', 1);
  await top(app, 'open-drawer').click();
  await top(app, 'drawer-logout').click();
  const arabic = new Layout(app, true, 'ar');
  await walk(app, arabic, true);

  const misplaced: string[] = [];
  for (const [key, check] of english.checks) {
    const en = english.insets.get(key)!;
    const ar = arabic.insets.get(key)!;
    const sides = check === 'both' ? (['start', 'end'] as const) : [check];
    for (const side of sides) {
      if (Math.abs(en[side] - ar[side]) > 3) {
        misplaced.push(`${key}: ${side} ${en[side].toFixed(1)} in English, ${ar[side].toFixed(1)}`);
      }
    }
  }
  expect(misplaced).toEqual([]);
});
