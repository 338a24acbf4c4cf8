import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { User } from '../models/user';
import { setHttpFetch } from '../platform/http';
import { currentUser } from '../repository/user_repository';
import { fakeFetch } from '../test/fake_fetch';
import { renderRoute } from '../test/harness';
import { AppErrorBoundary, ERROR_STATE_TEXT } from './ErrorStateWidget';

let log: jest.SpyInstance;
beforeEach(() => {
  setHttpFetch(fakeFetch({}).fetch);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports every error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const logged = () => log.mock.calls.map((call) => String(call[0]));

test('a screen that fails to draw shows the error state, logs why, and leads home', async () => {
  // A value no screen can show: drawing it throws.
  currentUser.value = Object.assign(new User(), { id: '8', name: { first: 'Maria' } });
  renderRoute('/Settings');
  expect(await screen.findByText(ERROR_STATE_TEXT)).toBeTruthy();
  expect(logged()).toContainEqual(expect.stringMatching(/^Log \[The screen \/Settings failed: /));
  // Not signed in: the way home is the sign-in screen.
  fireEvent.press(screen.getByText('Login'));
  expect(await screen.findByTestId('login-button')).toBeTruthy();
  expect(screen.queryByText(ERROR_STATE_TEXT)).toBeNull();
});

test('the root boundary stands without the app frame, and starts the app afresh', () => {
  currentUser.value = Object.assign(new User(), { apiToken: 'tok-8' });
  let fail = true;
  function App() {
    if (fail) throw new Error('the frame broke');
    return <Text>the app</Text>;
  }
  render(
    <AppErrorBoundary>
      <App />
    </AppErrorBoundary>,
  );
  expect(screen.getByText(ERROR_STATE_TEXT)).toBeTruthy();
  expect(logged()).toContainEqual(
    expect.stringContaining('The app failed: Error: the frame broke'),
  );
  fail = false;
  fireEvent.press(screen.getByText('Orders'));
  expect(screen.getByText('the app')).toBeTruthy();
});
