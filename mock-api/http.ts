// The reply envelope and strict readers of query parameters and JSON bodies.

export interface Envelope {
  response_code: number;
  response_message: string;
  response_data: unknown;
}

export function ok(data: unknown, message = 'Success'): Envelope {
  return { response_code: 200, response_message: message, response_data: data };
}

export function refusal(code: number, message: string): Envelope {
  return { response_code: code, response_message: message, response_data: null };
}

/** A request the service cannot take: answered with this HTTP status and an envelope of the same code. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A request the service understood but refuses: HTTP 200 with this code. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export type Lang = 'en' | 'ka';

const INTEGER = /^-?\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

function badRequest(message: string): HttpError {
  return new HttpError(400, message);
}

export class Query {
  constructor(private readonly params: URLSearchParams) {}

  optional(name: string): string | undefined {
    const value = this.params.get(name);
    return value === null || value === '' ? undefined : value;
  }

  text(name: string): string {
    const value = this.optional(name);
    if (value === undefined) throw badRequest(`The ${name} field is required.`);
    return value;
  }

  int(name: string): number {
    const value = this.text(name);
    if (!INTEGER.test(value)) throw badRequest(`The value '${value}' is not valid for ${name}.`);
    return Number(value);
  }

  number(name: string): number {
    const value = this.text(name);
    if (!DECIMAL.test(value)) throw badRequest(`The value '${value}' is not valid for ${name}.`);
    return Number(value);
  }

  /** Every value of a key repeated once per item, each an integer. */
  ints(name: string): number[] {
    return this.params.getAll(name).map((value) => {
      if (!INTEGER.test(value)) throw badRequest(`The value '${value}' is not valid for ${name}.`);
      return Number(value);
    });
  }

  /** An optional "true" / "false" switch; anything else is refused. */
  flag(name: string): boolean {
    const value = this.optional(name);
    if (value === undefined) return false;
    if (value !== 'true' && value !== 'false') throw badRequest(`The value '${value}' is not valid for ${name}.`);
    return value === 'true';
  }

  lang(name = 'lang_code'): Lang {
    return asLang(this.text(name), name);
  }
}

function asLang(value: string, name: string): Lang {
  if (value !== 'en' && value !== 'ka') throw badRequest(`The value '${value}' is not valid for ${name}.`);
  return value;
}

export class Body {
  private constructor(private readonly fields: Record<string, unknown>) {}

  static parse(text: string): Body {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw badRequest('The request body is not valid JSON.');
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw badRequest('The request body must be a JSON object.');
    }
    return new Body(parsed as Record<string, unknown>);
  }

  /** The keys in the order the client wrote them. */
  keys(): string[] {
    return Object.keys(this.fields);
  }

  private required(name: string): unknown {
    const value = this.fields[name];
    if (value === undefined || value === null) throw badRequest(`The ${name} field is required.`);
    return value;
  }

  text(name: string): string {
    const value = this.required(name);
    if (typeof value !== 'string') throw badRequest(`The JSON value of ${name} must be a string.`);
    return value;
  }

  /** A JSON integer. */
  int(name: string): number {
    const value = this.required(name);
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw badRequest(`The JSON value of ${name} must be an integer.`);
    }
    return value;
  }

  /** A JSON true or false. */
  bool(name: string): boolean {
    const value = this.required(name);
    if (typeof value !== 'boolean') throw badRequest(`The JSON value of ${name} must be a boolean.`);
    return value;
  }

  /** A JSON array of integers. */
  intList(name: string): number[] {
    const value = this.required(name);
    if (!Array.isArray(value) || !value.every((x) => typeof x === 'number' && Number.isInteger(x))) {
      throw badRequest(`The JSON value of ${name} must be an array of integers.`);
    }
    return value as number[];
  }

  /** An integer carried as a JSON string of decimal digits. */
  intText(name: string): number {
    const value = this.text(name);
    if (!INTEGER.test(value)) throw badRequest(`The value '${value}' is not valid for ${name}.`);
    return Number(value);
  }

  lang(name = 'lang_code'): Lang {
    return asLang(this.text(name), name);
  }
}
