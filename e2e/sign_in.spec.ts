import { expect, routeNames, SAMPLE_DRIVER, signIn, test } from './fixtures';

test.describe('a fresh start', () => {
  test.use({ settingsDelayMs: 1200 });

  test('shows the logo, then the sign-in screen', async ({ app }) => {
    await expect(app.getByTestId('splash-logo')).toBeVisible();
    await expect(app.getByText("Let's Start with Login!")).toBeVisible();
    await app.screenshot({ path: 'test-results/sign-in.png' });
  });
});

test('empty fields show their messages and send nothing', async ({ app }) => {
  const sent: string[] = [];
  app.on('request', (r) => {
    if (r.url().endsWith('/api/login')) sent.push(r.url());
  });
  await app.getByTestId('login-button').click();
  await expect(app.getByText('Should be a valid email')).toBeVisible();
  await expect(app.getByText('Should be more than 3 characters')).toBeVisible();
  expect(sent).toHaveLength(0);
});

test('a wrong password shows the veil, then "This account not exist"', async ({ app }) => {
  await app.route('**/api/login', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.fallback();
  });
  await signIn(app, SAMPLE_DRIVER.email, 'not-the-password');
  await expect(app.getByTestId('request-overlay')).toBeVisible();
  await expect(app.getByText('This account not exist')).toBeVisible();
  await expect(app.getByTestId('request-overlay')).toHaveCount(0);
});

test('the sample driver reaches his orders, and stays signed in after a reload', async ({
  app,
}) => {
  await signIn(app);
  await expect.poll(() => routeNames(app)).toEqual(['/Pages']);
  await app.reload();
  await expect.poll(() => routeNames(app)).toEqual(['/Pages']);
});

test('the reset link is sent from "Email to reset password"', async ({ app }) => {
  await app.getByText('I forgot password ?').click();
  await expect(app.getByText('Email to reset password')).toBeVisible();
  await app.getByTestId('email-field').fill('driver@example.com');
  await app.getByTestId('reset-button').click();
  await expect(app.getByText('Your reset link has been sent to your email')).toBeVisible();
  await app.getByText('Login', { exact: true }).last().click();
  await expect(app.getByText("Let's Start with Login!")).toBeVisible();
});

test('a new driver registers and is signed in', async ({ app }) => {
  await app.getByText("I don't have an account?").click();
  await expect(app.getByText("Let's Start with register!")).toBeVisible();
  await app.getByTestId('name-field').fill('Nadia Haddad');
  await app.getByTestId('email-field').fill('nadia.haddad@example.com');
  await app.getByTestId('password-field').fill('scooter42');
  await app.getByTestId('register-button').click();
  await expect.poll(() => routeNames(app)).toEqual(['/Pages']);
});

test.describe('with Arabic stored as the language', () => {
  test.use({ storedPreferences: { language: 'ar' } });

  test('the sign-in screen is Arabic and right to left', async ({ app }) => {
    await expect(app.getByText('لنبدأ بتسجيل الدخول!')).toBeVisible();
    await expect(app.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
    await app.screenshot({ path: 'test-results/sign-in-arabic.png' });
  });
});
