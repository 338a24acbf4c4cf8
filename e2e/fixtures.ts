import { test as base, expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

import configuration from '../assets/cfg/configurations.json';
import { startServer } from '../backend/server';

type Backend = { url: string; close(): Promise<void> };

/**
 * Each test gets its own stand-in backend (fresh sample data) on a free port, serving the web
 * export. Requests to the configured backend address are sent to that server.
 */
type Options = {
  /** Holds the settings answer back this long, so the splash stays on screen. */
  settingsDelayMs: number;
  /** Preference entries (the web build keeps them in local storage) set before the app starts. */
  storedPreferences: Record<string, string>;
};

export const test = base.extend<{ backend: Backend; app: Page; logs: string[] } & Options>({
  settingsDelayMs: [0, { option: true }],
  storedPreferences: [{}, { option: true }],
  backend: async ({}, use) => {
    const server = await startServer({ port: 0, staticDir: path.join(__dirname, '..', 'dist') });
    await use(server);
    await server.close();
  },
  logs: async ({}, use) => {
    await use([]);
  },
  app: async ({ page, backend, logs, settingsDelayMs, storedPreferences }, use) => {
    page.on('console', (message) => logs.push(message.text()));
    const configured = new URL(configuration.base_url).origin;
    const actual = new URL(backend.url).origin;
    await page.route(`${configured}/**`, async (route) => {
      const url = route.request().url();
      if (settingsDelayMs > 0 && url.endsWith('/api/settings')) {
        await new Promise((resolve) => setTimeout(resolve, settingsDelayMs));
      }
      await route.continue({ url: url.replace(configured, actual) });
    });
    if (Object.keys(storedPreferences).length > 0) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      }, storedPreferences);
    }
    await page.goto(backend.url);
    await use(page);
  },
});

export { expect };

/** Opens a route through the app's navigator, as a screen of the app would. */
export async function pushNamed(page: Page, name: string, argument?: unknown): Promise<void> {
  // The hook comes with the app's code, which loads after the first paint.
  await page.waitForFunction(() => 'appNavigator' in window);
  await page.evaluate(
    ([n, a]) =>
      (
        window as unknown as { appNavigator: { pushNamed(n: string, a?: unknown): boolean } }
      ).appNavigator.pushNamed(n as string, a),
    [name, argument] as const,
  );
}

/** The sample driver's account on the stand-in backend. */
export const SAMPLE_DRIVER = { email: 'driver@example.com', password: 'password' };

/** Signs in through the sign-in screen, as a driver would. */
export async function signIn(
  page: Page,
  email = SAMPLE_DRIVER.email,
  password = SAMPLE_DRIVER.password,
): Promise<void> {
  await page.getByTestId('email-field').fill(email);
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('login-button').click();
}

/** The route names of the app's stack, bottom first. */
export function routeNames(page: Page): Promise<string[]> {
  // None until the app's code has loaded.
  return page.evaluate(
    () =>
      (
        window as unknown as { appNavigator?: { routeNames(): string[] } }
      ).appNavigator?.routeNames() ?? [],
  );
}

/** The order ids of the cards shown, top first. */
export function orderCardIds(page: Page): Promise<(string | undefined)[]> {
  return page
    .locator('[data-testid^="order-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')?.slice(11)));
}

/**
 * Pulls a list down from its top: an upward wheel over it, the web build's pull gesture. A list
 * that is not at its top (a click may have scrolled it) first scrolls up, so the pull is tried
 * again until the spinner shows.
 */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  await expect(list).toBeVisible();
  await expect(page.getByTestId('request-overlay')).toHaveCount(0);
  await expect(async () => {
    const box = await list.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 200, (box?.y ?? 0) + 200);
    await page.mouse.wheel(0, -400);
    await expect(page.getByTestId('refresh-indicator')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
}
