import { settle, streamingFetch, type StreamedAnswer } from '../test/body_stream';
import { HttpTimeoutError, send, type FetchFunction, type HttpResponse } from './http';

const URL_ = 'http://backend.test/api/x';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('every exchange ends', () => {
  test('headers that never come: the request fails after 30 s, not before, and is aborted', async () => {
    let signal: AbortSignal | undefined;
    const silent: FetchFunction = (_url, init) => {
      signal = init.signal;
      return new Promise(() => {});
    };
    const outcome = settle(send({ method: 'POST', url: URL_, body: '{}' }, silent));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome.state).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.error).toBeInstanceOf(HttpTimeoutError);
    expect(signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a body that stalls: each piece restarts the wait; 30 s of silence fails the read', async () => {
    const backend = streamingFetch({ pieces: ['{"data":['], open: true });
    const response = await send({ method: 'GET', url: URL_ }, backend.fetch);
    const body = response.textChunks();
    expect((await body.next()).value).toBe('{"data":[');

    const second = settle(body.next());
    await jest.advanceTimersByTimeAsync(20_000);
    backend.more('{"id":1}');
    await jest.advanceTimersByTimeAsync(0);
    expect(second.value).toEqual({ done: false, value: '{"id":1}' });

    const third = settle(body.next());
    await jest.advanceTimersByTimeAsync(29_999);
    expect(third.state).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(third.error).toBeInstanceOf(HttpTimeoutError);
    // The connection is let go.
    expect(backend.signal?.aborted).toBe(true);
    expect(backend.cancelled).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a body read whole in one go has the same limit', async () => {
    const whole: FetchFunction = async () => ({
      status: 200,
      headers: new Headers(),
      arrayBuffer: () => new Promise(() => {}),
    });
    const text = settle((await send({ method: 'GET', url: URL_ }, whole)).text());
    await jest.advanceTimersByTimeAsync(30_000);
    expect(text.error).toBeInstanceOf(HttpTimeoutError);
  });

  test.each<[string, StreamedAnswer, (response: HttpResponse) => unknown]>([
    ['read whole', { pieces: ['{"data":', '[]}'] }, (response) => response.text()],
    ['let go unread', { pieces: ['{}'], status: 500 }, (response) => response.discard()],
  ])('an answer %s leaves no timer behind', async (_name, answer, finish) => {
    const backend = streamingFetch(answer);
    await finish(await send({ method: 'GET', url: URL_ }, backend.fetch));
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a request can set its own limit', async () => {
    const outcome = settle(
      send({ method: 'GET', url: URL_, timeoutMs: 5 }, () => new Promise(() => {})),
    );
    await jest.advanceTimersByTimeAsync(5);
    expect(outcome.error).toBeInstanceOf(HttpTimeoutError);
  });
});
