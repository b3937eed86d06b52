// The chats tab: the conversation list and the food mates (Matching group).
import * as chats from '../seed/chatList';
import { HttpError, ok, type Query } from '../http';
import { get, type ApiRoute } from './types';

/** "null" (the text) or an integer. */
function nullOrInt(query: Query, name: string): number | null {
  const value = query.text(name);
  if (value === 'null') return null;
  // The pattern must match the whole text: "-3" passes, "1.5" and "12a" do not. An empty text is
  // refused too, where `Number` alone would have made it 0.
  if (!/^-?\d+$/.test(value)) throw new HttpError(400, `The value '${value}' is not valid for ${name}.`);
  return Number(value);
}

function positivePage(query: Query): number {
  const page = query.int('page');
  // Pages count from 1. Page 0 would give a negative start, which `slice` counts from the end of
  // the list.
  if (page < 1) throw new HttpError(400, `The value '${page}' is not valid for page.`);
  return page;
}

const SORTS: Record<string, (a: chats.Mate, b: chats.Mate) => number> = {
  // A missing quantity counts as 0. With 3 for a and 5 for b the result is 2, so b comes first;
  // equal quantities go by the lower user id.
  foodmate: (a, b) => (b.matched_dish_quantity ?? 0) - (a.matched_dish_quantity ?? 0) || a.user_id - b.user_id,
  new: (a, b) => b.joined - a.joined || a.user_id - b.user_id,
  old: (a, b) => a.joined - b.joined || a.user_id - b.user_id,
};

/** 77, the first entry of the users' diet list, stands for every diet. */
const ALL_DIETS = 77;

export const chatRoutes: ApiRoute[] = [
  get('Matching/Messanger', ({ query, state }) => {
    const userId = query.int('user_id');
    const page = positivePage(query);
    query.lang();
    const hasDine = query.text('has_dine');
    if (hasDine !== 'null' && hasDine !== 'true' && hasDine !== 'false') {
      throw new HttpError(400, `The value '${hasDine}' is not valid for has_dine.`);
    }
    const dineId = nullOrInt(query, 'dine_id');
    state.user(userId);
    // Only user 42 has conversations; for others the page is empty. The text "null" keeps both
    // kinds of row, and a dine id keeps the rows that list it.
    const rows = (userId === 42 ? chats.chatRows : [])
      .filter((row) => hasDine === 'null' || row.is_dine === (hasDine === 'true'))
      .filter((row) => dineId === null || row.dine_ids.includes(dineId));
    const start = (page - 1) * chats.CHATS_PAGE_SIZE;
    return ok({ page, chats: rows.slice(start, start + chats.CHATS_PAGE_SIZE).map(chats.chatRowJson) });
  }),

  get('Matching/Matchings', ({ query, state }) => {
    const userId = query.int('user_id');
    const dietId = query.int('diet_type_id');
    const page = positivePage(query);
    query.lang();
    const sortBy = query.text('sort_by');
    const order = SORTS[sortBy];
    if (!order) throw new HttpError(400, `The value '${sortBy}' is not valid for sort_by.`);
    const interestIds = query.ints('interest_ids');
    // Its presence is tested before it is read, so leaving it out means any gender.
    const genderId = query.optional('preferred_gender_id') === undefined ? undefined : query.int('preferred_gender_id');
    state.user(userId);
    // One shared interest is enough, and an empty list asks for none. The filters build new
    // arrays, so the sort does not reorder what `matesOf` returned. The total below is counted
    // before the page is cut.
    const mates = chats
      .matesOf(userId, state.liked)
      .filter((m) => dietId === ALL_DIETS || m.diet_type_id === dietId)
      .filter((m) => genderId === undefined || m.gender_id === genderId)
      .filter((m) => interestIds.length === 0 || m.interest_ids.some((id) => interestIds.includes(id)))
      .sort(order);
    const start = (page - 1) * chats.FOODMATES_PAGE_SIZE;
    return ok({
      page,
      total_matchings_quantity: mates.length,
      matchings: mates.slice(start, start + chats.FOODMATES_PAGE_SIZE).map(chats.mateJson),
    });
  }),
];
