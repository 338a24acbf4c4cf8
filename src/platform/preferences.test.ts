import * as ExpoSecureStore from 'expo-secure-store';

import { getPreferences, getSecureStore, installMemoryStores, resetStores } from './preferences';

// These tests are about the platform's own stores, not the memory ones each test starts with.
beforeEach(() => resetStores());

describe('preference store', () => {
  test('keeps booleans as "true"/"false" texts and reads other texts as no boolean', async () => {
    const { preferences } = installMemoryStores();
    const store = await getPreferences();
    await store.setBool('isDark', true);
    expect(preferences.entries.get('isDark')).toBe('true');
    expect(await store.getBool('isDark')).toBe(true);
    await store.setBool('isDark', false);
    expect(await store.getBool('isDark')).toBe(false);
    await store.setString('isDark', 'yes');
    expect(await store.getBool('isDark')).toBeNull();
    expect(await store.getBool('missing')).toBeNull();
  });

  test('the platform store (AsyncStorage) reads back what it wrote', async () => {
    const store = await getPreferences();
    expect(await store.containsKey('language')).toBe(false);
    await store.setString('language', 'ar');
    expect(await store.getString('language')).toBe('ar');
    await store.remove('language');
    expect(await store.containsKey('language')).toBe(false);
  });
});

describe('secure store', () => {
  test('uses expo-secure-store where it is available', async () => {
    const secure = await getSecureStore();
    expect(secure.encrypted).toBe(true);
    await secure.setString('current_user', '{"id":1}');
    expect(ExpoSecureStore.setItemAsync).toHaveBeenCalledWith('current_user', '{"id":1}');
    expect(await secure.getString('current_user')).toBe('{"id":1}');
    expect(await (await getPreferences()).getString('current_user')).toBeNull();
    await secure.remove('current_user');
    expect(await secure.getString('current_user')).toBeNull();
  });

  test('falls back to the preference store where it is not (the web)', async () => {
    jest.mocked(ExpoSecureStore.isAvailableAsync).mockResolvedValueOnce(false);
    const secure = await getSecureStore();
    expect(secure.encrypted).toBe(false);
    await secure.setString('current_user', 'x');
    expect(await (await getPreferences()).getString('current_user')).toBe('x');
    await secure.remove('current_user');
  });

  test('memory stores: encrypted or standing on the preference store', async () => {
    const phone = installMemoryStores();
    await (await getSecureStore()).setString('k', 'v');
    expect(phone.secure.entries.get('k')).toBe('v');
    expect(phone.preferences.entries.has('k')).toBe(false);

    const web = installMemoryStores({ encrypted: false });
    await (await getSecureStore()).setString('k', 'v');
    expect(web.preferences.entries.get('k')).toBe('v');
  });
});
