import { test as base, expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

import configuration from '../assets/cfg/configurations.json';
import { SAMPLE_DRIVERS } from '../backend/sample_data';
import { startServer } from '../backend/server';

export type Backend = { url: string; close(): Promise<void> };

/** The address of a request to the configured backend, on the test's own backend. */
export function atBackend(url: string, backend: Backend): string {
  return url.replace(new URL(configuration.base_url).origin, new URL(backend.url).origin);
}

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

type OpenOptions = Partial<Options> & {
  /** Runs once requests are sent to the test's backend, before the app is loaded. */
  beforeStart?: (page: Page) => Promise<unknown>;
};

/**
 * Loads the app from the test's backend. A test that must alter answers from the very start
 * (the settings request) does it in `beforeStart`: its own routes then come before this one,
 * and reach the backend through `route.fallback()`.
 */
export async function openApp(
  page: Page,
  backend: Backend,
  { settingsDelayMs = 0, storedPreferences = {}, beforeStart }: OpenOptions = {},
): Promise<void> {
  const configured = new URL(configuration.base_url).origin;
  await page.route(`${configured}/**`, async (route) => {
    const url = route.request().url();
    if (settingsDelayMs > 0 && url.endsWith('/api/settings')) {
      await new Promise((resolve) => setTimeout(resolve, settingsDelayMs));
    }
    await route.continue({ url: atBackend(url, backend) });
  });
  if (Object.keys(storedPreferences).length > 0) {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, storedPreferences);
  }
  await beforeStart?.(page);
  await page.goto(backend.url);
}

/** Console lines that hold an API token or a password in the clear. */
export function secretsIn(lines: readonly string[]): string[] {
  const clear = [
    /api_token=(?!\*\*\*)[^&\s"']/,
    /"(?:api_token|password)"\s*:\s*"(?!\*\*\*")/,
    /\b(?:api_token|password): (?!\*\*\*|null\b)/,
    ...Object.values(SAMPLE_DRIVERS).map((driver) => new RegExp(driver.apiToken)),
    // A registered driver's token.
    /[0-9a-f]{60}/,
  ];
  return lines.filter((line) => clear.some((pattern) => pattern.test(line)));
}

export const test = base.extend<{ backend: Backend; app: Page; logs: string[] } & Options>({
  settingsDelayMs: [0, { option: true }],
  storedPreferences: [{}, { option: true }],
  backend: async ({}, use) => {
    const server = await startServer({ port: 0, staticDir: path.join(__dirname, '..', 'dist') });
    await use(server);
    await server.close();
  },
  // Every page's console, for every test: no line may hold a token or a password.
  logs: [
    async ({ context }, use) => {
      const logs: string[] = [];
      const listen = (page: Page) => page.on('console', (message) => logs.push(message.text()));
      context.pages().forEach(listen);
      context.on('page', listen);
      await use(logs);
      expect(secretsIn(logs), 'console lines with a token or a password').toEqual([]);
    },
    { auto: true },
  ],
  app: async ({ page, backend, settingsDelayMs, storedPreferences }, use) => {
    await openApp(page, backend, { settingsDelayMs, storedPreferences });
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

/** Slides a notification row to the left with a horizontal wheel (a mouse drag does not scroll). */
export async function swipe(page: Page, row: number, dx: number): Promise<void> {
  const box = await page.getByTestId(`notification-${row}-scroll`).boundingBox();
  await page.mouse.move((box?.x ?? 0) + 150, (box?.y ?? 0) + 30);
  await page.mouse.wheel(dx, 0);
}
