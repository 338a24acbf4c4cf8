import { LONG_SLICE_MS, RecordStream, StreamController, TimeSlice } from './stream';

function record<T>(stream: RecordStream<T>): Promise<string[]> {
  return new Promise((resolve) => {
    const events: string[] = [];
    stream.listen(
      (value) => events.push(`data ${String(value)}`),
      (error) => events.push(`error ${(error as Error).message}`),
      () => resolve([...events, 'done']),
    );
  });
}

describe('RecordStream', () => {
  test('delivers records and several errors in order, asynchronously, then ends', async () => {
    const controller = new StreamController<number>();
    controller.add(1);
    controller.addError(new Error('bad element'));
    controller.add(2);
    controller.addError(new Error('another'));
    controller.add(3);
    controller.close();

    await expect(record(controller.stream)).resolves.toEqual([
      'data 1',
      'error bad element',
      'data 2',
      'error another',
      'data 3',
      'done',
    ]);
  });

  test('nothing is delivered synchronously from listen or add', async () => {
    const controller = new StreamController<string>();
    const seen: string[] = [];
    controller.stream.listen((value) => seen.push(value));
    controller.add('a');
    expect(seen).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['a']);
  });

  test('allows one listener only', () => {
    const stream = RecordStream.value(1);
    stream.listen();
    expect(() => stream.listen()).toThrow();
  });

  test('cancel stops delivery', async () => {
    const controller = new StreamController<number>();
    const seen: number[] = [];
    const subscription = controller.stream.listen((value) => {
      seen.push(value);
      subscription.cancel();
    });
    controller.add(1);
    controller.add(2);
    controller.close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([1]);
  });

  test('adding after close is refused; closing twice is harmless', () => {
    const controller = new StreamController<number>();
    controller.close();
    controller.close();
    expect(() => controller.add(1)).toThrow();
  });

  test('toList collects records, or fails with the first error', async () => {
    await expect(RecordStream.fromValues([1, 2]).toList()).resolves.toEqual([1, 2]);
    await expect(RecordStream.error(new Error('x')).toList()).rejects.toThrow('x');
  });

  test('still delivers under fake timers', async () => {
    jest.useFakeTimers();
    try {
      await expect(RecordStream.fromValues(['a']).toList()).resolves.toEqual(['a']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('TimeSlice', () => {
  const BUDGET = 1;
  const page = globalThis as { navigator?: unknown };
  const savedNavigator = page.navigator;
  let now = 0;
  beforeEach(() => {
    now = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    page.navigator = savedNavigator;
  });

  // [case, what the browser says of waiting input (undefined: it cannot tell), spent at each time]
  test.each([
    ['no input signal: the budget', undefined, [false, true, true, true]],
    ['no input waiting: up to the long slice', false, [false, false, false, true]],
    ['input waiting: the budget', true, [false, true, true, true]],
  ])('a slice is spent after %s', (_name, pending, spentAt) => {
    if (pending !== undefined) {
      page.navigator = { scheduling: { isInputPending: () => pending } };
    }
    const slice = new TimeSlice(BUDGET);
    const times = [BUDGET - 0.5, BUDGET, LONG_SLICE_MS - 0.5, LONG_SLICE_MS];
    expect(
      times.map((t) => {
        now = t;
        return slice.spent;
      }),
    ).toEqual(spentAt);
  });
});
