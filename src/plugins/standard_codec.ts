/**
 * The values the standard message codec carries: null, booleans, numbers (integers and reals),
 * texts, typed arrays, lists and maps with text keys. `undefined`, functions and class instances
 * are not among them.
 */
export type StandardValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float32Array
  | Float64Array
  | StandardValue[]
  | StandardMap;

export interface StandardMap {
  [key: string]: StandardValue;
}

/** One call on a channel, in either direction. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: StandardValue;
}

/** An error answer of the other side: a code, an optional message and optional details. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details: StandardValue = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** No native side answers this channel's method. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** What the app's handler answered to a call from the native side. */
export type MethodReply =
  | { readonly kind: 'success'; readonly result: StandardValue }
  | {
      readonly kind: 'error';
      readonly code: string;
      readonly message: string | null;
      readonly details: StandardValue;
    }
  | { readonly kind: 'notImplemented' };

export type MethodCallHandler = (
  call: MethodCall,
) => Promise<StandardValue | void> | StandardValue | void;

/** What the other end of a channel must offer: it answers the app's calls. */
export interface NativeSide {
  invoke(channel: string, method: string, args: StandardValue): Promise<StandardValue>;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Copies a value as the codec would carry it, refusing what it cannot carry, so neither side can
 * keep a reference into the other's objects.
 */
export function encodeValue(value: unknown, path = 'value'): StandardValue {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
    case 'bigint':
      return value;
    case 'object':
      break;
    default:
      throw new TypeError(`${path}: a ${typeof value} cannot be sent over a channel`);
  }
  if (
    value instanceof Uint8Array ||
    value instanceof Int32Array ||
    value instanceof BigInt64Array ||
    value instanceof Float32Array ||
    value instanceof Float64Array
  ) {
    return value.slice();
  }
  if (Array.isArray(value)) return value.map((element, i) => encodeValue(element, `${path}[${i}]`));
  if (!isPlainObject(value)) {
    throw new TypeError(`${path}: a ${value.constructor?.name ?? 'object'} cannot be sent`);
  }
  const map: StandardMap = {};
  for (const [key, element] of Object.entries(value)) {
    map[key] = encodeValue(element, `${path}.${key}`);
  }
  return map;
}
