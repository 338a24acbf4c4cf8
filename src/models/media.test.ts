import { DEFAULT_PICTURE, mediaJson } from '../test/fixtures/records';
import { setConfigurationForTests } from '../platform/configuration';
import { Media, defaultPictureUrl, media } from './media';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation());
afterEach(() => jest.restoreAllMocks());

const fields = (m: Media) => [m.id, m.name, m.url, m.thumb, m.icon, m.size];

test('the default picture is the base URL with the image path appended as is', () => {
  setConfigurationForTests({ base_url: 'https://cdn.example.com/public/' });
  expect(defaultPictureUrl()).toBe('https://cdn.example.com/public/images/image_default.png');
  expect(fields(new Media())).toEqual([
    null,
    null,
    ...Array(3).fill('https://cdn.example.com/public/images/image_default.png'),
    null,
  ]);
});

test('a complete picture is read and written back in the same order', () => {
  const m = Media.fromJSON(mediaJson());
  expect(fields(m)).toEqual([
    '31',
    'burger',
    'http://backend.test/storage/31/burger.jpg',
    'http://backend.test/storage/31/thumb.jpg',
    'http://backend.test/storage/31/icon.jpg',
    '120 KB',
  ]);
  expect(Object.keys(m.toMap())).toEqual(['id', 'name', 'url', 'thumb', 'icon', 'formated_size']);
  expect(m.toString()).toBe(
    '{id: 31, name: burger, url: http://backend.test/storage/31/burger.jpg, ' +
      'thumb: http://backend.test/storage/31/thumb.jpg, icon: http://backend.test/storage/31/icon.jpg, ' +
      'formated_size: 120 KB}',
  );
});

test('an empty map reads without the default picture, since nothing failed', () => {
  expect(fields(Media.fromJSON({}))).toEqual(['null', null, null, null, null, null]);
  expect(console.log).not.toHaveBeenCalled();
});

test('a bad value gives the default picture URLs and keeps what was read before it', () => {
  const m = Media.fromJSON({ id: 3, name: 'pic', url: 99, thumb: 't', formated_size: '1 KB' });
  expect(fields(m)).toEqual(['3', 'pic', DEFAULT_PICTURE, DEFAULT_PICTURE, DEFAULT_PICTURE, null]);
  expect(console.log).toHaveBeenCalledTimes(1);
  const line = (console.log as jest.Mock).mock.calls[0][0] as string;
  expect(line).toContain('"url": expected a text');
  expect(line).not.toContain('99');
});

describe('the picture rule', () => {
  test.each([
    ['absent', {}],
    ['null', { media: null }],
    ['an empty list', { media: [] }],
  ])('%s gives the default picture', (_name, json) => {
    const m = media(json, 'media');
    expect(fields(m)).toEqual([
      null,
      null,
      DEFAULT_PICTURE,
      DEFAULT_PICTURE,
      DEFAULT_PICTURE,
      null,
    ]);
  });

  test('only the first element is read', () => {
    expect(media({ media: [{ id: 1 }, 'not even an object'] }, 'media').id).toBe('1');
  });

  test('a numeric url in the first element gives the default URLs with id and name as read', () => {
    const m = media({ media: [{ id: 5, name: 'n', url: 1 }] }, 'media');
    expect(fields(m)).toEqual(['5', 'n', DEFAULT_PICTURE, DEFAULT_PICTURE, DEFAULT_PICTURE, null]);
  });

  test.each([
    ['an object', { media: mediaJson() }],
    ['a text', { media: 'x.png' }],
    ['a list of texts', { media: ['x.png'] }],
  ])('%s fails the holder', (_name, json) => {
    expect(() => media(json, 'media')).toThrow('"media"');
  });
});
