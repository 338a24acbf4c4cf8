import type { Locator, Page } from '@playwright/test';

import { MessageLookup as Arabic } from '../src/generated/intl/messages_ar';
import { MessageLookup as English } from '../src/generated/intl/messages_en';
import { MessageLookup as Spanish } from '../src/generated/intl/messages_es';
import { MessageLookup as French } from '../src/generated/intl/messages_fr';
import { MessageLookup as Portuguese } from '../src/generated/intl/messages_pt';
import { expect, pushNamed, SAMPLE_DRIVER, test } from './fixtures';

/** The element of the top screen: covered screens stay mounted below it. */
const top = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true }).last();

async function signInOnTop(page: Page) {
  await top(page, 'email-field').fill(SAMPLE_DRIVER.email);
  await top(page, 'password-field').fill(SAMPLE_DRIVER.password);
  await top(page, 'login-button').click();
  await expect(top(page, 'view-details-21')).toBeVisible();
  await expect(page.getByTestId('request-overlay')).toHaveCount(0);
}

test('labels as written, the summary card in its place, e-mails sent as typed', async ({ app }) => {
  // The e-mail field keeps the phone's e-mail keyboard without the browser's e-mail semantics.
  const email = top(app, 'email-field');
  await expect(email).toHaveAttribute('type', 'text');
  await expect(email).toHaveAttribute('inputmode', 'email');
  // What the driver types is drawn in the app's font, loaded by then, as the labels are.
  for (const field of ['email-field', 'password-field']) {
    await expect(top(app, field)).toHaveCSS('font-family', 'Poppins_400Regular');
  }
  expect(await app.evaluate(() => document.fonts.check('16px Poppins_400Regular'))).toBe(true);
  const sent: unknown[] = [];
  app.on('request', (request) => {
    if (request.url().endsWith('/api/login')) sent.push(request.postDataJSON()?.email);
  });
  for (const [i, typed] of [' @ ', 'Driver@Example.com '].entries()) {
    await email.fill(typed);
    await top(app, 'password-field').fill('abc');
    await top(app, 'login-button').click();
    await expect.poll(() => sent.length).toBe(i + 1);
    await expect(app.getByTestId('request-overlay')).toHaveCount(0);
  }
  expect(sent).toEqual([' @ ', 'Driver@Example.com ']);

  // Every label exactly as the tables hold it (the toolkit would set some in capitals): the
  // buttons, the snack bar's action, the dialogs' actions.
  await expect(top(app, 'login-button')).toHaveText('Login', { useInnerText: true });
  await top(app, 'forgot-password').click();
  await top(app, 'email-field').fill(SAMPLE_DRIVER.email);
  await top(app, 'reset-button').click();
  await expect(app.getByText('Your reset link has been sent to your email')).toBeVisible();
  await expect(app.getByRole('button', { name: 'Login', exact: true }).last()).toHaveText('Login', {
    useInnerText: true,
  });
  await top(app, 'to-login').click();

  await signInOnTop(app);
  await expect(top(app, 'view-details-21').getByText('View Details')).toHaveText('View Details', {
    useInnerText: true,
  });
  await top(app, 'view-details-21').click();
  // The summary card: 95 below the top of the 230-high bar, 65 above its bottom.
  const card = (await top(app, 'order-summary').boundingBox())!;
  expect([Math.round(card.y), Math.round(230 - card.y - card.height)]).toEqual([95, 65]);
  await top(app, 'delivered-button').click();
  for (const [id, text] of [
    ['delivery-confirm', 'Confirm'],
    ['delivery-dismiss', 'Dismiss'],
  ]) {
    await expect(top(app, id)).toHaveText(text, { useInnerText: true });
  }
  await top(app, 'delivery-dismiss').click();

  await pushNamed(app, '/Settings');
  await expect(top(app, 'profile-edit')).toHaveText('Edit', { useInnerText: true });
  await top(app, 'profile-edit').click();
  for (const [id, text] of [
    ['profile-cancel', 'Cancel'],
    ['profile-save', 'Save'],
  ]) {
    await expect(top(app, id)).toHaveText(text, { useInnerText: true });
  }
});

/**
 * The interface texts shown whole: none is cut by its box (one line too narrow, or lines
 * clamped), and none reaches past the screen's edges.
 */
function cutLabels(page: Page, texts: readonly string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    const known = new Set(wanted);
    const width = window.innerWidth;
    const cut: string[] = [];
    for (const element of Array.from(document.querySelectorAll('div, span'))) {
      if (element.children.length > 0) continue;
      const text = element.textContent?.trim() ?? '';
      if (!known.has(text)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      // Off screen to the side: a covered screen or a page of a pager, not a cut label.
      if (box.right <= 0 || box.left >= width) continue;
      const html = element as HTMLElement;
      const clipped =
        html.scrollWidth > html.clientWidth + 1 || html.scrollHeight > html.clientHeight + 1;
      if (clipped || box.left < -1 || box.right > width + 1) cut.push(text);
    }
    return cut;
  }, texts);
}

const TABLES = { en: English, ar: Arabic, es: Spanish, fr: French, pt: Portuguese };

for (const [language, Table] of Object.entries(TABLES)) {
  test.describe(`on a 360-wide phone in "${language}"`, () => {
    test.use({
      viewport: { width: 360, height: 640 },
      storedPreferences: { language },
    });

    test('every label stays whole', async ({ app }) => {
      const texts = [...new Table().messages.values()].map((message) => message());
      const cut = new Map<string, string[]>();
      const check = async (screen: string) => {
        await expect(app.getByTestId('request-overlay')).toHaveCount(0);
        const found = await cutLabels(app, texts);
        if (found.length > 0) cut.set(screen, found);
      };

      await expect(top(app, 'email-field')).toBeVisible();
      await check('sign-in');
      await top(app, 'to-sign-up').click();
      await check('registration');
      await top(app, 'to-login').click();
      await top(app, 'forgot-password').click();
      await check('reset');
      await top(app, 'to-login').click();
      await signInOnTop(app);
      await check('orders');
      await top(app, 'view-details-21').click();
      await expect(top(app, 'order-summary')).toBeVisible();
      await check('details');
      await top(app, 'order-tab-1').click();
      await check('customer');
      await top(app, 'delivered-button').click();
      await expect(top(app, 'delivery-dismiss')).toBeVisible();
      await check('confirmation');
      await top(app, 'delivery-dismiss').click();
      await top(app, 'open-drawer').click();
      // Slid in all the way, from the line's start.
      await expect
        .poll(async () => {
          const box = (await top(app, 'drawer').boundingBox())!;
          return Math.round(language === 'ar' ? 360 - (box.x + box.width) : box.x);
        })
        .toBe(0);
      await check('drawer');
      await top(app, 'drawer-notifications').click();
      await expect(top(app, 'notification-0')).toBeVisible();
      await check('notifications');
      for (const route of ['/Languages', '/Help', '/Settings']) {
        await pushNamed(app, route);
        await expect(top(app, 'back').or(top(app, 'faq-tab-0'))).toBeVisible();
        await check(route);
      }
      await top(app, 'profile-edit').click();
      await expect(top(app, 'profile-save')).toBeVisible();
      await check('edit dialog');
      expect(Object.fromEntries(cut)).toEqual({});
    });
  });
}
