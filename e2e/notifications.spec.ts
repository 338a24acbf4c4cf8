import type { Page } from '@playwright/test';

import { expect, signIn, swipe, test } from './fixtures';

// Covered screens stay mounted: only the bell of the top screen is visible.
const badge = (page: Page) => page.getByTestId('notification-bell-badge').filter({ visible: true });
const rows = (page: Page) => page.locator('[data-testid^="notification-"][data-testid$="-scroll"]');
const offsetOf = (page: Page, row: number) =>
  page.getByTestId(`notification-${row}-scroll`).evaluate((e) => Math.round(e.scrollLeft));

test('the bell, the notifications list, and marking and deleting by swiping', async ({ app }) => {
  await signIn(app);
  await expect(app.getByText('Order Id: #21')).toBeVisible();
  // Two of the driver's five notifications are unread.
  await expect(badge(app)).toHaveText('2');
  await expect(app.getByTestId('request-overlay')).toHaveCount(0);
  await app.screenshot({ path: 'test-results/notifications-bell.png' });

  await app.getByTestId('notification-bell').filter({ visible: true }).click();
  await expect(
    app.getByText('Swipe left the notification to delete or read / unread it'),
  ).toBeVisible();
  await expect(rows(app)).toHaveCount(5);
  await expect(badge(app)).toHaveText('2');
  await expect(app.getByTestId('notification-0')).toContainText(
    'Your have an order assigned to you',
  );
  await expect(app.getByTestId('notification-0')).toContainText('2025-03-08 | 12:40');
  await expect(app.getByTestId('notification-1')).toContainText('Order status changed');

  // Less than half the actions' width closes again; more opens the row fully.
  await swipe(app, 0, 40);
  await expect.poll(() => offsetOf(app, 0)).toBe(0);
  await swipe(app, 0, 90);
  await expect.poll(() => offsetOf(app, 0)).toBe(120);
  await app.screenshot({ path: 'test-results/notifications-open-row.png' });

  await app.getByTestId('notification-0-toggle-read').click();
  await expect(app.getByText('This notification has marked as read')).toBeVisible();
  await expect(badge(app)).toHaveText('1');
  await expect.poll(() => offsetOf(app, 0)).toBe(0);

  await swipe(app, 1, 100);
  await expect.poll(() => offsetOf(app, 1)).toBe(120);
  await app.getByTestId('notification-1-delete').click();
  await expect(app.getByText('Notification was removed')).toBeVisible();
  await expect(rows(app)).toHaveCount(4);
  await expect(badge(app)).toHaveText('0');
  await expect(app.getByText('Order status changed')).toHaveCount(1);
  await app.screenshot({ path: 'test-results/notifications-after.png' });

  // The bell below keeps the count it loaded; a screen built anew loads the new state.
  await app.goBack();
  await expect(app.getByText('Order Id: #21')).toBeVisible();
  await expect(badge(app)).toHaveText('2');
  await app.getByTestId('notification-bell').filter({ visible: true }).click();
  await expect(rows(app)).toHaveCount(4);
  await expect(badge(app)).toHaveText('0');
});
