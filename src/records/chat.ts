// Chat and matching records; plus the payload of "Messanger/Send_Message"
// (the chat reads its `recipient_lang_code` for the push).
import { envelopeToJson } from './lookups';
import { FieldReader, plain, putRecord, putRecords, putValues, type JsonObject, type RecordInit } from './read';

/** One message that waits unread for the signed-in user. */
export class NewMessageData {
  /**
   * Every field may be undefined, because a key that is missing or null in the reply is read as
   * absent and no default is put in its place.
   */
  from_user_id?: number;
  from_user_username?: string;
  message?: string;
  date?: string;

  /**
   * Copies the given fields as they are, without checking them; the type checks happen in
   * fromJson. The copy is shallow, so in the records below that hold lists or nested records, the
   * new object shares them with init.
   */
  constructor(init: RecordInit<NewMessageData> = {}) {
    Object.assign(this, init);
  }

  /**
   * path is where this object sits in the reply and is put before the field name in errors:
   * 'response_data[1]' leads to 'response_data[1].from_user_id'. It is empty for the outermost
   * object. The body names the class instead of using this, because list readers receive the
   * method detached from its class.
   */
  static fromJson(json: unknown, path = ''): NewMessageData {
    const r = new FieldReader(json, path);
    return new NewMessageData({
      from_user_id: r.int('from_user_id'),
      from_user_username: r.text('from_user_username'),
      message: r.text('message'),
      date: r.text('date'),
    });
  }

  /**
   * Writes the same keys that fromJson reads. A field added or renamed in one of the two has to
   * change in the other, or it is lost on a round trip.
   */
  toJson(): JsonObject {
    return {
      from_user_id: plain(this.from_user_id),
      from_user_username: plain(this.from_user_username),
      message: plain(this.message),
      date: plain(this.date),
    };
  }
}

/** "Messanger/Get_New_Message": a list of `NewMessageData`. */
export class NewMessageParser {
  response_code?: number;
  response_message?: string;
  /**
   * Undefined when the reply has no list, [] when the list is empty.
   */
  response_data?: NewMessageData[];

  constructor(init: RecordInit<NewMessageParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): NewMessageParser {
    const r = new FieldReader(json, path);
    return new NewMessageParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.records('response_data', NewMessageData.fromJson),
    });
  }

  toJson(): JsonObject {
    // Each element is turned into plain JSON first. The optional call keeps an absent list
    // undefined, so it does not come back as an empty one.
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.map((x) => x.toJson()));
  }
}

/** The dine request shown inside a chat message. */
export class ChatDineDetails {
  dine_request_id?: number;
  is_my_dine?: boolean;
  /** No value while unanswered, true accepted, false denied; written by the conversation screen. */
  answer?: boolean;
  /**
   * Ids and their labels, such as dine_type_id 1 and dine_type 'Eat', are read separately, and
   * nothing checks that they belong together. Code that changes one has to change the other.
   */
  dine_type_id?: number;
  dine_type?: string;
  /**
   * Absent when the reply sends null, which is how a request without a preferred gender appears.
   */
  preferred_gender_id?: number;
  preferred_gender?: string;
  payment_type_id?: number;
  payment_type?: string;
  dine_date_type_id?: number;
  /**
   * Display text that may be a phrase such as 'This weekend', so it cannot be relied on to parse
   * as a calendar date.
   */
  dine_date?: string;
  city?: string;

  constructor(init: RecordInit<ChatDineDetails> = {}) {
    Object.assign(this, init);
  }

  /**
   * Runs only when the message has a dine_details object. An empty object passes and gives a
   * record with every field undefined; an answer of the wrong type, such as 'yes', is refused and
   * takes the whole reply with it.
   */
  static fromJson(json: unknown, path = ''): ChatDineDetails {
    const r = new FieldReader(json, path);
    return new ChatDineDetails({
      dine_request_id: r.int('dine_request_id'),
      is_my_dine: r.bool('is_my_dine'),
      answer: r.bool('answer'),
      dine_type_id: r.int('dine_type_id'),
      dine_type: r.text('dine_type'),
      preferred_gender_id: r.int('preferred_gender_id'),
      preferred_gender: r.text('preferred_gender'),
      payment_type_id: r.int('payment_type_id'),
      payment_type: r.text('payment_type'),
      dine_date_type_id: r.int('dine_date_type_id'),
      dine_date: r.text('dine_date'),
      city: r.text('city'),
    });
  }

  /**
   * answer has to keep three states here. Writing it through a truthiness test would turn a denied
   * request (false) into an unanswered one when the output is read again.
   */
  toJson(): JsonObject {
    return {
      dine_request_id: plain(this.dine_request_id),
      is_my_dine: plain(this.is_my_dine),
      answer: plain(this.answer),
      dine_type_id: plain(this.dine_type_id),
      dine_type: plain(this.dine_type),
      preferred_gender_id: plain(this.preferred_gender_id),
      preferred_gender: plain(this.preferred_gender),
      payment_type_id: plain(this.payment_type_id),
      payment_type: plain(this.payment_type),
      dine_date_type_id: plain(this.dine_date_type_id),
      dine_date: plain(this.dine_date),
      city: plain(this.city),
    };
  }
}

/** One message of a conversation; also built by hand with `message_from_me`, `message` and `date`. */
export class Messages {
  /**
   * Undefined when the key is missing, so a plain truth test treats such a message as coming from
   * the other user.
   */
  message_from_me?: boolean;
  /** An empty text marks a message that carries a dine request. */
  message?: string;
  /**
   * Kept as text and never parsed. Replies use forms like '2025-05-09 10:16', while a message
   * built by hand may carry another form such as '7.3.2025.', so comparing these strings does not
   * give a reliable time order.
   */
  date?: string;
  dish_id?: number;
  /**
   * Undefined for an ordinary message. The object is shared and can be changed, so an answer
   * written to it shows wherever this message is held.
   */
  dine_details?: ChatDineDetails;

  constructor(init: RecordInit<Messages> = {}) {
    Object.assign(this, init);
  }

  /**
   * The nested reader gets its own path, so a bad answer in the third message of a conversation is
   * reported as 'response_data.messages[2].dine_details.answer'.
   */
  static fromJson(json: unknown, path = ''): Messages {
    const r = new FieldReader(json, path);
    return new Messages({
      message_from_me: r.bool('message_from_me'),
      message: r.text('message'),
      date: r.text('date'),
      dish_id: r.int('dish_id'),
      dine_details: r.record('dine_details', ChatDineDetails.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      message_from_me: plain(this.message_from_me),
      message: plain(this.message),
      date: plain(this.date),
      dish_id: plain(this.dish_id),
    };
    // Takes the record itself rather than its JSON, and comes after the literal so that
    // dine_details stays the last key, as declared.
    putRecord(out, 'dine_details', this.dine_details);
    return out;
  }
}

/** One page of the conversation with another user. */
export class MessageData {
  user_id?: number;
  user_profile_image_url?: string;
  username?: string;
  /**
   * Must be a whole number; 1.5 is refused rather than rounded.
   */
  page?: number;
  /**
   * Kept in the order of the reply, newest first, so element 0 is the latest message of the page.
   * An absent list stays undefined, which differs from a page with no messages.
   */
  messages?: Messages[];
  recipient_lang_code?: string;
  /**
   * Push ids in reply order, neither sorted nor stripped of duplicates here. An element that is
   * not a string rejects the whole reply.
   */
  notification_ids?: string[];

  constructor(init: RecordInit<MessageData> = {}) {
    Object.assign(this, init);
  }

  /**
   * One unreadable message makes the whole page fail: the error leaves this method before a
   * MessageData exists, so no caller ever receives a partly filled page.
   */
  static fromJson(json: unknown, path = ''): MessageData {
    const r = new FieldReader(json, path);
    return new MessageData({
      user_id: r.int('user_id'),
      user_profile_image_url: r.text('user_profile_image_url'),
      username: r.text('username'),
      page: r.int('page'),
      messages: r.records('messages', Messages.fromJson),
      recipient_lang_code: r.text('recipient_lang_code'),
      notification_ids: r.texts('notification_ids'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      user_id: plain(this.user_id),
      user_profile_image_url: plain(this.user_profile_image_url),
      username: plain(this.username),
      page: plain(this.page),
    };
    // The lists are added by separate calls between plain assignments so that the keys come out in
    // declaration order: page, messages, recipient_lang_code, notification_ids.
    putRecords(out, 'messages', this.messages);
    out.recipient_lang_code = plain(this.recipient_lang_code);
    // These are plain strings with no toJson of their own, hence a different helper from the one
    // used for messages.
    putValues(out, 'notification_ids', this.notification_ids);
    return out;
  }
}

/** "Messanger/Get_Chat". */
export class ChatMessagesParser {
  response_code?: number;
  response_message?: string;
  /**
   * Undefined when the service sends null, while the code and message above are still filled;
   * check it before using the conversation.
   */
  response_data?: MessageData;

  constructor(init: RecordInit<ChatMessagesParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): ChatMessagesParser {
    const r = new FieldReader(json, path);
    return new ChatMessagesParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', MessageData.fromJson),
    });
  }

  toJson(): JsonObject {
    // The payload is a single object, so it is converted by its own toJson, and an absent one
    // stays absent.
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}

/** One row of the chat list. */
export class Chats {
  user_id?: number;
  username?: string;
  user_profile_image_url?: string;
  /**
   * May be the empty text, as in a row with is_dine true whose latest message is a dine request
   * without words.
   */
  last_message?: string;
  /**
   * Three-valued like the other flags: undefined means the reply did not say, which is not the
   * same as false.
   */
  is_seen?: boolean;
  is_dine?: boolean;

  constructor(init: RecordInit<Chats> = {}) {
    Object.assign(this, init);
  }

  /**
   * Flags must be real booleans: is_dine sent as 1 is refused, not taken for true.
   */
  static fromJson(json: unknown, path = ''): Chats {
    const r = new FieldReader(json, path);
    return new Chats({
      user_id: r.int('user_id'),
      username: r.text('username'),
      user_profile_image_url: r.text('user_profile_image_url'),
      last_message: r.text('last_message'),
      is_seen: r.bool('is_seen'),
      is_dine: r.bool('is_dine'),
    });
  }

  toJson(): JsonObject {
    return {
      user_id: plain(this.user_id),
      username: plain(this.username),
      user_profile_image_url: plain(this.user_profile_image_url),
      last_message: plain(this.last_message),
      is_seen: plain(this.is_seen),
      is_dine: plain(this.is_dine),
    };
  }
}

/** One page of the chat list. */
export class ChatPageData {
  page?: number;
  /**
   * Rows stay in the order of the reply; nothing here sorts them or removes a user who appears
   * twice.
   */
  chats?: Chats[];

  constructor(init: RecordInit<ChatPageData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): ChatPageData {
    const r = new FieldReader(json, path);
    // page is read before the rows, so when both are wrong the error names the page.
    return new ChatPageData({ page: r.int('page'), chats: r.records('chats', Chats.fromJson) });
  }

  toJson(): JsonObject {
    const out: JsonObject = { page: plain(this.page) };
    // Receives the list of records unconverted, unlike the envelope writers, which map or convert
    // the payload themselves.
    putRecords(out, 'chats', this.chats);
    return out;
  }
}

/** "Matching/Messanger". */
export class ChatPageParser {
  response_code?: number;
  response_message?: string;
  /**
   * The rows are one level further down, at response_data.chats, so both levels can be absent and
   * need checking in turn.
   */
  response_data?: ChatPageData;

  constructor(init: RecordInit<ChatPageParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): ChatPageParser {
    const r = new FieldReader(json, path);
    return new ChatPageParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', ChatPageData.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}

/** One food mate. */
export class FoodmateData {
  user_id?: number;
  user_profile_image_url?: string;
  username?: string;
  /**
   * A count, so fractions are refused.
   */
  matched_dish_quantity?: number;

  constructor(init: RecordInit<FoodmateData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): FoodmateData {
    const r = new FieldReader(json, path);
    return new FoodmateData({
      user_id: r.int('user_id'),
      user_profile_image_url: r.text('user_profile_image_url'),
      username: r.text('username'),
      matched_dish_quantity: r.int('matched_dish_quantity'),
    });
  }

  toJson(): JsonObject {
    return {
      user_id: plain(this.user_id),
      user_profile_image_url: plain(this.user_profile_image_url),
      username: plain(this.username),
      matched_dish_quantity: plain(this.matched_dish_quantity),
    };
  }
}

/** One page of food mates. */
export class FoodmateResponseData {
  page?: number;
  /**
   * Taken from the reply as it stands and never compared with matchings.length, so the two may
   * differ. Code that pages through the list should not assume that one page holds them all.
   */
  total_matchings_quantity?: number;
  matchings?: FoodmateData[];

  constructor(init: RecordInit<FoodmateResponseData> = {}) {
    Object.assign(this, init);
  }

  /**
   * An element's position is part of its path: a fraction in the second food mate is reported at
   * 'response_data.matchings[1].matched_dish_quantity'.
   */
  static fromJson(json: unknown, path = ''): FoodmateResponseData {
    const r = new FieldReader(json, path);
    return new FoodmateResponseData({
      page: r.int('page'),
      total_matchings_quantity: r.int('total_matchings_quantity'),
      matchings: r.records('matchings', FoodmateData.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { page: plain(this.page), total_matchings_quantity: plain(this.total_matchings_quantity) };
    // Added after both numbers so that the output lists the keys in the order fromJson reads them.
    putRecords(out, 'matchings', this.matchings);
    return out;
  }
}

/** "Matching/Matchings". */
export class FoodmateParser {
  response_code?: number;
  response_message?: string;
  response_data?: FoodmateResponseData;

  constructor(init: RecordInit<FoodmateParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): FoodmateParser {
    const r = new FieldReader(json, path);
    return new FoodmateParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', FoodmateResponseData.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}

/** One user who liked the dish. */
export class Matchings {
  /**
   * Only a JSON number is accepted; '103' is refused even though it looks like an id.
   */
  user_id?: number;
  user_profile_image_url?: string;
  username?: string;

  constructor(init: RecordInit<Matchings> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): Matchings {
    const r = new FieldReader(json, path);
    return new Matchings({
      user_id: r.int('user_id'),
      user_profile_image_url: r.text('user_profile_image_url'),
      username: r.text('username'),
    });
  }

  toJson(): JsonObject {
    return {
      user_id: plain(this.user_id),
      user_profile_image_url: plain(this.user_profile_image_url),
      username: plain(this.username),
    };
  }
}

/** One liked dish with one page of the users who liked it too. */
export class DishMatchesData {
  dish_id?: number;
  dish_main_visual_url?: string;
  dish_name?: string;
  /**
   * Accepts whole and fractional numbers alike, so 12 reads as 12; a text such as '13' is refused.
   */
  price?: number;
  /** Declared fifth, read last. */
  matchings?: Matchings[];
  /** A JSON string, not a number. */
  followers_quantity?: string;
  /**
   * A real number like price, and undefined when the reply leaves it out, which must not be shown
   * as a distance of zero.
   */
  restaurant_distance_km?: number;
  page?: number;

  /**
   * Called without arguments it gives the same empty record as reading {}, so it can stand in
   * until a reply arrives.
   */
  constructor(init: RecordInit<DishMatchesData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): DishMatchesData {
    const r = new FieldReader(json, path);
    // The values are read into constants because the reading order differs from the field order.
    // Each read can throw, so this order decides which error is reported when several values are
    // wrong.
    const dish_id = r.int('dish_id');
    const dish_main_visual_url = r.text('dish_main_visual_url');
    const dish_name = r.text('dish_name');
    const price = r.real('price');
    const followers_quantity = r.text('followers_quantity');
    const restaurant_distance_km = r.real('restaurant_distance_km');
    const page = r.int('page');
    // Read after page on purpose: with matchings [1] and page 'x' the error names 'page'. Moving
    // this read up into the object below would change that.
    const matchings = r.records('matchings', Matchings.fromJson);
    // The literal follows the declaration, not the reading order, and Object.assign copies keys in
    // this order, so matchings stays the fifth key of the record.
    return new DishMatchesData({
      dish_id,
      dish_main_visual_url,
      dish_name,
      price,
      matchings,
      followers_quantity,
      restaurant_distance_km,
      page,
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      dish_id: plain(this.dish_id),
      dish_main_visual_url: plain(this.dish_main_visual_url),
      dish_name: plain(this.dish_name),
      price: plain(this.price),
    };
    // Placed between price and followers_quantity to keep matchings fifth in the output as well;
    // the remaining three keys are therefore assigned one by one afterwards.
    putRecords(out, 'matchings', this.matchings);
    out.followers_quantity = plain(this.followers_quantity);
    out.restaurant_distance_km = plain(this.restaurant_distance_km);
    out.page = plain(this.page);
    return out;
  }
}

/** "Matching/Dish_Matches". */
export class DishMatchesParser {
  response_code?: number;
  response_message?: string;
  response_data?: DishMatchesData;

  constructor(init: RecordInit<DishMatchesParser> = {}) {
    Object.assign(this, init);
  }

  /**
   * Errors in the dish or its users keep their full path from here, for example
   * 'response_data.matchings[2].user_id'.
   */
  static fromJson(json: unknown, path = ''): DishMatchesParser {
    const r = new FieldReader(json, path);
    return new DishMatchesParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', DishMatchesData.fromJson),
    });
  }

  toJson(): JsonObject {
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}

/** The payload of "Messanger/Send_Message": the peer's language for the push. */
export class SendMessageData {
  /**
   * A language code such as 'ka', undefined when the reply omits it, so the push code needs a case
   * for no language.
   */
  recipient_lang_code?: string;

  constructor(init: RecordInit<SendMessageData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): SendMessageData {
    const r = new FieldReader(json, path);
    return new SendMessageData({ recipient_lang_code: r.text('recipient_lang_code') });
  }

  toJson(): JsonObject {
    return { recipient_lang_code: plain(this.recipient_lang_code) };
  }
}

/** "Messanger/Send_Message". */
export class SendMessageParser {
  response_code?: number;
  response_message?: string;
  /**
   * Can be absent even when response_code is present, so the language sits behind two optional
   * steps.
   */
  response_data?: SendMessageData;

  constructor(init: RecordInit<SendMessageParser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): SendMessageParser {
    const r = new FieldReader(json, path);
    return new SendMessageParser({
      response_code: r.int('response_code'),
      response_message: r.text('response_message'),
      response_data: r.record('response_data', SendMessageData.fromJson),
    });
  }

  toJson(): JsonObject {
    // Same envelope form as the other parsers, so reading the result again gives an equal record.
    return envelopeToJson(this.response_code, this.response_message, this.response_data?.toJson());
  }
}
