// The one reading module of the reply records. Every field of every record is read through
// `FieldReader`; nothing reads a reply's JSON by hand anywhere else.
//
// Rules:
// - a field holds no value when its key is missing or holds JSON null (or takes the field's default);
// - an integer field takes a JSON number that is an integer; a real like 3.5 there is a wrong type;
// - a real-number field takes any JSON number (an integral 12 reads as 12);
// - a text field takes a JSON string, a truth-value field true or false;
// - a nested record is built only when its key holds a value other than null, and that value must be
//   a JSON object;
// - a list is absent when its key is missing or null (not empty); each element must be of the
//   element type;
// - keys declared always null are skipped without any type check; keys not listed are ignored;
// - any other JSON type throws `UnreadableReply` with the key path
//   (for example `response_data.dishes[3].followers_quantity`).

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** A reply (or a part of one) whose JSON does not have the shape its record expects. */
export class UnreadableReply extends Error {
  /** The key path of the offending value; '' for the reply itself. */
  readonly path: string;

  constructor(path: string, message: string) {
    super(path === '' ? message : `${path}: ${message}`);
    this.name = 'UnreadableReply';
    this.path = path;
  }
}

/** JSON.parse of a reply body; a body that is not JSON throws `UnreadableReply` with path ''. */
export function parseJsonBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new UnreadableReply('', `the body is not JSON (${error instanceof Error ? error.message : String(error)})`);
  }
}

/** The init object of a record's plain constructor: every data field, optional. */
export type RecordInit<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;

export function keyPath(base: string, key: string): string {
  return base === '' ? key : `${base}.${key}`;
}

export function indexPath(base: string, index: number): string {
  return `${base}[${index}]`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a truth value';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

function wrongType(path: string, expected: string, value: unknown): UnreadableReply {
  return new UnreadableReply(path, `expected ${expected}, got ${typeName(value)}`);
}

/** The value must be a JSON object; anything else (null included) throws. */
export function asJsonObject(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) throw wrongType(path, 'an object', value);
  return value;
}

/** Reads an element of a list or the value of a nested record. */
export type ElementReader<T> = (json: unknown, path: string) => T;

/** Element readers for lists of plain values. */
export const element = {
  int: (json: unknown, path: string): number => {
    if (typeof json !== 'number' || !Number.isInteger(json)) throw wrongType(path, 'an integer', json);
    return json;
  },
  real: (json: unknown, path: string): number => {
    if (typeof json !== 'number') throw wrongType(path, 'a number', json);
    return json;
  },
  text: (json: unknown, path: string): string => {
    if (typeof json !== 'string') throw wrongType(path, 'a text', json);
    return json;
  },
  bool: (json: unknown, path: string): boolean => {
    if (typeof json !== 'boolean') throw wrongType(path, 'a truth value', json);
    return json;
  },
};

/**
 * Reads the keys of one JSON object. Each method returns `undefined` when the key is missing or
 * holds null, the value when it has the field's JSON type, and throws `UnreadableReply` otherwise.
 */
export class FieldReader {
  readonly obj: JsonObject;
  readonly path: string;

  constructor(json: unknown, path = '') {
    this.obj = asJsonObject(json, path);
    this.path = path;
  }

  /** The raw value, `undefined` for a missing key or null. */
  private raw(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.obj, key)) return undefined;
    const value = this.obj[key];
    return value === null ? undefined : value;
  }

  at(key: string): string {
    return keyPath(this.path, key);
  }

  /** An integer field: a JSON number that is an integer. */
  int(key: string): number | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : element.int(value, this.at(key));
  }

  /** An integer field read from any JSON number, truncated toward zero (`TotalDays`, `TotalHours`). */
  truncatedInt(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    const n = element.real(value, this.at(key));
    const t = Math.trunc(n);
    return t === 0 ? 0 : t; // no -0
  }

  /** A real-number field: any JSON number. */
  real(key: string): number | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : element.real(value, this.at(key));
  }

  text(key: string): string | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : element.text(value, this.at(key));
  }

  bool(key: string): boolean | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : element.bool(value, this.at(key));
  }

  /** Any JSON value other than null, unchecked (the payload of `readEnvelope`). */
  any(key: string): JsonValue | undefined {
    return this.raw(key) as JsonValue | undefined;
  }

  /** A nested record, built only when the key holds a value other than null (it must be an object). */
  record<T>(key: string, read: ElementReader<T>): T | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    const path = this.at(key);
    return read(asJsonObject(value, path), path);
  }

  /** A list, absent when the key is missing or null; every element read by `read`. */
  list<T>(key: string, read: ElementReader<T>): T[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    const path = this.at(key);
    if (!Array.isArray(value)) throw wrongType(path, 'a list', value);
    return value.map((item: unknown, index) => read(item, indexPath(path, index)));
  }

  /** A list of records: each element must be a JSON object. */
  records<T>(key: string, read: ElementReader<T>): T[] | undefined {
    return this.list(key, (item, path) => read(asJsonObject(item, path), path));
  }

  /** A list of texts. */
  texts(key: string): string[] | undefined {
    return this.list(key, element.text);
  }

  /** A key that the record declares always null: skipped whatever it holds. */
  alwaysNull(_key: string): undefined {
    return undefined;
  }
}

// ---------------------------------------------------------------------------
// Writing helpers (toJson)
// ---------------------------------------------------------------------------

/** A plain field: its value, or null when absent. */
export function plain(value: string | number | boolean | undefined): JsonValue {
  return value === undefined ? null : value;
}

interface Writable {
  toJson(): JsonObject;
}

/** Puts a nested record under `key` only when present. */
export function putRecord(out: JsonObject, key: string, value: Writable | undefined): void {
  if (value !== undefined) out[key] = value.toJson();
}

/** Puts a list of records under `key` only when present. */
export function putRecords(out: JsonObject, key: string, value: readonly Writable[] | undefined): void {
  if (value !== undefined) out[key] = value.map((item) => item.toJson());
}

/** Puts a list of plain values under `key` only when present. */
export function putValues(out: JsonObject, key: string, value: readonly (string | number | boolean)[] | undefined): void {
  if (value !== undefined) out[key] = [...value];
}
