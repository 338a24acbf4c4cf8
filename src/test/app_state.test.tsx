import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Address } from '../models/address';
import { Setting } from '../models/setting';
import { User } from '../models/user';
import { pushNamed, routeNames } from '../platform/navigator';
import { OverlayEntry, overlay } from '../platform/overlay';
import { myAddress, setting } from '../repository/settings_repository';
import { currentUser } from '../repository/user_repository';
import { memoryStores, signInDriver } from './app_state';
import { renderRoute } from './harness';

// Two tests in a row: what the first leaves behind, the second must not see.
describe('each test starts from the state the app starts with', () => {
  test('a test that leaves every app-wide value changed', () => {
    signInDriver();
    setting.value = Object.assign(new Setting(), { appName: 'Left over' });
    myAddress.value = Address.fromJSON({ latitude: 45.5, longitude: 9.25 });
    memoryStores().preferences.entries.set('language', 'fr');
    // No navigator is there: the move waits for the next one.
    pushNamed('/Help');
    overlay.insert(new OverlayEntry(() => <Text>left over</Text>));
  });

  test('the next one starts afresh', async () => {
    expect(currentUser.value).toEqual(new User());
    expect(setting.value).toEqual(new Setting());
    expect(myAddress.value).toEqual(new Address());
    expect(memoryStores().preferences.entries.size).toBe(0);
    renderRoute('/Login');
    await screen.findByText("Let's Start with Login!");
    expect(routeNames()).toEqual(['/Login']);
    expect(screen.queryByText('left over')).toBeNull();
  });
});
