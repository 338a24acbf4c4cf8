/**
 * Turning a list or record answer into the stream its caller listens to. The stream is returned
 * as soon as the headers are in; a list's body is read as it arrives, and its records reach the
 * stream batch by batch, the thread given back between batches so the screen can draw them.
 */
import { Helper } from '../helpers/helper';
import { isJsonMap, type RecordReader } from '../models/json_rules';
import type { HttpResponse } from '../platform/http';
import { AnswerFormatError, DataListSplitter } from '../platform/json_list_reader';
import { RecordStream, SLICE_MS, StreamController, TimeSlice } from '../platform/stream';
import { HttpStatusError, readJsonObject } from './rest';

/** An answer up to this long is read in one go: pausing pays off only for long lists. */
const ONE_GO_LENGTH = 1 << 16;

/**
 * The answer's "data" list as a stream of records, in the list's order. A status outside 2xx, or
 * an answer that is not a JSON object with a "data" list (or no "data", or a null one), gives one
 * error event; the records read before the fault was found (a body cut short) come first. An
 * element that is not an object gives an error event in its place and the rest still arrive.
 */
export function recordsOf<T>(response: HttpResponse, read: RecordReader<T>): RecordStream<T> {
  const controller = new StreamController<T>();
  readList(response, read, controller)
    .catch((error: unknown) => controller.addError(error))
    .finally(() => controller.close());
  return controller.stream;
}

async function readList<T>(
  response: HttpResponse,
  read: RecordReader<T>,
  controller: StreamController<T>,
): Promise<void> {
  if (!response.ok) throw refusal(response);
  const splitter = new DataListSplitter();
  const slice = new TimeSlice(SLICE_MS);
  const elements: string[] = [];
  let index = 0;
  let length = 0;
  let painted = false;
  const due = () => length > ONE_GO_LENGTH && slice.spent;
  for await (const text of response.textChunks()) {
    length += text.length;
    let fault: unknown = null;
    try {
      splitter.write(text, elements);
    } catch (error) {
      fault = error;
    }
    for (const element of elements) {
      deliver(element, index++, read, controller);
      if (due()) await slice.pause();
    }
    elements.length = 0;
    if (fault !== null) throw fault;
    if (!painted && index > 0 && length > ONE_GO_LENGTH) {
      // The browser draws no frame while the reading keeps the thread busy: the first records
      // of a long list are put on screen before the rest is read.
      painted = true;
      await slice.pauseForPaint();
    } else if (due()) await slice.pause();
  }
  splitter.end();
}

function deliver<T>(
  element: string,
  index: number,
  read: RecordReader<T>,
  controller: StreamController<T>,
): void {
  let json: unknown;
  try {
    json = JSON.parse(element);
  } catch {
    // The answer is broken from here on; the text is not quoted (it may hold a token).
    throw new AnswerFormatError(`Element ${index} of "data" is not valid JSON.`);
  }
  if (!isJsonMap(json)) {
    controller.addError(new Error(`Element ${index} of "data" is not a JSON object.`));
    return;
  }
  try {
    controller.add(read(json));
  } catch (error) {
    controller.addError(error);
  }
}

/** The error of an answer refused for its status; its body is not read. */
function refusal(response: HttpResponse): HttpStatusError {
  response.discard();
  return new HttpStatusError(
    response.status,
    '',
    `The backend answered with status ${response.status}.`,
  );
}

/**
 * The answer's "data" object as a stream of one record (a missing "data" reads as {}); a status
 * outside 2xx gives one error event.
 */
export function recordOf<T>(response: HttpResponse, read: RecordReader<T>): RecordStream<T> {
  const controller = new StreamController<T>();
  (response.ok ? readJsonObject(response) : Promise.reject(refusal(response)))
    .then((json) => {
      const data = Helper.getObjectData(json);
      if (!isJsonMap(data)) throw new Error('The answer\'s "data" is not a JSON object.');
      controller.add(read(data));
    })
    .catch((error: unknown) => controller.addError(error))
    .finally(() => controller.close());
  return controller.stream;
}
