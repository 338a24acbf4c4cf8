import { S } from '../generated/l10n';
import { logPlain } from '../helpers/custom_trace';
import { errorText } from '../models/json_rules';
import type { ControllerBase } from '../platform/controller';
import { oncePerFrame } from '../platform/frames';
import type { RecordStream } from '../platform/stream';

/**
 * Where the last load of a list (or of one record) stands. The empty placeholder is for a load
 * that ended empty: never for one still on its way (however slow), nor for one that failed.
 */
export type ListLoad = 'loading' | 'ended' | 'failed';

type LoadHandlers<T> = {
  /**
   * Runs just before the load's first record, or at its end when none came: the records of the
   * load before stay on screen until then.
   */
  onReset?(): void;
  /** Runs for each record; the screen is rebuilt after it (at most once a frame). */
  onRecord(record: T): void;
  /** Runs inside a rebuild: with 'loading' as the load starts, and once more when it has ended. */
  onLoad(load: ListLoad): void;
  /** Shown once the answer has ended without an error. */
  message?: string;
};

/**
 * Loads a list for `con`: `request` is called at once and its answer listened to. Each error
 * event is logged and shown as "Verify your internet connection"; a request that fails before
 * it gives a stream (a rejection, or a throw) counts as one. Completes once the answer is being
 * listened to.
 */
export function listenToList<T>(
  con: ControllerBase,
  request: () => Promise<RecordStream<T>>,
  handlers: LoadHandlers<T>,
): Promise<void> {
  return listen(con, request, handlers, false);
}

/**
 * The same for an answer of one record (the details of one order): an answer that ends without
 * its record is a failure too, as the screen has nothing to show.
 */
export function listenToRecord<T>(
  con: ControllerBase,
  request: () => Promise<RecordStream<T>>,
  handlers: LoadHandlers<T>,
): Promise<void> {
  return listen(con, request, handlers, true);
}

async function listen<T>(
  con: ControllerBase,
  request: () => Promise<RecordStream<T>>,
  { onReset, onRecord, onLoad, message }: LoadHandlers<T>,
  needsRecord: boolean,
): Promise<void> {
  let failed = false;
  let records = 0;
  const fail = (error: unknown) => {
    failed = true;
    logPlain(errorText(error));
    con.scaffoldKey.current?.showSnackBar(S.current.verify_your_internet_connection);
  };
  const end = () => {
    if (records === 0) {
      if (needsRecord && !failed) fail(new Error('The answer has no record.'));
      onReset?.();
    }
    con.setState(() => onLoad(failed ? 'failed' : 'ended'));
    if (message !== undefined && !failed) con.scaffoldKey.current?.showSnackBar(message);
  };
  // A failure or a placeholder on screen gives way to the loading state; records stay.
  con.setState(() => onLoad('loading'));
  let stream: RecordStream<T>;
  try {
    stream = await request();
  } catch (error) {
    fail(error);
    end();
    return;
  }
  // Records come in batches of a few dozen between two pauses: the screen is rebuilt for them
  // at most once a frame, not once per record.
  const rebuild = oncePerFrame(() => con.setState());
  stream.listen(
    (record) => {
      if (records++ === 0) onReset?.();
      onRecord(record);
      rebuild();
    },
    fail,
    end,
  );
}
