import { addressJson } from '../test/fixtures/records';
import { Address } from './address';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation());
afterEach(() => jest.restoreAllMocks());

const fields = (a: Address) => [
  a.id,
  a.description,
  a.address,
  a.latitude,
  a.longitude,
  a.isDefault,
];

test('an empty map: id "null", the rest unset, not default, position unknown', () => {
  const a = Address.fromJSON({});
  expect(fields(a)).toEqual(['null', null, null, null, null, false]);
  expect(a.isUnknown()).toBe(true);
});

test('integer coordinates and a numeric description', () => {
  const a = Address.fromJSON({ id: 1, description: 12, latitude: 10, longitude: -3 });
  expect(fields(a)).toEqual(['1', '12', null, 10, -3, false]);
  expect(a.isUnknown()).toBe(false);
});

test('a coordinate sent as a text stops the reading and keeps what was read', () => {
  const a = Address.fromJSON({ ...addressJson(), latitude: '40.5' });
  expect(fields(a)).toEqual(['4', 'Home', '12 Oak St', null, null, null]);
  expect(a.isUnknown()).toBe(true);
  expect(console.log).toHaveBeenCalledTimes(1);
  expect((console.log as jest.Mock).mock.calls[0][0]).toContain('"latitude"');
});

test('an infinite longitude (1e999 in the answer) is refused like a wrong kind', () => {
  const a = Address.fromJSON(JSON.parse('{"id":4,"latitude":45.46,"longitude":1e999}'));
  expect([a.latitude, a.longitude]).toEqual([45.46, null]);
  expect(a.isUnknown()).toBe(true);
});

test('one coordinate is not a known position', () => {
  expect(Address.fromJSON({ latitude: 1 }).isUnknown()).toBe(true);
});

test('toMap ends with a null user id and reads back to the same address', () => {
  const a = Address.fromJSON(addressJson());
  expect(JSON.stringify(a.toMap())).toBe(
    '{"id":"4","description":"Home","address":"12 Oak St","latitude":40.5,"longitude":-73.25,' +
      '"is_default":true,"user_id":null}',
  );
  expect(fields(Address.fromJSON(JSON.parse(JSON.stringify(a.toMap()))))).toEqual(fields(a));
  const unknown = Address.fromJSON({});
  expect(fields(Address.fromJSON(JSON.parse(JSON.stringify(unknown.toMap()))))).toEqual(
    fields(unknown),
  );
});
