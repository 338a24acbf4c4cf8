import { expect, pushNamed, test } from './fixtures';

test.describe('start-up', () => {
  test.use({ settingsDelayMs: 1500 });

  test('the app starts on the splash route and logs its backend addresses', async ({
    app,
    logs,
  }) => {
    await expect(app.getByTestId('splash-logo')).toBeVisible();
    // The picture is painted first; the addresses are logged once the app's code has loaded.
    await expect
      .poll(() => logs.some((l) => /^Log \[base_url: http:\/\/127\.0\.0\.1:\d+\/\] \| \(/.test(l)))
      .toBe(true);
    expect(
      logs.some((l) => /^Log \[api_base_url: http:\/\/127\.0\.0\.1:\d+\/api\/\] \| \(/.test(l)),
    ).toBe(true);
    await app.screenshot({ path: 'test-results/foundation-splash.png' });
  });
});

test('an unknown route shows the route error screen', async ({ app }) => {
  await expect(app.getByText("Let's Start with Login!")).toBeVisible();
  await pushNamed(app, '/pages');
  await expect(app.getByText('Route Error').last()).toBeVisible();
  await pushNamed(app, '/');
  await expect(app.getByText('Route Error')).toHaveCount(2);
  await expect(app.getByText('Route Error').last()).toBeVisible();
});
