import { expect, orderCardIds, pushNamed, signIn, test } from './fixtures';

test('the profile tab, then an edit of the phone on the settings screen', async ({ app }) => {
  await signIn(app);
  await expect(app.getByText('Order Id: #21')).toBeVisible();

  await app.getByTestId('tab-profile').click();
  const avatar = app.getByTestId('profile-avatar');
  await expect(avatar).toContainText('Marco Rossi');
  await expect(avatar).toContainText('Via Padova 71, 20127 Milano');
  await expect(
    app.getByText('Scooter courier in the city centre since 2019.', { exact: false }),
  ).toBeVisible();
  await expect(app.getByText('Recent Orders')).toBeVisible();
  // The four newest orders of the driver, the first one opened.
  await expect.poll(() => orderCardIds(app)).toEqual(['26', '24', '22', '21']);
  await expect(app.getByTestId('order-content-26')).toBeVisible();
  await expect(app.getByTestId('order-content-24')).toHaveCount(0);
  await expect(app.getByTestId('profile-picture')).toBeVisible();
  await app.screenshot({ path: 'test-results/profile-tab.png' });

  await pushNamed(app, '/Settings');
  const profileCard = app.getByTestId('settings-profile-card');
  await expect(profileCard).toContainText('+39 347 555 0142');
  await expect(profileCard).toContainText('Via Padova 71, 20127 Mil...');

  await app.getByTestId('profile-edit').click();
  const phone = app.getByTestId('profile-phone');
  await expect(phone).toHaveValue('+39 347 555 0142');
  await phone.fill('');
  await app.getByTestId('profile-save').click();
  // The message fades in under the field.
  await expect(app.getByText('Not a valid phone')).toHaveCSS('opacity', '1');
  await app.screenshot({ path: 'test-results/profile-dialog.png' });

  await phone.fill('+39 347 555 0999');
  await app.getByTestId('profile-save').click();
  await expect(app.getByText('Profile settings updated successfully')).toBeVisible();
  await expect(profileCard).toContainText('+39 347 555 0999');
  await expect(app.getByTestId('profile-dialog')).toHaveCount(0);
  await app.screenshot({ path: 'test-results/settings-updated.png' });
});
