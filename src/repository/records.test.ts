import * as fc from 'fast-check';

import { send } from '../platform/http';
import { nextTask } from '../platform/stream';
import { bytesOf, cutAt, streamingFetch, type StreamedAnswer } from '../test/body_stream';
import { answerText, cutsOf, expected } from '../test/json_answers';
import { drain } from '../test/loopback_server';
import { recordOf, recordsOf } from './records';

type Event = ['record', unknown] | ['error'];

/** Every event of the list read from `answer`, records as the JSON objects they were read from. */
async function eventsOf(answer: StreamedAnswer): Promise<Event[]> {
  const backend = streamingFetch(answer);
  const response = await send({ method: 'GET', url: 'http://backend.test/api/x' }, backend.fetch);
  const { records, events } = await drain(recordsOf(response, (json) => json));
  let next = 0;
  return events.map((kind) => (kind === 'record' ? ['record', records[next++]] : ['error']));
}

/** The events that the whole text should give. */
function eventsFor(text: string): Event[] {
  const { elements, failed } = expected(text);
  if (failed) return [['error']];
  return elements.map((e) =>
    typeof e === 'object' && e !== null && !Array.isArray(e) ? ['record', e] : ['error'],
  );
}

const FIXTURE =
  '{"meta":{"note":"]}\\"[{"},"data":[{"name":"Crème brûlée €","tag":"\\\\"},' +
  '{"emoji":"😀","list":[[1],[2,[3]]]},"not an object",{"esc":"\\u00e9\\"\\n"}],"total":3}';

describe('a list read as its bytes arrive', () => {
  test('gives what the whole answer gives, cut anywhere (inside characters and escapes too)', async () => {
    await fc.assert(
      fc.asyncProperty(
        answerText.chain((text) => fc.tuple(fc.constant(text), cutsOf(bytesOf(text).length))),
        async ([text, cuts]) => {
          expect(await eventsOf({ pieces: cutAt(bytesOf(text), cuts) })).toEqual(eventsFor(text));
        },
      ),
      { numRuns: 200 },
    );
  });

  test('a fixture cut at every byte reads the same', async () => {
    const bytes = bytesOf(FIXTURE);
    const whole = eventsFor(FIXTURE);
    expect(whole.map(([kind]) => kind)).toEqual(['record', 'record', 'error', 'record']);
    for (let at = 1; at < bytes.length; at++) {
      expect(await eventsOf({ pieces: cutAt(bytes, [at]) })).toEqual(whole);
    }
    expect(await eventsOf({ pieces: cutAt(bytes, [...bytes.keys()]) })).toEqual(whole);
  });

  test('a body cut short gives the records read so far, then one error', async () => {
    const bytes = bytesOf(FIXTURE);
    const whole = eventsFor(FIXTURE);
    for (let length = 0; length < bytes.length; length++) {
      const events = await eventsOf({ pieces: [bytes.subarray(0, length)] });
      expect(events.at(-1)).toEqual(['error']);
      expect(whole.slice(0, events.length - 1)).toEqual(events.slice(0, -1));
    }
  });

  test.each([
    ['a byte that never starts a character', [0xff]],
    ['a continuation byte alone', [0x80]],
    ['an over-long form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a character cut short', [0xe2, 0x82]],
  ])('invalid UTF-8 (%s): the records before it, then one error', async (_name, bad) => {
    const events = await eventsOf({
      pieces: ['{"data":[{"id":1},{"name":"', new Uint8Array(bad), '"},{"id":3}]}'],
    });
    expect(events).toEqual([['record', { id: 1 }], ['error']]);
  });

  test('a body that ends inside a character is an error', async () => {
    const events = await eventsOf({ pieces: ['{"data":[]}', new Uint8Array([0xf0, 0x9f])] });
    expect(events).toEqual([['error']]);
  });

  // Bodies that would read as a success but for their status.
  const LIST = '{"data":[{"id":1}]}';
  const RECORD = '{"message":"Server Error"}';
  test.each([
    [500, 'list', recordsOf, LIST],
    [401, 'list', recordsOf, LIST],
    [404, 'list', recordsOf, LIST],
    [302, 'list', recordsOf, LIST],
    [500, 'record', recordOf, RECORD],
    [404, 'record', recordOf, RECORD],
  ])(
    'status %i of a %s: one error event, the body left unread',
    async (status, _kind, read, body) => {
      const backend = streamingFetch({ status, pieces: [body] });
      const response = await send({ method: 'GET', url: 'http://backend.test/x' }, backend.fetch);
      const { events } = await drain(read(response, (json) => json));
      expect(events).toEqual(['error']);
      expect(backend.cancelled).toBe(true);
    },
  );
});

describe('giving the thread back', () => {
  /** An answer of `count` records of about 300 bytes each (characters of two bytes too). */
  const answer = (count: number) =>
    `{"data":[${Array.from({ length: count }, (_, id) => JSON.stringify({ id, note: 'é'.repeat(145) })).join(',')}]}`;

  /** For each record, how many tasks of the event loop had run before it. */
  async function tasksBeforeEachRecord(count: number): Promise<number[]> {
    let tasks = 0;
    let reading = true;
    const tick = async () => {
      while (reading) {
        await nextTask();
        tasks++;
      }
    };
    void tick();
    const backend = streamingFetch({ pieces: [answer(count)] });
    const response = await send({ method: 'GET', url: 'http://backend.test/x' }, backend.fetch);
    const ids: unknown[] = [];
    const seen: number[] = [];
    await new Promise<void>((resolve) =>
      recordsOf(response, (json) => json).listen(
        (json) => {
          ids.push((json as { id: number }).id);
          seen.push(tasks);
        },
        undefined,
        () => resolve(),
      ),
    );
    reading = false;
    expect(ids).toEqual([...Array(count).keys()]);
    return seen;
  }

  /** Every reading of the clock is a millisecond later: any time budget runs out at once. */
  function hastyClock() {
    let now = 0;
    return jest.spyOn(performance, 'now').mockImplementation(() => (now += 1));
  }

  test.each([
    ['a long list reaches the stream over many tasks', 1000, (tasks: number) => tasks > 10],
    ['a short one in one go, however slow', 150, (tasks: number) => tasks === 1],
  ])('%s, in order', async (_name, count, expected) => {
    const clock = hastyClock();
    try {
      const seen = await tasksBeforeEachRecord(count);
      expect(expected(new Set(seen).size)).toBe(true);
    } finally {
      clock.mockRestore();
    }
  });

  test('in a page on screen, the first records of a long list are painted before the rest is read', async () => {
    const frames: number[] = [];
    let delivered = 0;
    const page = globalThis as { document?: unknown; requestAnimationFrame?: unknown };
    const saved = { document: page.document, requestAnimationFrame: page.requestAnimationFrame };
    page.document = { visibilityState: 'visible' };
    page.requestAnimationFrame = (callback: (time: number) => void) => {
      frames.push(delivered);
      setTimeout(() => callback(0), 0);
      return 1;
    };
    try {
      const backend = streamingFetch({ pieces: [answer(1000)] });
      const response = await send({ method: 'GET', url: 'http://backend.test/x' }, backend.fetch);
      await new Promise<void>((resolve) =>
        recordsOf(response, (json) => json).listen(
          () => delivered++,
          undefined,
          () => resolve(),
        ),
      );
    } finally {
      Object.assign(page, saved);
    }
    expect(delivered).toBe(1000);
    expect(frames).toHaveLength(1);
    expect(frames[0]).toBeGreaterThan(0);
    expect(frames[0]).toBeLessThan(1000);
  });

  test('with a clock that stands still (fake timers) a long list ends within promise jobs', async () => {
    jest.useFakeTimers();
    try {
      expect(new Set(await tasksBeforeEachRecord(1000))).toEqual(new Set([0]));
    } finally {
      jest.useRealTimers();
    }
  });
});
