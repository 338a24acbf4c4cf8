import { S } from '../generated/l10n';
import { logPlain } from '../helpers/custom_trace';
import { errorText } from '../models/json_rules';
import type { ControllerBase } from '../platform/controller';
import { oncePerFrame } from '../platform/frames';
import type { RecordStream } from '../platform/stream';

/**
 * Where a list's last load stands. The empty placeholder is for a load that ended empty: never
 * for one still on its way (however slow), nor for one that failed.
 */
export type ListLoad = 'loading' | 'ended' | 'failed';

type ListHandlers<T> = {
  /** Runs for each record; the screen is rebuilt after it (at most once a frame). */
  onRecord(record: T): void;
  /** Runs inside a rebuild once the answer has ended. */
  onEnd(load: ListLoad): void;
  /** Shown once the answer has ended without an error. */
  message?: string;
};

/**
 * Listens to a list's answer for `con`. Each error event is logged and shown as "Verify your
 * internet connection"; a request that fails before it gives a stream counts as one.
 */
export async function listenToList<T>(
  con: ControllerBase,
  request: Promise<RecordStream<T>>,
  { onRecord, onEnd, message }: ListHandlers<T>,
): Promise<void> {
  let failed = false;
  const fail = (error: unknown) => {
    failed = true;
    logPlain(errorText(error));
    con.scaffoldKey.current?.showSnackBar(S.current.verify_your_internet_connection);
  };
  const end = () => {
    con.setState(() => onEnd(failed ? 'failed' : 'ended'));
    if (message !== undefined && !failed) con.scaffoldKey.current?.showSnackBar(message);
  };
  let stream: RecordStream<T>;
  try {
    stream = await request;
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
      onRecord(record);
      rebuild();
    },
    fail,
    end,
  );
}
