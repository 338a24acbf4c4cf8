/**
 * Turning a list or record answer into the stream its caller listens to. The stream is returned
 * as soon as the headers are in; the body is decoded as it is read.
 */
import { Helper } from '../helpers/helper';
import { isJsonMap, type RecordReader } from '../models/json_rules';
import type { HttpResponse } from '../platform/http';
import { RecordStream, StreamController } from '../platform/stream';
import { readJsonObject } from './rest';

/**
 * The answer's "data" list as a stream of records. A broken answer gives one error event; an
 * element that is not an object gives an error event in its place and the rest still arrive.
 */
export function recordsOf<T>(response: HttpResponse, read: RecordReader<T>): RecordStream<T> {
  const controller = new StreamController<T>();
  readJsonObject(response)
    .then((json) => {
      const data = Helper.getData(json);
      if (!Array.isArray(data)) throw new Error('The answer\'s "data" is not a list.');
      data.forEach((element: unknown, index) => {
        if (!isJsonMap(element)) {
          controller.addError(new Error(`Element ${index} of "data" is not a JSON object.`));
          return;
        }
        try {
          controller.add(read(element));
        } catch (error) {
          controller.addError(error);
        }
      });
    })
    .catch((error: unknown) => controller.addError(error))
    .finally(() => controller.close());
  return controller.stream;
}

/** The answer's "data" object as a stream of one record (a missing "data" reads as {}). */
export function recordOf<T>(response: HttpResponse, read: RecordReader<T>): RecordStream<T> {
  const controller = new StreamController<T>();
  readJsonObject(response)
    .then((json) => {
      const data = Helper.getObjectData(json);
      if (!isJsonMap(data)) throw new Error('The answer\'s "data" is not a JSON object.');
      controller.add(read(data));
    })
    .catch((error: unknown) => controller.addError(error))
    .finally(() => controller.close());
  return controller.stream;
}
