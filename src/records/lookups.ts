// The reply envelope, the success rule and the seven lookup lists.
import {
  FieldReader,
  parseJsonBody,
  plain,
  putRecords,
  type JsonObject,
  type JsonValue,
  type RecordInit,
} from './read';

// ---------------------------------------------------------------------------
// Envelope
// ---------------------------------------------------------------------------

/** The outer JSON object of every reply, with a payload left unread. */
export interface ResponseEnvelope {
  response_code?: number;
  response_message?: string;
  /** The payload as decoded JSON; absent when the key is missing or null. */
  response_data?: unknown;
}

/**
 * Reads the envelope of a reply that has no record of its own (the version check, the login
 * replies, the envelope-only POSTs, ...). `body` is either the body text (decoded here: a text that
 * is not JSON throws `UnreadableReply`) or the already decoded JSON. The reply must be an object,
 * `response_code` an integer and `response_message` a text (each absent when missing or null);
 * `response_data` may be any JSON value.
 *
 * Note: a string argument is always taken as body text; pass decoded JSON that happens to be a
 * string through `readEnvelopeJson` instead.
 */
export function readEnvelope(body: string | unknown): ResponseEnvelope {
  return readEnvelopeJson(typeof body === 'string' ? parseJsonBody(body) : body);
}

/** `readEnvelope` of already decoded JSON. */
export function readEnvelopeJson(json: unknown, path = ''): ResponseEnvelope {
  const r = new FieldReader(json, path);
  return {
    response_code: r.int('response_code'),
    response_message: r.text('response_message'),
    response_data: r.any('response_data'),
  };
}

/**
 * The success rule: a request succeeded when the HTTP status is 200 and the reply's
 * `response_code` is 200. A reply that could not be read is passed as `undefined`.
 */
export function isSuccess(status: number, reply: { response_code?: number } | undefined): boolean {
  return status === 200 && reply !== undefined && reply.response_code === 200;
}

/** The three envelope keys, written by every `...Parser.toJson`. */
export function envelopeToJson(
  code: number | undefined,
  message: string | undefined,
  data: JsonValue | undefined,
): JsonObject {
  const out: JsonObject = { response_code: plain(code), response_message: plain(message) };
  if (data !== undefined) out.response_data = data;
  return out;
}

// ---------------------------------------------------------------------------
// Lookup records
// ---------------------------------------------------------------------------

export class SubGendersList {
  gender_id?: number;
  gender_name?: string;

  constructor(init: RecordInit<SubGendersList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): SubGendersList {
    const r = new FieldReader(json, path);
    return new SubGendersList({ gender_id: r.int('gender_id'), gender_name: r.text('gender_name') });
  }

  toJson(): JsonObject {
    return { gender_id: plain(this.gender_id), gender_name: plain(this.gender_name) };
  }
}

export class GenderTypeData {
  gender_id?: number;
  gender_name?: string;
  sub_genders_list?: SubGendersList[];
  /** The screens' own flag; never read from JSON, never written. */
  selected = false;

  constructor(init: RecordInit<GenderTypeData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): GenderTypeData {
    const r = new FieldReader(json, path);
    return new GenderTypeData({
      gender_id: r.int('gender_id'),
      gender_name: r.text('gender_name'),
      sub_genders_list: r.records('sub_genders_list', SubGendersList.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { gender_id: plain(this.gender_id), gender_name: plain(this.gender_name) };
    putRecords(out, 'sub_genders_list', this.sub_genders_list);
    return out;
  }
}

/** A choosable lookup item: diet and food types, and the food mates' gender filter. */
export class SelectableTypeData {
  /** The screens' own flag; never read from JSON, never written. */
  selected = false;
  diet_type_id?: number;
  diet_type_name?: string;

  constructor(init: RecordInit<SelectableTypeData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): SelectableTypeData {
    const r = new FieldReader(json, path);
    return new SelectableTypeData({ diet_type_id: r.int('diet_type_id'), diet_type_name: r.text('diet_type_name') });
  }

  toJson(): JsonObject {
    return { diet_type_id: plain(this.diet_type_id), diet_type_name: plain(this.diet_type_name) };
  }
}

export class InterestsSelector {
  interest_id?: number;
  interest_name?: string;
  /** false when the key is missing or null; changed in place by the screens. */
  is_chosen = false;

  constructor(init: RecordInit<InterestsSelector> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): InterestsSelector {
    const r = new FieldReader(json, path);
    return new InterestsSelector({
      interest_id: r.int('interest_id'),
      interest_name: r.text('interest_name'),
      is_chosen: r.bool('is_chosen') ?? false,
    });
  }

  toJson(): JsonObject {
    return { interest_id: plain(this.interest_id), interest_name: plain(this.interest_name), is_chosen: this.is_chosen };
  }
}

export class StatesList {
  state_id?: number;
  state_name?: string;

  constructor(init: RecordInit<StatesList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): StatesList {
    const r = new FieldReader(json, path);
    return new StatesList({ state_id: r.int('state_id'), state_name: r.text('state_name') });
  }

  toJson(): JsonObject {
    return { state_id: plain(this.state_id), state_name: plain(this.state_name) };
  }
}

export class CountryDataModel {
  country_id?: number;
  country_name?: string;
  states_list?: StatesList[];

  constructor(init: RecordInit<CountryDataModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): CountryDataModel {
    const r = new FieldReader(json, path);
    return new CountryDataModel({
      country_id: r.int('country_id'),
      country_name: r.text('country_name'),
      states_list: r.records('states_list', StatesList.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { country_id: plain(this.country_id), country_name: plain(this.country_name) };
    putRecords(out, 'states_list', this.states_list);
    return out;
  }
}

export class DineTypes {
  dine_type_id?: number;
  dine_type_name?: string;
  /** The screens' own flag; never read from JSON, never written. */
  selected = false;

  constructor(init: RecordInit<DineTypes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): DineTypes {
    const r = new FieldReader(json, path);
    return new DineTypes({ dine_type_id: r.int('dine_type_id'), dine_type_name: r.text('dine_type_name') });
  }

  toJson(): JsonObject {
    return { dine_type_id: plain(this.dine_type_id), dine_type_name: plain(this.dine_type_name) };
  }
}

export class DineTypeData {
  dine_types?: DineTypes[];

  constructor(init: RecordInit<DineTypeData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): DineTypeData {
    const r = new FieldReader(json, path);
    return new DineTypeData({ dine_types: r.records('dine_types', DineTypes.fromJson) });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putRecords(out, 'dine_types', this.dine_types);
    return out;
  }
}

export class PaymentTypes {
  payment_type_id?: number;
  payment_type_name?: string;
  /** The screens' own flag; never read from JSON, never written. */
  selected = false;

  constructor(init: RecordInit<PaymentTypes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): PaymentTypes {
    const r = new FieldReader(json, path);
    return new PaymentTypes({ payment_type_id: r.int('payment_type_id'), payment_type_name: r.text('payment_type_name') });
  }

  toJson(): JsonObject {
    return { payment_type_id: plain(this.payment_type_id), payment_type_name: plain(this.payment_type_name) };
  }
}

export class DinePaymentData {
  payment_types?: PaymentTypes[];

  constructor(init: RecordInit<DinePaymentData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): DinePaymentData {
    const r = new FieldReader(json, path);
    return new DinePaymentData({ payment_types: r.records('payment_types', PaymentTypes.fromJson) });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putRecords(out, 'payment_types', this.payment_types);
    return out;
  }
}

export class DineDateTypes {
  dine_date_type_id?: number;
  dine_date_type_name?: string;
  /** The screens' own flag; never read from JSON, never written. */
  selected = false;

  constructor(init: RecordInit<DineDateTypes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): DineDateTypes {
    const r = new FieldReader(json, path);
    return new DineDateTypes({
      dine_date_type_id: r.int('dine_date_type_id'),
      dine_date_type_name: r.text('dine_date_type_name'),
    });
  }

  toJson(): JsonObject {
    return { dine_date_type_id: plain(this.dine_date_type_id), dine_date_type_name: plain(this.dine_date_type_name) };
  }
}

export class DineDateTimeData {
  dine_date_types?: DineDateTypes[];

  constructor(init: RecordInit<DineDateTimeData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): DineDateTimeData {
    const r = new FieldReader(json, path);
    return new DineDateTimeData({ dine_date_types: r.records('dine_date_types', DineDateTypes.fromJson) });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putRecords(out, 'dine_date_types', this.dine_date_types);
    return out;
  }
}

// ---------------------------------------------------------------------------
// The seven lookup readers
// ---------------------------------------------------------------------------

/** "Lists/Get_Genders": a list of `GenderTypeData`. */
export class GenderTypeParser {
  response_code?: number;
  response_message?: string;
  response_data?: GenderTypeData[];

  constructor(init: RecordInit<GenderTypeParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): GenderTypeParser {
    const r = new FieldReader(json, path);
    return new GenderTypeParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.records('response_data', GenderTypeData.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.map((x) => x.toJson()));
  }
}

/** "Lists/Get_Diet_Types" (with or without "is_user_identificator=true"): a list of `SelectableTypeData`. */
export class DietTypeParser {
  response_code?: number;
  response_message?: string;
  response_data?: SelectableTypeData[];

  constructor(init: RecordInit<DietTypeParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): DietTypeParser {
    const r = new FieldReader(json, path);
    return new DietTypeParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.records('response_data', SelectableTypeData.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.map((x) => x.toJson()));
  }
}

/** "Lists/Get_Interests": a list of `InterestsSelector`. */
export class InterestsParser {
  response_code?: number;
  response_message?: string;
  response_data?: InterestsSelector[];

  constructor(init: RecordInit<InterestsParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): InterestsParser {
    const r = new FieldReader(json, path);
    return new InterestsParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.records('response_data', InterestsSelector.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.map((x) => x.toJson()));
  }
}

/** "Lists/Get_Countries": a list of `CountryDataModel`. */
export class LanguageParser {
  response_code?: number;
  response_message?: string;
  response_data?: CountryDataModel[];

  constructor(init: RecordInit<LanguageParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): LanguageParser {
    const r = new FieldReader(json, path);
    return new LanguageParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.records('response_data', CountryDataModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.map((x) => x.toJson()));
  }
}

/** "Lists/Get_Dine_Types": one `DineTypeData`. */
export class DineTypeParser {
  response_code?: number;
  response_message?: string;
  response_data?: DineTypeData;

  constructor(init: RecordInit<DineTypeParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): DineTypeParser {
    const r = new FieldReader(json, path);
    return new DineTypeParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', DineTypeData.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}

/** "Lists/Get_Payment_Types" (also with "&is_for_filter=true"): one `DinePaymentData`. */
export class DinePaymentTypeParser {
  response_code?: number;
  response_message?: string;
  response_data?: DinePaymentData;

  constructor(init: RecordInit<DinePaymentTypeParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): DinePaymentTypeParser {
    const r = new FieldReader(json, path);
    return new DinePaymentTypeParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', DinePaymentData.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}

/** "Lists/Get_DineDate_Types": one `DineDateTimeData`. */
export class DineDateTimeTypeParser {
  response_code?: number;
  response_message?: string;
  response_data?: DineDateTimeData;

  constructor(init: RecordInit<DineDateTimeTypeParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): DineDateTimeTypeParser {
    const r = new FieldReader(json, path);
    return new DineDateTimeTypeParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', DineDateTimeData.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}
