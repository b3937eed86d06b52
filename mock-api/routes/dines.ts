// Dine group and the dine lookup lists.
import * as seed from '../seed/world';
import * as chat from '../seed/chat';
import { DINES_PAGE_SIZE, MY_DINES_PAGE_SIZE, dineJson, myDineRow } from '../seed/dines';
import { HttpError, Refusal, ok, type Body } from '../http';
import { get, post, type ApiRoute } from './types';
import type { SeedDine } from '../seed/world';

/**
 * Answers the dine lookups, the search, the details and the steps of joining, deleting and
 * creating a dine. `state.dines` holds both the dines and the requests to join them: a request
 * made by Like_Dine takes the dine out of that user's search and puts it among their own list of
 * dines. Malformed input ends in HTTP 400, mostly through the helpers here, while a refusal on the
 * data itself, such as an unknown dine, is a `Refusal` with its own code.
 */
function badRequest(message: string): HttpError {
  return new HttpError(400, message);
}

/** "m.d.yyyy" or "d.m.yyyy" as a real day, else HTTP 400: a swapped date shows as an impossible month. */
function readDate(text: string, order: 'monthFirst' | 'dayFirst', name: string): Date {
  const match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text);
  if (!match) throw badRequest(`The value '${text}' is not valid for ${name}.`);
  const [a, b, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // "5.24.2025" read month first is month 5, day 24; read day first it would be month 24 and
  // refused. Only a day above 12 reveals a swap, since "5.6.2025" is a real date in both orders.
  const [month, day] = order === 'monthFirst' ? [a, b] : [b, a];
  const date = new Date(year, month - 1, day);
  // `Date` rolls impossible days over instead of failing: 30 February 2025 becomes 2 March, so the
  // month no longer equals the one asked for and the text is refused.
  if (month < 1 || month > 12 || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw badRequest(`The value '${text}' is not valid for ${name}.`);
  }
  return date;
}

/** The day a dine of date kind 2 is on, read from its English text ("24.5.2025" or "7 Jun '25"). */
function dayOf(d: SeedDine): Date | undefined {
  const text = d.dine_date.en;
  const plain = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text);
  if (plain) return new Date(Number(plain[3]), Number(plain[2]) - 1, Number(plain[1]));
  const short = /^(\d{1,2}) (\w{3}) '(\d{2})$/.exec(text);
  // Text in neither form gives undefined, and the search then keeps the dine instead of comparing
  // its day.
  if (!short) return undefined;
  // The index is already the zero-based month `Date` expects: "7 Jun '25" gives month 5, year 2000
  // + 25 and day 7.
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].indexOf(short[2] ?? '');
  return new Date(2000 + Number(short[3]), month, Number(short[1]));
}

/**
 * Undefined means the filter was not sent; a value that was sent goes through `int` and its
 * checks.
 */
function optionalInt(query: { optional(name: string): string | undefined; int(name: string): number }, name: string): number | undefined {
  return query.optional(name) === undefined ? undefined : query.int(name);
}

function page(query: { int(name: string): number }): number {
  const value = query.int('page');
  if (value < 1) throw badRequest(`The value '${value}' is not valid for page.`);
  return value;
}

/** The keys of "Dine/Create_Dine" in the order the service reads them. */
const CREATE_KEYS = ['user_id', 'dine_type_id', 'payment_type_id', 'preferred_gender_id', 'dine_date_type_id', 'end_date', 'description', 'lang_code'];

function checkCreateKeys(body: Body): void {
  const keys = body.keys();
  // `preferred_gender_id` is the one key that may be left out, so it is expected only when the
  // body has it.
  const expected = CREATE_KEYS.filter((k) => k !== 'preferred_gender_id' || keys.includes(k));
  // Comparing the joined texts checks the order as well: the right keys in another order are
  // refused, and so is an extra one.
  if (keys.join(',') !== expected.join(',')) throw badRequest(`Expected the keys ${expected.join(', ')}, got ${keys.join(', ')}.`);
}

function inRange(value: number, low: number, high: number, name: string): number {
  // Both ends belong to the range.
  if (value < low || value > high) throw badRequest(`The value '${value}' is not valid for ${name}.`);
  return value;
}

/**
 * Kind 2 has no entry because its text is the end date itself, which Create_Dine falls back to.
 */
const DATE_TEXTS: Record<number, { en: string; ka: string }> = {
  1: { en: 'Anytime', ka: 'ნებისმიერ დროს' },
  3: { en: 'Today', ka: 'დღეს' },
  4: { en: 'This weekend', ka: 'ამ შაბათ-კვირას' },
};

export const dineRoutes: ApiRoute[] = [
  // The owner's answer to a request to join, from a conversation.
  post('Dine/Dine_Answer', ({ body, state }) => {
    const id = body.int('dine_request_id');
    const answer = body.bool('is_creator_also_interested');
    // Checked before the answer is stored, so only requests known from the conversations get one.
    if (!chat.chatDineRequests.some((r) => r.dine_request_id === id)) throw new Refusal(404, 'Dine request not found');
    state.chat.answers.set(id, answer);
    return ok(true);
  }),

  get('Lists/Get_Dine_Types', ({ query }) => ok(seed.dineTypesJson(query.lang()))),
  get('Lists/Get_Payment_Types', ({ query }) => ok(seed.paymentTypesJson(query.lang(), query.flag('is_for_filter')))),
  get('Lists/Get_DineDate_Types', ({ query }) => ok(seed.dineDateTypesJson(query.lang()))),

  get('Dine/Get_Dines', ({ query, state }) => {
    const userId = query.int('user_id');
    const asked = page(query);
    const lang = query.lang();
    const dineType = optionalInt(query, 'dine_type_id');
    const payment = optionalInt(query, 'payment_type_id');
    const gender = optionalInt(query, 'preferred_gender_id');
    const dateType = optionalInt(query, 'dine_date_type_id');
    const endText = query.optional('end_date');
    // The search sends the month first, while Create_Dine reads a field of the same name day
    // first: 24 May 2025 is "5.24.2025" here and "24.5.2025" there.
    const endDate = endText === undefined ? undefined : readDate(endText, 'monthFirst', 'end_date');
    if (dateType === 2 && endDate === undefined) throw badRequest('The end_date field is required.');
    state.user(userId);
    const book = state.dines;
    const matching = book.dines.filter((d) => {
      // Leaves out the user's own dines and those they already asked to join.
      if (d.user_id === userId || book.requestOf(userId, d.dine_id)) return false;
      if (dineType !== undefined && d.dine_type_id !== dineType) return false;
      // 4 is the filter list's "Any".
      if (payment !== undefined && payment !== 4 && d.payment_type_id !== payment) return false;
      // A dine with no preference (null) passes whatever gender is asked for.
      if (gender !== undefined && d.preferred_gender_id !== null && d.preferred_gender_id !== gender) return false;
      // Kind 1, "Anytime", filters nothing.
      if (dateType !== undefined && dateType !== 1) {
        if (d.dine_date_type_id !== dateType) return false;
        if (dateType === 2 && endDate) {
          const day = dayOf(d);
          // Both dates are midnight of their day, so a dine on the end date itself still passes.
          if (day && day > endDate) return false;
        }
      }
      return true;
    });
    const start = (asked - 1) * DINES_PAGE_SIZE;
    const slice = matching.slice(start, start + DINES_PAGE_SIZE);
    // There is a next page only if matches remain after this one. If the page size were 10 and 20
    // dines matched, page 2 would end at 20, and 20 < 20 is false.
    return ok({
      page: asked,
      has_next_page: start + DINES_PAGE_SIZE < matching.length,
      dines: slice.map((d) => dineJson(d, userId, lang, book.requests)),
    });
  }),

  get('Dine/Dine_Details', ({ query, state }) => {
    const userId = query.int('user_id');
    const dineId = query.int('dine_id');
    state.user(userId);
    const found = state.dines.find(dineId);
    if (!found) throw new Refusal(404, 'Dine not found');
    // This request carries no language, so the user's own is taken, or English when the seed has
    // no such user.
    const lang = seed.userById(userId)?.lang_code ?? 'en';
    return ok(dineJson(found, userId, lang, state.dines.requests));
  }),

  post('Dine/Like_Dine', ({ body, state }) => {
    const userId = body.int('user_id');
    const dineId = body.int('dine_id');
    state.user(userId);
    const found = state.dines.find(dineId);
    if (!found) throw new Refusal(404, 'Dine not found');
    if (found.user_id === userId) throw new Refusal(400, 'You can not join your own dine');
    // Keeps one request per user and dine: `addRequest` runs only when none is found.
    if (state.dines.requestOf(userId, dineId)) throw new Refusal(611, 'You have already shown interest in this dine');
    state.dines.addRequest(userId, dineId);
    return ok(null);
  }),

  post('Dine/Delete_Dine', ({ body, state }) => {
    const userId = body.int('user_id');
    const dineId = body.int('dine_id');
    state.user(userId);
    // One call serves both the owner and a user who asked to join; the word it returns chooses
    // between the refusal and the two messages.
    const done = state.dines.delete(userId, dineId);
    if (done === 'unknown') throw new Refusal(404, 'Dine not found');
    return ok(null, done === 'deleted' ? 'Dine deleted' : 'Request withdrawn');
  }),

  get('Dine/My_Dines', ({ query, state }) => {
    const userId = query.int('user_id');
    const asked = page(query);
    // 0 lists both kinds, 1 the user's own dines and 2 the ones they asked to join.
    const filter = inRange(query.int('my_dines_filter'), 0, 2, 'my_dines_filter');
    state.user(userId);
    const lang = seed.userById(userId)?.lang_code ?? 'en';
    const book = state.dines;
    // Own dines newest first, then the requested ones in the order asked.
    const own = filter === 2 ? [] : book.dines.filter((d) => d.user_id === userId).sort((a, b) => b.dine_id - a.dine_id);
    const requested = filter === 1 ? [] : book.requests.filter((r) => r.user_id === userId);
    const rows = [
      ...own.map((d) => myDineRow(d, undefined, lang)),
      ...requested.flatMap((r) => {
        // A request whose dine can no longer be found gives no row.
        const d = book.find(r.dine_id);
        return d ? [myDineRow(d, r, lang)] : [];
      }),
    ];
    // The page is cut from the joined rows, so it can end the own dines and begin the requested
    // ones.
    const start = (asked - 1) * MY_DINES_PAGE_SIZE;
    return ok({ page: asked, dines: rows.slice(start, start + MY_DINES_PAGE_SIZE) });
  }),

  get('Dine/Can_Create_Dine', ({ query, state }) => {
    state.user(query.int('user_id'));
    return ok({ can_create_dine: state.switches.canCreateDine });
  }),

  post('Dine/Create_Dine', ({ body, state }) => {
    // Runs before any value is read, so a wrong set of keys is reported ahead of a wrong value.
    checkCreateKeys(body);
    const userId = body.int('user_id');
    const dineType = inRange(body.int('dine_type_id'), 1, 2, 'dine_type_id');
    // Ends at 3 because 4 is "Any", which exists for the filter and not for a dine.
    const payment = inRange(body.int('payment_type_id'), 1, 3, 'payment_type_id');
    // Null when the key is absent, which the search treats as open to every gender.
    const gender = body.keys().includes('preferred_gender_id') ? inRange(body.int('preferred_gender_id'), 1, 3, 'preferred_gender_id') : null;
    const dateType = inRange(body.int('dine_date_type_id'), 1, 4, 'dine_date_type_id');
    const endText = body.text('end_date');
    // Called for its check only; the text is kept as sent. The date must be real for every date
    // kind, even those that show a fixed text.
    readDate(endText, 'dayFirst', 'end_date');
    const description = body.text('description');
    body.lang();
    const owner = state.user(userId);
    // Kinds 1, 3 and 4 get their fixed text. Kind 2 keeps the sent date in both languages, and its
    // day-first form is one `dayOf` can read back for the search. The city is the owner's.
    state.dines.create({
      user_id: userId,
      dine_type_id: dineType,
      payment_type_id: payment,
      preferred_gender_id: gender,
      dine_date_type_id: dateType,
      dine_date: DATE_TEXTS[dateType] ?? { en: endText, ka: endText },
      city: owner.city,
      description,
    });
    return ok(null, 'Dine created');
  }),
];
