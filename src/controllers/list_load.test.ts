import { ControllerBase } from '../platform/controller';
import type { FrameHandle } from '../platform/frame';
import { RecordStream, StreamController } from '../platform/stream';
import { listenToList, listenToRecord } from './list_load';

const log = jest.spyOn(console, 'log').mockImplementation(() => {});

const OFFLINE = 'Verify your internet connection';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A controller that writes down what the helper asks of it, and whether inside a rebuild. */
class Probe extends ControllerBase {
  events: string[] = [];
  snacks: string[] = [];
  private rebuilding = false;

  constructor() {
    super();
    const frame: FrameHandle = {
      showSnackBar: (o) => this.snacks.push(typeof o === 'string' ? o : o.message),
      hideCurrentSnackBar: () => {},
      openDrawer: () => {},
      closeDrawer: () => {},
    };
    this.scaffoldKey.current = frame;
  }

  setState(fn?: () => void): void {
    super.setState(() => {
      this.rebuilding = true;
      fn?.();
      this.rebuilding = false;
    });
  }

  handlers() {
    return {
      onReset: () => this.events.push('reset'),
      onRecord: (record: string) => this.events.push(`record ${record}`),
      onLoad: (load: string) => this.events.push(this.rebuilding ? load : `${load} unseen`),
      message: 'Done',
    };
  }
}

function brokenMidway(): RecordStream<string> {
  const controller = new StreamController<string>();
  controller.add('a');
  controller.addError(new Error('Element 1 of "data" is not a JSON object.'));
  controller.add('b');
  controller.close();
  return controller.stream;
}

const listen = { list: listenToList, record: listenToRecord };

describe('a load through the helper', () => {
  test.each<[string, keyof typeof listen, () => Promise<RecordStream<string>>, string[], string]>([
    [
      'a request that rejects before it gives a stream',
      'list',
      () => Promise.reject(new TypeError('Failed to fetch')),
      ['loading', 'reset', 'failed'],
      'Failed to fetch',
    ],
    [
      'a request that throws before it gives a stream',
      'record',
      () => {
        throw new Error('No address for the request.');
      },
      ['loading', 'reset', 'failed'],
      'No address',
    ],
    [
      'an answer that breaks midway: its records stay',
      'list',
      async () => brokenMidway(),
      ['loading', 'reset', 'record a', 'record b', 'failed'],
      'Element 1',
    ],
    [
      'a record answer that ends without its record',
      'record',
      async () => RecordStream.fromValues<string>([]),
      ['loading', 'reset', 'failed'],
      'no record',
    ],
  ])('fails: %s', async (_name, kind, request, events, logged) => {
    const con = new Probe();
    await listen[kind](con, request, con.handlers());
    await flush();
    expect(con.events).toEqual(events);
    // Said once, and without the message of a load that went well.
    expect(con.snacks).toEqual([OFFLINE]);
    expect(log.mock.calls.some(([line]) => String(line).includes(logged))).toBe(true);
  });

  test.each<[string, keyof typeof listen, string[], string[]]>([
    ['a list that ends empty', 'list', [], ['loading', 'reset', 'ended']],
    ['a list', 'list', ['a', 'b'], ['loading', 'reset', 'record a', 'record b', 'ended']],
    ['a record', 'record', ['a'], ['loading', 'reset', 'record a', 'ended']],
  ])('ends: %s', async (_name, kind, records, events) => {
    const con = new Probe();
    await listen[kind](con, async () => RecordStream.fromValues(records), con.handlers());
    await flush();
    expect(con.events).toEqual(events);
    expect(con.snacks).toEqual(['Done']);
  });

  test('the old records go only when the new answer gives its first record', async () => {
    const con = new Probe();
    const answer = new StreamController<string>();
    await listenToList(con, async () => answer.stream, con.handlers());
    await flush();
    expect(con.events).toEqual(['loading']);
    answer.add('a');
    await flush();
    expect(con.events).toEqual(['loading', 'reset', 'record a']);
  });
});
