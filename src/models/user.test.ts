import { DEFAULT_PICTURE, userJson } from '../test/fixtures/records';
import { Media } from './media';
import { User } from './user';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation());
afterEach(() => jest.restoreAllMocks());

test('a full answer is read; password and auth never are', () => {
  const u = User.fromJSON({ ...userJson(), password: 'x', auth: true });
  expect(u).toMatchObject({
    id: '8',
    name: 'Maria Lopez',
    email: 'maria@example.com',
    apiToken: 'tok-8',
    deviceToken: 'dev-8',
    phone: '+1 555 0100',
    address: '12 Oak St',
    bio: 'Regular',
    password: null,
    auth: null,
  });
  expect(u.image?.id).toBe('31');
});

test('missing name and email read as "", missing tokens stay unset', () => {
  const u = User.fromJSON({ id: 1 });
  expect([u.name, u.email, u.apiToken, u.deviceToken]).toEqual(['', '', null, null]);
  expect(u.image?.url).toBe(DEFAULT_PICTURE);
});

describe('custom fields', () => {
  test.each<[string, unknown, (string | null)[]]>([
    [
      'a view text',
      { phone: { view: '555' }, address: { view: 'here' }, bio: { view: 'b' } },
      ['555', 'here', 'b'],
    ],
    ['no view', { phone: {}, address: { view: null }, bio: { value: 'v' } }, [null, null, null]],
    ['missing or null fields', { phone: null }, ['', '', '']],
    ['a view that is not a text', { phone: { view: 5 }, address: { view: 'ok' } }, ['', 'ok', '']],
    ['a list', [{ phone: { view: '555' } }], ['', '', '']],
    ['null', null, ['', '', '']],
  ])('%s', (_name, customFields, expected) => {
    const u = User.fromJSON({ id: 1, custom_fields: customFields });
    expect([u.phone, u.address, u.bio]).toEqual(expected);
    expect(u.image).toBeInstanceOf(Media);
    expect(console.log).not.toHaveBeenCalled();
  });

  test('absent "custom_fields" gives "" for all three', () => {
    const u = User.fromJSON({ id: 1 });
    expect([u.phone, u.address, u.bio]).toEqual(['', '', '']);
  });
});

test('a bad value stops the reading: later fields stay unset, one line is logged', () => {
  const u = User.fromJSON({ ...userJson(), name: 42 });
  expect(u.id).toBe('8');
  expect([u.name, u.email, u.apiToken, u.deviceToken, u.phone, u.address, u.bio, u.image]).toEqual(
    Array(8).fill(null),
  );
  expect(console.log).toHaveBeenCalledTimes(1);
  expect((console.log as jest.Mock).mock.calls[0][0]).toContain('"name"');
});

describe('toMap', () => {
  test('without a device token the key is absent', () => {
    const u = new User();
    u.email = 'a@b.c';
    u.password = 'secret';
    expect(Object.keys(u.toMap())).toEqual([
      'id',
      'email',
      'name',
      'password',
      'api_token',
      'phone',
      'address',
      'bio',
      'media',
    ]);
    expect(JSON.stringify(u.toMap())).toBe(
      '{"id":null,"email":"a@b.c","name":null,"password":"secret","api_token":null,' +
        '"phone":null,"address":null,"bio":null,"media":null}',
    );
  });

  test('with a device token it sits between "api_token" and "phone"', () => {
    const u = new User();
    u.deviceToken = 'dev';
    expect(Object.keys(u.toMap()).slice(4, 7)).toEqual(['api_token', 'device_token', 'phone']);
  });

  test('a default picture is written as its map', () => {
    const u = new User();
    u.image = new Media();
    expect(u.toMap().media).toEqual({
      id: null,
      name: null,
      url: DEFAULT_PICTURE,
      thumb: DEFAULT_PICTURE,
      icon: DEFAULT_PICTURE,
      formated_size: null,
    });
  });
});

describe('toString', () => {
  test('ends with auth and hides the password and the token', () => {
    const u = User.fromJSON(userJson());
    u.password = 'hunter2';
    u.auth = true;
    const text = u.toString();
    expect(text).toMatch(
      /^\{id: 8, email: maria@example.com, name: Maria Lopez, password: \*\*\*, api_token: \*\*\*, device_token: dev-8, /,
    );
    expect(text).toMatch(/, auth: true\}$/);
    expect(text).not.toMatch(/hunter2|tok-8/);
  });

  test('an empty user prints null everywhere', () => {
    expect(new User().toString()).toBe(
      '{id: null, email: null, name: null, password: null, api_token: null, phone: null, ' +
        'address: null, bio: null, media: null, auth: null}',
    );
  });
});
