import { setHttpFetch } from '../platform/http';
import { fakeFetch } from '../test/fake_fetch';
import { MapsUtil } from './maps_util';

const PATH = 'GET /maps/api/directions/json';

/** A Directions answer whose first leg has these step end points, written as JSON text. */
function answer(ends: [string, string][], status = 'OK'): string {
  const steps = ends.map(
    ([lat, lng]) =>
      `{"start_location":{"lat":1.5,"lng":1.5},"end_location":{"lat":${lat},"lng":${lng}}}`,
  );
  return `{"status":"${status}","routes":[{"legs":[{"steps":[${steps.join(',')}]}]}]}`;
}

function serve(text: string, status = 200) {
  const fake = fakeFetch({ [PATH]: { status, text } });
  setHttpFetch(fake.fetch);
  return fake;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  setHttpFetch(null);
  jest.restoreAllMocks();
});

test('sends the query unchanged over HTTPS and keeps the key out of the log', async () => {
  const fake = serve(answer([['45.5', '9.25']]));
  const query = 'origin=45.5,9.25&destination=45.46,9.19&key=SECRET-1';
  await new MapsUtil().get(query);
  expect(fake.requests).toEqual([
    {
      method: 'GET',
      url: `https://maps.googleapis.com/maps/api/directions/json?${query}`,
      headers: {},
      body: undefined,
    },
  ]);
  const logged = (console.log as jest.Mock).mock.calls.map((c) => String(c[0])).join('\n');
  expect(logged).toContain('key=***');
  expect(logged).not.toContain('SECRET-1');
});

test('a leg of three steps gives their three end points in order', async () => {
  serve(
    answer([
      ['45.4642', '9.19'],
      ['45.47', '9.2011'],
      ['-91.5', '181.25'],
    ]),
  );
  await expect(new MapsUtil().get('q')).resolves.toEqual([
    { latitude: 45.4642, longitude: 9.19 },
    { latitude: 45.47, longitude: 9.2011 },
    // Kept inside the map's ranges.
    { latitude: -90, longitude: -178.75 },
  ]);
});

test.each([
  ['no route found (200)', 200, '{"status":"ZERO_RESULTS","routes":[]}'],
  ['a rejected request read as an answer (400)', 400, '{"status":"INVALID_REQUEST","routes":[]}'],
  [
    'a whole-number coordinate',
    200,
    answer([
      ['45.5', '9.25'],
      ['45', '9.5'],
    ]),
  ],
  ['an infinite coordinate (1e999)', 200, answer([['45.5', '1e999']])],
  ['a route without legs', 200, '{"routes":[{"legs":[]}]}'],
  ['a step without its end', 200, '{"routes":[{"legs":[{"steps":[{}]}]}]}'],
  ['a body that is no JSON', 200, '<html>busy</html>'],
])('%s gives no route, without an error', async (_, status, text) => {
  serve(text, status);
  await expect(new MapsUtil().get('q')).resolves.toBeNull();
});

test.each([401, 500, 199])('status %i fails with the code and the whole body', async (status) => {
  serve('{"error_message":"nope"}', status);
  await expect(new MapsUtil().get('q')).rejects.toThrow(
    `{"status":${status},"message":"error","response":{"error_message":"nope"}}`,
  );
});

test('a network failure fails the request', async () => {
  setHttpFetch(fakeFetch({}).fetch);
  await expect(new MapsUtil().get('q')).rejects.toThrow('Network request failed');
});

test('there is one instance for the whole run', () => {
  expect(new MapsUtil()).toBe(new MapsUtil());
});
