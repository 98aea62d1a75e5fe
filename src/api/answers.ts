import { ResultBean } from '../bean/result_bean';
import { Styles } from '../utils/styles';

// How the service classes turn what `NetUtils.postBy` answered into what their callers need.
// The answer is the envelope's "data", the envelope itself (a success that carried no data), or null.

export type JsonObject = Record<string, unknown>;

/** A record's reader, as every bean offers it. */
export type Reader<T> = (json: unknown) => T;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when the answer is the bare success envelope rather than its data. */
export function isEnvelope(answer: unknown): answer is ResultBean {
  return answer instanceof ResultBean;
}

/** The data of the answer, or null when there is none (a refusal or a success without data). */
export function dataOf(answer: unknown): unknown {
  return answer === null || answer === undefined || isEnvelope(answer) ? null : answer;
}

function wrongKind(expected: string, value: unknown): TypeError {
  const kind = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  return new TypeError(`expected ${expected} in the answer, got ${kind}`);
}

/** Reads every element of an array as a record; each element must be a JSON object. */
export function readList<T>(data: unknown, read: Reader<T>): T[] {
  if (!Array.isArray(data)) throw wrongKind('an array', data);
  return data.map((element) => {
    if (!isJsonObject(element)) throw wrongKind('an object', element);
    return read(element);
  });
}

/** A list whose empty form is answered as null. */
export function listOrNull<T>(answer: unknown, read: Reader<T>): T[] | null {
  const data = dataOf(answer);
  if (data === null) return null;
  const list = readList(data, read);
  return list.length === 0 ? null : list;
}

/** A list that stays a list when empty; null only when there is no data. */
export function listKept<T>(answer: unknown, read: Reader<T>): T[] | null {
  const data = dataOf(answer);
  return data === null ? null : readList(data, read);
}

/** One record read from the data, or null when there is none. */
export function recordOrNull<T>(answer: unknown, read: Reader<T>): T | null {
  const data = dataOf(answer);
  if (data === null) return null;
  if (!isJsonObject(data)) throw wrongKind('an object', data);
  return read(data);
}

/** A JSON object's text field: a missing key or null gives null, any other kind fails. */
export function textField(data: unknown, key: string): string | null {
  if (!isJsonObject(data)) throw wrongKind('an object', data);
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(`a text under "${key}"`, value);
  return value;
}

/** An integral JSON number, unconverted. */
export function integerOf(data: unknown): number {
  if (typeof data !== 'number' || !Number.isInteger(data)) throw wrongKind('an integer', data);
  return data;
}

/** A response body read as the envelope, whatever its code. */
export function envelopeOf(body: unknown): ResultBean {
  if (!isJsonObject(body)) throw wrongKind('the envelope object', body);
  return ResultBean.fromJson(body);
}

/** Any answer but null counts as success; the toast says so. */
export function successWithToast(answer: unknown, message: string): boolean {
  if (answer === null || answer === undefined) return false;
  Styles.toast(message);
  return true;
}

/** Any answer but null counts as success; a refusal adds "发生错误！" over the server's message. */
export function successOrError(answer: unknown): boolean {
  if (answer === null || answer === undefined) {
    Styles.toast('发生错误！');
    return false;
  }
  return true;
}

/** Any answer but null counts as success; nothing is shown. */
export function successSilent(answer: unknown): boolean {
  return answer !== null && answer !== undefined;
}
