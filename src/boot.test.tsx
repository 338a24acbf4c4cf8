import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { boot, type AppEntry } from './boot';
import { buildTheme } from './helpers/app_theme';
import { START_COLOURS } from './helpers/start_colours';
import { Setting } from './models/setting';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

/** Boots with `load` and renders the root it registers. */
function bootWith(load: () => Promise<AppEntry>) {
  jest.mocked(registerRootComponent).mockClear();
  boot(load);
  const Root = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
  render(<Root />);
}

test("the splash's picture shows at once and gives its place to the app's root frame", async () => {
  let started: (app: AppEntry) => void = () => {};
  bootWith(() => new Promise((resolve) => (started = resolve)));
  expect(screen.getByTestId('splash-logo')).toBeTruthy();
  await act(async () => started({ main: (show) => show(() => <Text>root frame</Text>) }));
  expect(screen.getByText('root frame')).toBeTruthy();
  expect(screen.queryByTestId('splash-logo')).toBeNull();
});

test('an app that cannot be loaded leaves the picture and logs why', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  bootWith(() => Promise.reject(new Error('chunk failed')));
  await act(async () => {});
  expect(screen.getByTestId('splash-logo')).toBeTruthy();
  expect(log.mock.calls.flat().join('\n')).toContain('The app cannot start: Error: chunk failed');
});

test('the picture has the colours the light theme has before any settings', () => {
  const { roles } = buildTheme('light', new Setting());
  expect([roles.scaffoldBackground, roles.hint]).toEqual([
    START_COLOURS.background,
    START_COLOURS.spinner,
  ]);
});
