import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'node:util';

import { redactSecrets } from '../helpers/custom_trace';

import { User } from '../models/user';
import { setHttpFetch } from '../platform/http';
import * as navigator from '../platform/navigator';
import { currentUser } from '../repository/user_repository';
import { fakeFetch, type FakeAnswer } from '../test/fake_fetch';
import { userJson } from '../test/fixtures/records';
import { renderRoute } from '../test/harness';

const log = jest.spyOn(console, 'log').mockImplementation(() => {});

let replace: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  currentUser.value = Object.assign(new User(), { auth: false });
  replace = jest.spyOn(navigator, 'pushReplacementNamed');
});

afterEach(() => {
  // Lets each test's veil go, as it would 500 ms after its request.
  act(() => jest.runOnlyPendingTimers());
  replace.mockRestore();
  jest.useRealTimers();
});

function fill(fields: Record<string, string>) {
  for (const [testID, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const veil = () => screen.queryByTestId('request-overlay');

describe('sign-in outcomes', () => {
  test.each<[string, FakeAnswer | null, string | null, boolean]>([
    ['an answer with a token opens the orders tab', { json: { data: userJson() } }, null, true],
    [
      'a 200 answer without a token',
      { json: { data: { id: 3, name: 'No Token' } } },
      'Wrong email or password',
      false,
    ],
    [
      'a 401 answer',
      { status: 401, json: { message: 'Unauthorised' } },
      'This account not exist',
      false,
    ],
    ['no network', null, 'This account not exist', false],
  ])('%s', async (_name, answer, message, opensOrders) => {
    const backend = fakeFetch(answer ? { 'POST /api/login': answer } : {});
    setHttpFetch(backend.fetch);
    renderRoute('/Login');
    await act(async () => {}); // the device token arrives
    fill({ 'email-field': 'driver@example.com', 'password-field': 'pwd' });
    await press('login-button');
    await act(async () => {});
    const logins = backend.requests.filter((r) => r.url.endsWith('/api/login'));
    expect(logins).toHaveLength(1);
    expect(JSON.parse(logins[0].body ?? '{}')).toMatchObject({
      email: 'driver@example.com',
      password: 'pwd',
      device_token: 'device-token-1',
    });
    if (message) expect(screen.getByText(message)).toBeTruthy();
    if (opensOrders) expect(replace).toHaveBeenCalledWith('/Pages', 1);
    else expect(replace).not.toHaveBeenCalledWith('/Pages', 1);
    // A failure takes the veil away at once; an answer leaves it 500 ms longer.
    const failed = message === 'This account not exist';
    expect(veil() === null).toBe(failed);
    await act(async () => jest.advanceTimersByTime(500));
    expect(veil()).toBeNull();
  });

  test('invalid fields show their messages and send nothing', async () => {
    const backend = fakeFetch({});
    setHttpFetch(backend.fetch);
    renderRoute('/Login');
    await press('login-button');
    expect(screen.getByText('Should be a valid email')).toBeTruthy();
    expect(screen.getByText('Should be more than 3 characters')).toBeTruthy();
    expect(veil()).toBeNull();
    // The bounds are at least three characters and an "@" anywhere, as typed.
    fill({ 'email-field': ' @ ', 'password-field': 'abc' });
    await press('login-button');
    expect(backend.requests).toHaveLength(1);
  });

  test('the eye shows and hides the password without losing it', async () => {
    renderRoute('/Login');
    await act(async () => {});
    fill({ 'password-field': 'secret' });
    expect(screen.getByTestId('password-field').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('password-field').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-field').props.value).toBe('secret');
  });

  test('a driver with a token goes on to the orders tab at once', async () => {
    currentUser.value = Object.assign(new User(), { auth: true, apiToken: 'tok' });
    renderRoute('/Login');
    await act(async () => {});
    expect(replace).toHaveBeenCalledWith('/Pages', 1);
  });
});

describe('a refusal that repeats what was typed', () => {
  // A quote, so that the JSON text of the answer writes the password otherwise than typed.
  const EMAIL = 'driver@example.com';
  const PASSWORD = 'pa"ss word';
  const echo = `Login failed for ${EMAIL} with ${PASSWORD}`;

  const TEXT = { 'content-type': 'text/plain' };
  test.each([
    {
      name: 'sign-in, a text',
      route: '/Login',
      button: 'login',
      path: 'POST /api/login',
      answer: { status: 422, text: echo, headers: TEXT },
    },
    {
      name: 'sign-in, a JSON message',
      route: '/Login',
      button: 'login',
      path: 'POST /api/login',
      answer: { status: 401, json: { message: echo } },
    },
    {
      name: 'registration, a text',
      route: '/SignUp',
      button: 'register',
      path: 'POST /api/register',
      answer: { status: 422, text: echo, headers: TEXT },
    },
  ])(
    '$name: logged without the e-mail and the password',
    async ({ route, button, path, answer }) => {
      setHttpFetch(fakeFetch({ [path]: answer }).fetch);
      renderRoute(route);
      await act(async () => {});
      if (route === '/SignUp') fill({ 'name-field': 'Sam Driver' });
      fill({ 'email-field': EMAIL, 'password-field': PASSWORD });
      log.mockClear();
      // The other levels pass on to the console guard, which fails the test on a warning.
      const others = (['info', 'warn', 'error', 'debug'] as const).map((level) =>
        jest.spyOn(console, level),
      );
      try {
        await press(`${button}-button`);
        await act(async () => {});
        expect(screen.getByText('This account not exist')).toBeTruthy();
        const lines = [log, ...others].flatMap((spy) =>
          spy.mock.calls.map((args: unknown[]) => format(...args)),
        );
        expect(lines.some((line) => line.includes('Login failed for *** with ***'))).toBe(true);
        expect(lines.filter((line) => line.includes(EMAIL) || line.includes('ss word'))).toEqual(
          [],
        );
      } finally {
        others.forEach((spy) => spy.mockRestore());
      }
      // Once answered they are ordinary text again.
      expect(redactSecrets(echo)).toBe(echo);
    },
  );
});

describe('registration', () => {
  test('checks at least 3 letters and 6 for the password, then signs in', async () => {
    const backend = fakeFetch({ 'POST /api/register': { json: { data: userJson() } } });
    setHttpFetch(backend.fetch);
    renderRoute('/SignUp');
    fill({ 'name-field': 'Al', 'email-field': 'a@b.c', 'password-field': '12345' });
    await press('register-button');
    expect(screen.getByText('Should be more than 3 letters')).toBeTruthy();
    expect(screen.getByText('Should be more than 6 letters')).toBeTruthy();
    fill({ 'name-field': '   ', 'password-field': '123456' });
    await press('register-button');
    await act(async () => {});
    expect(JSON.parse(backend.requests[0].body ?? '{}')).toMatchObject({
      name: '   ',
      email: 'a@b.c',
    });
    expect(replace).toHaveBeenCalledWith('/Pages', 1);
  });
});

describe('password reset', () => {
  test('a sent link shows its message for 10 s with a Login action', async () => {
    const backend = fakeFetch({ 'POST /api/send_reset_link_email': { json: { success: true } } });
    setHttpFetch(backend.fetch);
    renderRoute('/ForgetPassword');
    fill({ 'email-field': 'driver@example.com' });
    await press('reset-button');
    await act(async () => {});
    const body = JSON.parse(backend.requests[0].body ?? '{}');
    expect(body).toMatchObject({ email: 'driver@example.com' });
    expect(body.password ?? null).toBeNull();
    expect(screen.getByText('Your reset link has been sent to your email')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(9000));
    expect(screen.getByText('Your reset link has been sent to your email')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Login'));
    });
    expect(replace).toHaveBeenCalledWith('/Login');
  });

  test('a refused request shows the e-mail settings error at once', async () => {
    setHttpFetch(fakeFetch({ 'POST /api/send_reset_link_email': { status: 422, json: {} } }).fetch);
    renderRoute('/ForgetPassword');
    fill({ 'email-field': 'nobody@example.com' });
    await press('reset-button');
    await act(async () => {});
    expect(screen.getByText('Error! Verify email settings')).toBeTruthy();
    expect(veil()).toBeNull();
  });
});
