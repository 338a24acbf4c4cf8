import type { Page } from '@playwright/test';

import { expect, orderCardIds, pullToRefresh, routeNames, signIn, test } from './fixtures';

/** Signs the sample driver in and opens order 21 from his orders tab. */
async function openOrder21(page: Page) {
  await signIn(page);
  await page.getByTestId('view-details-21').click();
  await expect.poll(() => routeNames(page)).toEqual(['/Pages', '/OrderDetails']);
  const details = page.getByTestId('order-details');
  await expect(details.getByTestId('order-summary').getByText('Order Id: #21')).toBeVisible();
  return details;
}

test('the driver reads an order, confirms its delivery and finds it in his history', async ({
  app,
}) => {
  const details = await openOrder21(app);
  const summary = details.getByTestId('order-summary');
  for (const text of ['Order Received', 'Cash on Delivery', 'Items:2', '$40.15']) {
    await expect(summary.getByText(text, { exact: true })).toBeVisible();
  }
  await app.screenshot({ path: 'test-results/order-details.png' });

  // Ordered foods first; the customer tab replaces them.
  await expect(details.getByText('Margherita Pizza')).toBeVisible();
  await expect(details.getByText('Extra Mozzarella,')).toBeVisible();
  await details.getByRole('tab', { name: 'Customer' }).click();
  await expect(details.getByText('Emma Johnson')).toBeVisible();
  await expect(details.getByText('Via Dante 12, 20121 Milano')).toBeVisible();
  await expect(details.getByText('Margherita Pizza')).toBeHidden();
  await app.screenshot({ path: 'test-results/order-details-customer.png' });
  await details.getByRole('tab', { name: 'Ordered Foods' }).click();
  await expect(details.getByText('Margherita Pizza')).toBeVisible();

  const panel = app.getByTestId('order-totals');
  for (const text of ['Subtotal', '$34.00', 'Delivery Fee', '$2.50', 'TAX (10.0%)', '$3.65']) {
    await expect(panel.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(panel.getByText('Total', { exact: true })).toBeVisible();
  await expect(panel.getByText('$40.15')).toBeVisible();

  await panel.getByText('Mark as Delivered').click();
  await expect(app.getByText('Delivery Confirmation')).toBeVisible();
  await app.getByText('Confirm', { exact: true }).click();
  await expect(app.getByText('Delivery Confirmation')).toBeHidden();
  await expect(app.getByText('The order deliverd successfully to client')).toBeVisible();
  await expect(panel.getByText('Mark as Delivered')).toHaveCount(0);
  await app.screenshot({ path: 'test-results/order-details-delivered.png' });

  // Back on the tab host, the history loads afresh with the delivered order on top.
  await app.goBack();
  await expect.poll(() => routeNames(app)).toEqual(['/Pages']);
  // A refresh of the orders tab no longer lists it (an upward wheel is the web build's pull).
  await expect(app.getByTestId('order-details')).toHaveCount(0);
  await pullToRefresh(app, app.getByTestId('orders-list'));
  await expect(app.getByText('Order refreshed successfully')).toBeVisible();
  await expect.poll(() => orderCardIds(app)).toEqual(['22', '24', '26']);
  await app.getByTestId('tab-history').click();
  const history = app.getByTestId('orders-history-list');
  await expect(history.getByText(/^Order Id: #/)).toHaveText([
    'Order Id: #21',
    'Order Id: #18',
    'Order Id: #15',
    'Order Id: #12',
  ]);
});

test('a refused confirmation keeps the button for another try', async ({ app }) => {
  await openOrder21(app);
  let refuse = true;
  await app.route('**/api/orders/21?*', async (route) => {
    if (route.request().method() === 'PUT' && refuse) {
      refuse = false;
      await route.fulfill({ status: 500, json: { success: false, message: 'Server Error' } });
    } else await route.fallback();
  });
  const panel = app.getByTestId('order-totals');
  await panel.getByText('Mark as Delivered').click();
  await app.getByText('Confirm', { exact: true }).click();
  await expect(app.getByText('Verify your internet connection')).toBeVisible();
  await expect(panel.getByText('Mark as Delivered')).toBeVisible();

  await panel.getByText('Mark as Delivered').click();
  await app.getByText('Confirm', { exact: true }).click();
  await expect(panel.getByText('Mark as Delivered')).toHaveCount(0);
  await expect(app.getByText('The order deliverd successfully to client')).toBeVisible();
});
