import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { User } from '../models/user';
import { setHttpFetch } from '../platform/http';
import { navigatorKey } from '../platform/navigator';
import { currentUser } from '../repository/user_repository';
import { fakeFetch } from '../test/fake_fetch';
import { userJson } from '../test/fixtures/records';
import { renderRoute } from '../test/harness';

jest.spyOn(console, 'log').mockImplementation(() => {});

const UPDATED = 'Profile settings updated successfully';

function driver(changes: Record<string, unknown> = {}): User {
  return User.fromJSON({ ...userJson(), ...changes });
}

function custom(name: string, view: string): Record<string, unknown> {
  return { custom_fields: { ...(userJson().custom_fields as object), [name]: { view } } };
}

type UpdateAnswer = Parameters<typeof fakeFetch>[0][string];

function serveUpdate(answer: UpdateAnswer) {
  const served = fakeFetch({
    'POST /api/users/8': answer,
    'GET /api/orders': { json: { data: [] } },
    'GET /api/notifications': { json: { data: [] } },
  });
  setHttpFetch(served.fetch);
  return served.requests;
}

/** Opens the screen and lets its texts and the bell's count arrive. */
async function openSettings() {
  renderRoute('/Settings');
  await act(async () => {});
}

const currentRoute = () => navigatorKey.getCurrentRoute()?.params;

function editPhone(phone: string) {
  fireEvent.press(screen.getByText('Edit'));
  fireEvent.changeText(screen.getByTestId('profile-phone'), phone);
  fireEvent.press(screen.getByText('Save'));
}

beforeEach(() => {
  currentUser.value = driver();
});

describe('settings screen', () => {
  test('shows the held user in the header and the rows', async () => {
    await openSettings();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getAllByText('Maria Lopez')).toHaveLength(2);
    expect(screen.getAllByText('maria@example.com')).toHaveLength(2);
    for (const text of ['+1 555 0100', '12 Oak St', 'Regular', 'Profile Settings', 'App Settings'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('Help & Support')).toBeTruthy();
  });

  test.each([
    ['an address of 30 characters', custom('address', 'a'.repeat(30)), 'a'.repeat(24) + '...'],
    ['an address of 24 characters', custom('address', 'b'.repeat(24)), 'b'.repeat(24)],
    ['a biography of 25 characters', custom('bio', 'c'.repeat(25)), 'c'.repeat(24) + '...'],
  ])('row values stop at 24 characters: %s', async (_case, changes, shown) => {
    currentUser.value = driver(changes);
    await openSettings();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('without a loaded user only the large indicator shows', async () => {
    currentUser.value = new User();
    await openSettings();
    const boxes = screen.getAllByTestId('circular-loading');
    expect(boxes.map((b) => StyleSheet.flatten(b.props.style).height)).toEqual([500]);
    expect(screen.queryByText('Edit')).toBeNull();
  });

  test('a saved edit is sent without the device token and the answer is shown', async () => {
    const requests = serveUpdate({
      json: { success: true, data: { ...userJson(), ...custom('phone', '+1 555 0199') } },
    });
    renderRoute('/Settings');
    editPhone('  +1 555 0199');
    await screen.findByText(UPDATED);
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe('http://backend.test/api/users/8?api_token=tok-8');
    const body = JSON.parse(requests[0].body ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ id: '8', name: 'Maria Lopez', phone: '  +1 555 0199' });
    expect(body).not.toHaveProperty('device_token');
    // The rows show what the backend answered.
    expect(screen.getByText('+1 555 0199')).toBeTruthy();
    expect(currentUser.value.phone).toBe('+1 555 0199');
  });

  test.each<[string, UpdateAnswer]>([
    ['a cut connection', () => Promise.reject(new TypeError('Network connection was lost'))],
    ['401', { status: 401, json: { message: 'Unauthenticated.' } }],
    ['403', { status: 403, json: { message: 'Forbidden' } }],
    ['500', { status: 500, json: { message: 'Server Error' } }],
    ['200 without "data"', { json: { success: true } }],
    ['200 with a page', { text: '<html>busy</html>', headers: { 'content-type': 'text/html' } }],
  ])('an edit refused with %s keeps the old values and says so', async (_name, answer) => {
    serveUpdate(answer);
    const held = currentUser.value;
    renderRoute('/Settings');
    editPhone('555 0000');
    await screen.findByText('Verify your internet connection');
    expect(screen.queryByText(UPDATED)).toBeNull();
    expect(currentUser.value).toBe(held);
    expect(held.phone).toBe('+1 555 0100');
    expect(screen.getByText('+1 555 0100')).toBeTruthy();
    expect(screen.queryByText('555 0000')).toBeNull();
    // The next edit starts from the values the backend has.
    fireEvent.press(screen.getByText('Edit'));
    expect(screen.getByTestId('profile-phone').props.value).toBe('+1 555 0100');
  });

  test('the rows and the avatar lead where they say; the value rows go nowhere', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('+1 555 0100'));
    fireEvent.press(screen.getByText('App Settings'));
    expect(currentRoute()).toEqual({ name: '/Settings' });
    fireEvent.press(screen.getByTestId('settings-languages'));
    expect(currentRoute()).toEqual({ name: '/Languages' });
    act(() => navigatorKey.goBack());
    fireEvent.press(screen.getByTestId('settings-help'));
    expect(currentRoute()).toEqual({ name: '/Help' });
    act(() => navigatorKey.goBack());
    fireEvent.press(screen.getByTestId('settings-avatar'));
    expect(currentRoute()).toEqual({ name: '/Pages', argument: 0 });
    // The profile tab's loads end inside the test.
    await act(async () => {});
  });
});
