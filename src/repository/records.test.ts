import * as fc from 'fast-check';

import { send } from '../platform/http';
import { nextTask } from '../platform/stream';
import { bytesOf, cutAt, streamingFetch, type StreamedAnswer } from '../test/body_stream';
import { answerText, cutsOf, expected } from '../test/json_answers';
import { drain } from '../test/loopback_server';
import { recordsOf } from './records';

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

  test.each([500, 401, 404, 302])(
    'status %i: one error event, the body left unread',
    async (status) => {
      const backend = streamingFetch({ status, pieces: ['{"data":[{"id":1}]}'] });
      const response = await send({ method: 'GET', url: 'http://backend.test/x' }, backend.fetch);
      const { events } = await drain(recordsOf(response, (json) => json));
      expect(events).toEqual(['error']);
      expect(backend.cancelled).toBe(true);
    },
  );
});

describe('giving the thread back', () => {
  const LONG = `{"data":[${Array.from({ length: 300 }, (_, id) => JSON.stringify({ id })).join(',')}]}`;

  /** For each record, how many tasks of the event loop had run before it. */
  async function tasksBeforeEachRecord(): Promise<number[]> {
    const ids: unknown[] = [];
    let tasks = 0;
    let reading = true;
    const count = async () => {
      while (reading) {
        await nextTask();
        tasks++;
      }
    };
    void count();
    const backend = streamingFetch({ pieces: [LONG] });
    const response = await send({ method: 'GET', url: 'http://backend.test/x' }, backend.fetch);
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
    expect(ids).toEqual([...Array(300).keys()]);
    return seen;
  }

  test('a long list reaches the stream over several tasks, in order', async () => {
    // Every reading of the clock is a millisecond later: the time budget runs out often.
    let now = 0;
    const clock = jest.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    try {
      const seen = await tasksBeforeEachRecord();
      expect(seen).toHaveLength(300);
      expect(new Set(seen).size).toBeGreaterThan(10);
    } finally {
      clock.mockRestore();
    }
  });

  test('with a clock that stands still (fake timers) the list ends within promise jobs', async () => {
    jest.useFakeTimers();
    try {
      const seen = await tasksBeforeEachRecord();
      expect(seen).toHaveLength(300);
      expect(new Set(seen)).toEqual(new Set([0]));
    } finally {
      jest.useRealTimers();
    }
  });
});
