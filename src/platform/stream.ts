/**
 * A one-listener stream of records, as a list request returns it: records, any number of error
 * events (a bad element does not end the stream) and one end. Events are queued until the stream
 * is listened to and are always delivered asynchronously, in the order they were added.
 *
 * Delivery is scheduled on promise jobs rather than timers, so that screen tests running on fake
 * timers still see their records arrive; a producer of a long list gives the thread back between
 * its batches (`TimeSlice`), and the records of each batch are delivered before that pause.
 */
import { drawsFramesHere } from './frames';

export type DataHandler<T> = (value: T) => void;
export type ErrorHandler = (error: unknown) => void;
export type DoneHandler = () => void;

export interface StreamSubscription {
  /** Stops delivery; events not yet delivered are dropped. */
  cancel(): void;
}

type StreamEvent<T> =
  { kind: 'data'; value: T } | { kind: 'error'; error: unknown } | { kind: 'done' };

interface Listener<T> {
  onData?: DataHandler<T>;
  onError?: ErrorHandler;
  onDone?: DoneHandler;
  cancelled: boolean;
}

export class RecordStream<T> {
  private readonly queue: StreamEvent<T>[] = [];
  private listener: Listener<T> | null = null;
  private draining = false;

  /** A stream that yields the given records, then ends. */
  static fromValues<T>(values: readonly T[]): RecordStream<T> {
    const controller = new StreamController<T>();
    for (const value of values) controller.add(value);
    controller.close();
    return controller.stream;
  }

  /** A stream of exactly one record. */
  static value<T>(value: T): RecordStream<T> {
    return RecordStream.fromValues([value]);
  }

  /** A stream of exactly one error event. */
  static error<T>(error: unknown): RecordStream<T> {
    const controller = new StreamController<T>();
    controller.addError(error);
    controller.close();
    return controller.stream;
  }

  /**
   * Starts delivery to the one listener. An error event without `onError` is reported as an
   * unhandled rejection, as nobody would hear of it otherwise.
   */
  listen(
    onData?: DataHandler<T>,
    onError?: ErrorHandler,
    onDone?: DoneHandler,
  ): StreamSubscription {
    if (this.listener) throw new Error('Stream has already been listened to.');
    const listener: Listener<T> = { onData, onError, onDone, cancelled: false };
    this.listener = listener;
    this.schedule();
    return {
      cancel: () => {
        listener.cancelled = true;
        this.queue.length = 0;
      },
    };
  }

  /** Collects every record; fails with the first error event. For tests and simple callers. */
  toList(): Promise<T[]> {
    return new Promise((resolve, reject) => {
      const values: T[] = [];
      const subscription = this.listen(
        (value) => values.push(value),
        (error) => {
          subscription.cancel();
          reject(error);
        },
        () => resolve(values),
      );
    });
  }

  /** @internal used by the controller */
  _push(event: StreamEvent<T>): void {
    if (this.listener?.cancelled) return;
    this.queue.push(event);
    this.schedule();
  }

  private schedule(): void {
    if (!this.listener || this.draining || this.queue.length === 0) return;
    this.draining = true;
    void Promise.resolve().then(() => this.drain());
  }

  private drain(): void {
    const listener = this.listener;
    const event = this.queue.shift();
    if (!listener || listener.cancelled || !event) {
      this.draining = false;
      return;
    }
    try {
      if (event.kind === 'data') listener.onData?.(event.value);
      else if (event.kind === 'error') {
        if (listener.onError) listener.onError(event.error);
        else void Promise.reject(event.error);
      } else listener.onDone?.();
    } finally {
      // One event per promise job, so handlers that await between records see them one by one.
      if (this.queue.length > 0) void Promise.resolve().then(() => this.drain());
      else this.draining = false;
    }
  }
}

/** The producer side of a `RecordStream`. */
export class StreamController<T> {
  readonly stream = new RecordStream<T>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    this.ensureOpen();
    this.stream._push({ kind: 'data', value });
  }

  addError(error: unknown): void {
    this.ensureOpen();
    this.stream._push({ kind: 'error', error });
  }

  /** Ends the stream; closing twice does nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stream._push({ kind: 'done' });
  }

  private ensureOpen(): void {
    if (this.closed) throw new Error('Cannot add an event after the stream was closed.');
  }
}

/**
 * Resolves in a later task of the event loop (not a promise job), so that the screen can draw
 * and handle input in between. A message channel where there is one: unlike a timer, it is not
 * slowed down when used often, and test clocks leave it alone. One channel serves every wait.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  const channel = taskChannel ?? openTaskChannel();
  return new Promise((resolve) => {
    waitingForTask.push(resolve);
    // Under Node a port keeps the process alive: the listening one only while someone waits.
    (channel.port1 as NodePort).ref?.();
    channel.port2.postMessage(null);
  });
}

/** Node's ports can say whether they keep the process alive; the browser's have no such say. */
type NodePort = MessagePort & { ref?(): void; unref?(): void };

const waitingForTask: (() => void)[] = [];
let taskChannel: MessageChannel | null = null;

/** The channel of `nextTask`: each message resolves the oldest wait. */
function openTaskChannel(): MessageChannel {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    waitingForTask.shift()?.();
    if (waitingForTask.length === 0) (channel.port1 as NodePort).unref?.();
  };
  (channel.port2 as NodePort).unref?.();
  taskChannel = channel;
  return channel;
}

/** The longest wait for a frame. */
const FRAME_WAIT_MS = 100;

/**
 * A good slice of work between two pauses: a pause through a message channel costs next to
 * nothing, one through a timer costs more, so slices between timer pauses are longer.
 */
export const SLICE_MS = typeof MessageChannel === 'function' ? 1 : 4;

/**
 * The longest slice where the browser can tell whether input is waiting: while none is, a
 * slice goes on past its budget up to this, and fewer pauses make the whole work faster.
 */
export const LONG_SLICE_MS = 3;

type InputSignals = { scheduling?: { isInputPending?(): boolean } };

/** Whether input waits for the thread, where the browser can tell (Chromium); else null. */
function inputPendingSignal(): (() => boolean) | null {
  const scheduling = (globalThis as { navigator?: InputSignals }).navigator?.scheduling;
  if (typeof scheduling?.isInputPending !== 'function') return null;
  return () => scheduling.isInputPending?.() ?? true;
}

/**
 * A long piece of work cut into slices of about `budgetMs` each: `spent` tells when to give
 * the thread back with `pause()`. Where the browser says no input is waiting, a slice may run
 * on up to `LONG_SLICE_MS`. A clock that does not move (a test's fake one) never asks for a
 * pause, so such work ends within promise jobs.
 *
 * The pause stays a plain task, not `scheduler.yield()`: a yield's continuation goes ahead of
 * the tasks already waiting, among them React's own work, which would then wait for the end.
 */
export class TimeSlice {
  private start = performance.now();
  private readonly inputPending = inputPendingSignal();

  constructor(private readonly budgetMs: number) {}

  get spent(): boolean {
    const used = performance.now() - this.start;
    if (used < this.budgetMs) return false;
    return this.inputPending === null || used >= LONG_SLICE_MS || this.inputPending();
  }

  async pause(): Promise<void> {
    await nextTask();
    this.start = performance.now();
  }

  /**
   * Where the page draws on this thread, a pause that lets it draw what the work has given so
   * far: the updates it caused run first, then a frame is painted. Elsewhere nothing.
   */
  async pauseForPaint(): Promise<void> {
    if (!drawsFramesHere()) return;
    await nextTask();
    await new Promise<void>((resolve) => {
      // A page whose frames are held back (throttled) still reads on.
      const late = setTimeout(resolve, FRAME_WAIT_MS);
      requestAnimationFrame(() => {
        clearTimeout(late);
        resolve();
      });
    });
    // The frame is painted after its animation callbacks: the work goes on in the next task.
    await nextTask();
    this.start = performance.now();
  }
}
