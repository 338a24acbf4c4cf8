import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

/** The colour seen behind an element: that of its first ancestor that paints one. */
const backgroundOf = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .first()
    .evaluate((node) => {
      for (let at: Element | null = node; at; at = at.parentElement) {
        const color = getComputedStyle(at).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
      }
      return null;
    });

const rootDirection = (page: Page) =>
  page.getByTestId('app-root').evaluate((node) => getComputedStyle(node).direction);

const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { appNavigator: { routeNames(): string[] } }).appNavigator.routeNames(),
  );

test('dark mode, Arabic, the questions and signing out, all from the drawer', async ({ app }) => {
  await signIn(app);
  await expect(app.getByText('Order Id: #21')).toBeVisible();
  const lightBar = await backgroundOf(app, 'order-card-21');

  // Dark mode: the whole app at once, and the choice is kept.
  await app.getByTestId('open-drawer').click();
  await expect(app.getByText('Marco Rossi')).toBeVisible();
  await expect(app.getByText('Version 1.2.0')).toBeVisible();
  await app.getByTestId('drawer-brightness').click();
  await expect(app.getByText('Light Mode')).toBeVisible();
  expect(await app.evaluate(() => localStorage.getItem('isDark'))).toBe('true');
  await app.mouse.click(395, 400);
  await expect(app.getByTestId('drawer-brightness')).not.toBeInViewport();
  expect(await backgroundOf(app, 'order-card-21')).not.toBe(lightBar);
  await app.screenshot({ path: 'test-results/orders-dark.png' });

  // Arabic: texts and layout direction switch at once.
  await app.getByTestId('open-drawer').click();
  await app.getByTestId('drawer-languages').click();
  await expect(app.getByText('App Language')).toBeVisible();
  await app.getByText('Arabic').click();
  await expect(app.getByText('لغة التطبيق')).toBeVisible();
  await expect.poll(() => rootDirection(app)).toBe('rtl');
  await expect(app.getByTestId('language-1-check')).toBeVisible();
  expect(await app.evaluate(() => localStorage.getItem('language'))).toBe('ar');
  await app.screenshot({ path: 'test-results/languages-arabic.png' });

  // The questions, one tab per category, answers without their markup.
  await app.getByTestId('back').click();
  await app.getByTestId('drawer-help').first().click();
  await expect(app.getByText('How do I know which orders are mine?')).toBeVisible();
  await expect(
    app.getByText(
      'The Orders tab lists every order assigned to you that is not delivered yet. Pull down to refresh it.',
    ),
  ).toBeVisible();
  await expect(app.getByRole('tab')).toHaveCount(3);
  await app.getByRole('tab', { name: 'Payments' }).click();
  await expect(app.getByText('How do I handle cash on delivery?')).toBeInViewport();
  // The page has finished sliding in.
  await expect
    .poll(async () => Math.round((await app.getByTestId('faq-page-1').boundingBox())?.x ?? -1))
    .toBe(0);
  await app.screenshot({ path: 'test-results/help-arabic.png' });

  // Right to left, the help screen's drawer comes in from the right.
  await app.getByTestId('open-drawer').last().click();
  const logout = app.getByTestId('drawer-logout').last();
  await expect(logout).toBeInViewport();
  const box = await logout.boundingBox();
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThan((app.viewportSize()?.width ?? 0) - 5);

  await logout.click();
  await expect(app.getByTestId('email-field')).toBeVisible();
  await expect.poll(() => stackNames(app)).toEqual(['/Login']);
});
