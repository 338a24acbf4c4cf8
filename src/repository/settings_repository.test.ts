import { Address } from '../models/address';
import { setLocationService, type LocationService, type Position } from '../platform/location';
import type { MemoryStores } from '../platform/preferences';
import { memoryStores } from '../test/app_state';
import {
  getCurrentLocation,
  getDefaultLanguage,
  getMessageId,
  myAddress,
  saveMessageId,
  setBrightness,
  setCurrentLocation,
  setDefaultLanguage,
} from './settings_repository';

let stores: MemoryStores;
let log: jest.SpyInstance;

beforeEach(() => {
  stores = memoryStores();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('interface choices', () => {
  test('absent language and message id write nothing; fresh reads give the fallback / null', async () => {
    await setDefaultLanguage(null);
    await saveMessageId(null);
    expect(stores.preferences.entries.size).toBe(0);
    expect(await getDefaultLanguage('en')).toBe('en');
    expect(await getMessageId()).toBeNull();
  });

  test('stored values are read back', async () => {
    await setDefaultLanguage('fr');
    await saveMessageId('0:1234');
    expect(await getDefaultLanguage('en')).toBe('fr');
    expect(await getMessageId()).toBe('0:1234');
  });

  test.each([
    ['dark', 'true'],
    ['light', 'false'],
  ] as const)('brightness %s is stored as isDark "%s"', async (brightness, stored) => {
    await setBrightness(brightness);
    await Promise.resolve();
    expect(stores.preferences.entries.get('isDark')).toBe(stored);
  });
});

describe('stored position', () => {
  test('fresh installation: an address without coordinates, nothing written', async () => {
    const result = await getCurrentLocation();
    expect(myAddress.value.isUnknown()).toBe(true);
    expect(result.isUnknown()).toBe(true);
    expect(stores.preferences.entries.size).toBe(0);
  });

  test('a stored position becomes myAddress, and is the result itself', async () => {
    stores.preferences.entries.set(
      'my_address',
      JSON.stringify({ address: '', latitude: 48.85, longitude: 2.35 }),
    );
    const result = await getCurrentLocation();
    expect(result).toBe(myAddress.value);
    expect(result).toMatchObject({ latitude: 48.85, longitude: 2.35 });
  });

  test('a stored text that is no JSON object fails and leaves myAddress', async () => {
    const held = myAddress.value;
    stores.preferences.entries.set('my_address', '[1]');
    await expect(getCurrentLocation()).rejects.toThrow();
    expect(myAddress.value).toBe(held);
  });
});

describe('fresh position (10-second limit)', () => {
  const PREVIOUS = JSON.stringify({ address: '', latitude: 1, longitude: 2 });
  let enableService: jest.Mock;

  function deviceAnswering(after: number, outcome: Position | Error): void {
    enableService = jest.fn(async () => false);
    const service: LocationService = {
      enableService,
      getCurrentPosition: () =>
        new Promise((resolve, reject) =>
          setTimeout(() => (outcome instanceof Error ? reject(outcome) : resolve(outcome)), after),
        ),
    };
    setLocationService(service);
  }

  async function outcomeAt(ms: number, pending: Promise<Address>) {
    let result: Address | null = null;
    void pending.then((address) => (result = address));
    await jest.advanceTimersByTimeAsync(ms);
    return result as Address | null;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    stores.preferences.entries.set('my_address', PREVIOUS);
  });
  afterEach(() => jest.useRealTimers());

  test('a position after 3 s is the result and is stored, though the service stayed off', async () => {
    deviceAnswering(3000, { latitude: 48.85, longitude: 2.35 });
    const result = await outcomeAt(3000, setCurrentLocation());
    expect(result).toMatchObject({ address: '', latitude: 48.85, longitude: 2.35 });
    expect(JSON.parse(stores.preferences.entries.get('my_address')!)).toMatchObject({
      address: '',
      latitude: 48.85,
      longitude: 2.35,
      user_id: null,
    });
    expect(enableService).toHaveBeenCalled();
  });

  test('no position within 10 s: the empty address at 10 s; the last position stays stored', async () => {
    deviceAnswering(60_000, { latitude: 5, longitude: 6 });
    const pending = setCurrentLocation();
    expect(await outcomeAt(9_999, pending)).toBeNull();
    expect((await outcomeAt(1, pending))?.isUnknown()).toBe(true);
    expect(stores.preferences.entries.get('my_address')).toBe(PREVIOUS);
  });

  test('a position after 12 s: the result stays the empty address, the late position is stored', async () => {
    deviceAnswering(12_000, { latitude: 5, longitude: 6 });
    const pending = setCurrentLocation();
    const result = await outcomeAt(10_000, pending);
    expect(result?.isUnknown()).toBe(true);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(JSON.parse(stores.preferences.entries.get('my_address')!)).toMatchObject({
      latitude: 5,
      longitude: 6,
    });
    expect((await pending).isUnknown()).toBe(true);
  });

  test('a failed request (a refused permission among them) after 2 s: the empty address, nothing stored', async () => {
    deviceAnswering(2000, new Error('Location permission denied'));
    const result = await outcomeAt(2000, setCurrentLocation());
    expect(result?.isUnknown()).toBe(true);
    expect(stores.preferences.entries.get('my_address')).toBe(PREVIOUS);
  });
});
