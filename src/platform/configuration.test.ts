import { configValue, loadConfiguration } from './configuration';

describe('configuration asset', () => {
  test('copies every member and reads texts by key', () => {
    loadConfiguration({ base_url: 'http://h/', api_base_url: 'http://h/api/', extra: 3 });
    expect(configValue('base_url')).toBe('http://h/');
    expect(configValue('extra')).toBe('3');
    expect(configValue('missing')).toBeNull();
  });

  test.each([
    [[], /not a JSON object/],
    [{ api_base_url: 'http://h/api/' }, /"base_url" is missing/],
    [{ base_url: 'http://h/', api_base_url: 'http://h/api' }, /"api_base_url" must end with "\/"/],
    [{ base_url: 5, api_base_url: 'http://h/api/' }, /"base_url" is missing or not a text/],
  ])('refuses %j', (json, message) => {
    expect(() => loadConfiguration(json)).toThrow(message);
  });
});
