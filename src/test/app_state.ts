import { ordersSentAhead } from '../controllers/order_controller';
import { orderSentAhead } from '../controllers/order_details_controller';
import { Address } from '../models/address';
import { Setting } from '../models/setting';
import { User } from '../models/user';
import { setHttpFetch } from '../platform/http';
import { setLocationService } from '../platform/location';
import { resetNavigatorForTests } from '../platform/navigator';
import { overlay } from '../platform/overlay';
import { installMemoryStores, type MemoryStores } from '../platform/preferences';
import { setPushClient } from '../platform/push';
import { myAddress, setting } from '../repository/settings_repository';
import { currentUser } from '../repository/user_repository';
import { fakePushClient } from './fake_fetch';
// Not a hook, whatever its name says.
import { useTestConfiguration as pointAtTestBackend } from './fixtures/records';

let stores: MemoryStores | null = null;

/**
 * Puts every app-wide value back as the app has it when it starts, run before each test (from
 * setup_after_env.ts), so that no test sees what the one before it left: nobody signed in, the
 * settings and the position unknown, empty in-memory stores, the test backend's addresses, a push
 * client that never receives a message, the platform's fetch and location until a test installs
 * its own, no move waiting for a navigator and nothing left in the overlay. A test then sets
 * only what it needs.
 */
export function resetAppState(): void {
  pointAtTestBackend();
  stores = installMemoryStores();
  setPushClient(fakePushClient());
  setHttpFetch(null);
  setLocationService(null);
  resetNavigatorForTests();
  for (const entry of [...overlay.entries]) entry.remove();
  ordersSentAhead.drop();
  orderSentAhead.drop();
  currentUser.value = new User();
  setting.value = new Setting();
  myAddress.value = new Address();
}

/** The in-memory preference and secure stores this test started with. */
export function memoryStores(): MemoryStores {
  if (stores === null) throw new Error('The app state is reset before each test.');
  return stores;
}

/** Signs in the driver most screen tests use: id 2, with the API token "tok-2". */
export function signInDriver(): void {
  currentUser.value = Object.assign(new User(), { id: '2', apiToken: 'tok-2' });
}
