import type { Locator, Page } from '@playwright/test';

import { expect, orderCardIds, pullToRefresh, signIn, test } from './fixtures';

async function currencyOf(backendUrl: string): Promise<string> {
  const answer = await fetch(new URL('api/settings', backendUrl));
  const json = (await answer.json()) as { data: { default_currency: string } };
  return json.data.default_currency;
}

/** Whether the app has gone: the page closed, or the web build emptied it. */
async function appGone(page: Page, root: Locator): Promise<boolean> {
  if (page.isClosed()) return true;
  try {
    return (await root.count()) === 0;
  } catch {
    return page.isClosed();
  }
}

test('the orders tab, its refresh, the history tab, and leaving with two back presses', async ({
  app,
  backend,
}) => {
  const currency = await currencyOf(backend.url);
  await signIn(app);

  await expect(app.getByText('Order Id: #21')).toBeVisible();
  await expect.poll(() => orderCardIds(app)).toEqual(['21', '22', '24', '26']);

  // Only the first card starts opened, with its lines, fee, tax and total.
  const first = app.getByTestId('order-content-21');
  await expect(first).toBeVisible();
  await expect(app.getByTestId('order-content-22')).toHaveCount(0);
  const line = first.locator('[data-testid^="food-order-mywidget.orders"]').first();
  await expect(line).toContainText('Margherita Pizza');
  await expect(line).toContainText('Extra Mozzarella, Fresh Basil, ');
  await expect(line).toContainText(`${currency}11.50`);
  await expect(line).toContainText(' x 2.0');
  await expect(first).toContainText(`Delivery Fee${currency}2.50`);
  await expect(first).toContainText(`TAX (10.0%)${currency}3.65`);
  await expect(first).toContainText(`Total${currency}40.15`);
  await expect(app.getByTestId('order-card-24')).toContainText('Cash on delivery');
  await app.screenshot({ path: 'test-results/orders-tab.png' });

  // A pull at the top of the list: an upward wheel in the web build, once the sign-in veil is gone.
  await pullToRefresh(app, app.getByTestId('orders-list'));
  await expect(app.getByText('Order refreshed successfully')).toBeVisible();
  await expect.poll(() => orderCardIds(app)).toEqual(['21', '22', '24', '26']);

  await app.getByTestId('tab-history').click();
  await expect(app.getByText('Orders History')).toBeVisible();
  await expect.poll(() => orderCardIds(app)).toEqual(['18', '15', '12']);
  await app.screenshot({ path: 'test-results/orders-history.png' });

  // The browser's back button is the system back.
  await app.goBack({ waitUntil: 'commit' });
  await expect(app.getByText('Tap back again to leave')).toBeVisible();
  const root = app.getByTestId('app-root');
  await expect(root).toHaveCount(1);
  await app.goBack({ waitUntil: 'commit' }).catch(() => null);
  await expect.poll(() => appGone(app, root)).toBe(true);
});
