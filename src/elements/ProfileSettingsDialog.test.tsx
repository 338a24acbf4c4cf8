import { fireEvent, screen } from '@testing-library/react-native';

import { User } from '../models/user';
import { renderThemed } from '../test/harness';
import { ProfileSettingsDialog } from './ProfileSettingsDialog';

const FIELDS = ['profile-name', 'profile-email', 'profile-phone', 'profile-address', 'profile-bio'];

function driver(): User {
  return Object.assign(new User(), {
    id: '8',
    name: 'Maria Lopez',
    email: 'maria@example.com',
    phone: '+1 555 0100',
    address: '12 Oak St',
    bio: 'Regular',
  });
}

function open(user: User, onChanged = jest.fn()) {
  renderThemed(<ProfileSettingsDialog user={user} onChanged={onChanged} />);
  fireEvent.press(screen.getByText('Edit'));
  return onChanged;
}

function type(values: Partial<Record<string, string>>) {
  for (const [testID, text] of Object.entries(values))
    fireEvent.changeText(screen.getByTestId(testID), text);
}

// A dialog told to close stops taking touches at once, then fades out; being told is what
// counts here.
const dialogOpen = () => screen.getByTestId('profile-dialog').props.pointerEvents === 'auto';

describe('profile edit dialog', () => {
  test('starts from the user, with the e-mail keyboard on the e-mail field only', () => {
    open(driver());
    expect(FIELDS.map((id) => screen.getByTestId(id).props.value)).toEqual([
      'Maria Lopez',
      'maria@example.com',
      '+1 555 0100',
      '12 Oak St',
      'Regular',
    ]);
    expect(screen.getByTestId('profile-email').props.keyboardType).toBe('email-address');
    expect(screen.getByTestId('profile-phone').props.keyboardType).toBe('default');
  });

  test.each([
    ['a two-letter name inside blanks', { 'profile-name': '  Jo  ' }, 'Not a valid full name'],
    ['an e-mail without "@"', { 'profile-email': 'maria.example.com' }, 'Not a valid email'],
    ['an empty phone', { 'profile-phone': '' }, 'Not a valid phone'],
    ['a blank address', { 'profile-address': '     ' }, 'Not a valid address'],
    ['a two-character biography', { 'profile-bio': 'ok' }, 'Not a valid biography'],
  ])('refuses %s and changes nothing', (_case, values, message) => {
    const user = driver();
    const onChanged = open(user);
    type(values);
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(dialogOpen()).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
    expect(user).toEqual(driver());
  });

  test('hands a copy with all five texts as typed to the screen, then closes', () => {
    const user = driver();
    const onChanged = open(user);
    type({
      'profile-name': 'Ann ',
      'profile-email': '@',
      'profile-phone': '555',
      'profile-address': '1 Elm Rd',
      'profile-bio': 'New here',
    });
    fireEvent.press(screen.getByText('Save'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    const edited = onChanged.mock.calls[0][0] as User;
    expect(edited).not.toBe(user);
    expect(edited).toMatchObject({ id: '8', name: 'Ann ', email: '@', phone: '555' });
    expect([edited.address, edited.bio]).toEqual(['1 Elm Rd', 'New here']);
    // The user given stays as it was until the backend has taken the edit.
    expect(user).toEqual(driver());
    expect(dialogOpen()).toBe(false);
  });

  test('cancel keeps the user, and the next opening starts from it again', () => {
    const user = driver();
    const onChanged = open(user);
    type({ 'profile-name': 'Somebody Else' });
    fireEvent.press(screen.getByText('Cancel'));
    expect(dialogOpen()).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
    expect(user.name).toBe('Maria Lopez');
    fireEvent.press(screen.getByText('Edit'));
    expect(screen.getByTestId('profile-name').props.value).toBe('Maria Lopez');
  });
});
