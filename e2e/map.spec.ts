import { expect, pushNamed, routeNames, signIn, test } from './fixtures';

// The driver was last seen near the Duomo; the route request names him as its origin.
test.use({
  storedPreferences: {
    my_address: JSON.stringify({ id: null, address: '', latitude: 45.4642, longitude: 9.19 }),
  },
});

test('the directions button of an order opens the map with the order card', async ({
  app,
  logs,
}) => {
  // No Directions service is reachable from the tests: the map must do without the route.
  const directions: string[] = [];
  await app.route('https://maps.googleapis.com/**', async (route) => {
    directions.push(route.request().url());
    await route.abort();
  });

  await signIn(app);
  await app.getByTestId('view-details-21').click();
  const details = app.getByTestId('order-details');
  await details.getByRole('tab', { name: 'Customer' }).click();
  await details.getByTestId('directions-button').click();
  await expect.poll(() => routeNames(app)).toEqual(['/Pages', '/OrderDetails', '/Pages']);

  await expect(app.getByText('Delivery Addresses')).toBeVisible();
  const card = app.getByTestId('map-order-card');
  for (const text of ['Order Id#21', 'Cash on Delivery', 'Items:2', '$40.15']) {
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(app.getByTestId('my-location')).toBeVisible();
  // The driver's marker and the markers of his orders around the map's centre.
  await expect.poll(() => app.locator('.leaflet-marker-icon').count()).toBeGreaterThan(1);
  await expect.poll(() => directions.length).toBe(1);
  expect(new URL(directions[0]).search).toMatch(
    /^\?origin=45\.4642,9\.19&destination=45\.4668,9\.1859&key=/,
  );
  await expect(app.locator('path.leaflet-interactive')).toHaveCount(0);
  expect(
    logs.some((line) => line.includes('/maps/api/directions/json?') && line.includes('key=***')),
  ).toBe(true);
  await app.screenshot({ path: 'test-results/map.png' });

  // Its back arrow leads back to the order.
  await app.getByTestId('map-back').click();
  await expect.poll(() => routeNames(app)).toEqual(['/Pages', '/OrderDetails']);
});

test('the map tab opened without an order has the drawer button and no card', async ({ app }) => {
  await signIn(app);
  await expect(app.getByTestId('view-details-21')).toBeVisible();
  await pushNamed(app, '/Pages', 3);
  await expect(app.getByText('Delivery Addresses')).toBeVisible();
  await expect(app.locator('.leaflet-container')).toBeVisible();
  await expect(app.getByTestId('map-order-card')).toHaveCount(0);
  await expect(app.getByRole('button', { name: 'menu' })).toBeVisible();
});
