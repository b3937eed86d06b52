// Messanger group (the service's own spelling): conversations, new messages and sending.
import * as chat from '../seed/chat';
import { HttpError, ok, Refusal } from '../http';
import type { MockState } from '../state';
import { get, post, type ApiRoute } from './types';

/**
 * Serves chat polling, paged history and sending on top of the shared state's message store. Each
 * handler reads its fields first, then resolves the caller through state.user, and only after that
 * touches messages. A sent message is added to the same store that the history request reads. An
 * unknown peer ends both history and sending with a 404 refusal.
 */
function peer(id: number) {
  const user = chat.chatUser(id);
  if (!user) throw new Refusal(404, 'User not found');
  return user;
}

/** The peer's push ids as the service knows them now. */
function pushIdsOf(state: MockState, id: number): string[] {
  // The benchmark partner's ids come from its constant, other users' ids from their live state.
  // The spread makes a new array either way, so a caller can't change the stored list through the
  // result.
  return id === chat.BENCH_PARTNER.user_id ? [...chat.BENCH_PARTNER.notification_ids] : [...state.userState(id).notificationIds];
}

export const messangerRoutes: ApiRoute[] = [
  get('Messanger/Get_New_Message', ({ query, state }) => {
    const userId = query.int('user_id');
    query.lang();
    state.user(userId);
    // Queuing comes before takeWaiting so that messages queued now can go out in this same reply.
    if (state.switches.newMessages) state.chat.queueSeededUnread();
    return ok(
      state.chat.takeWaiting(userId).map((m) => ({
        from_user_id: m.from_user_id,
        from_user_username: chat.chatUser(m.from_user_id)?.username ?? '',
        message: m.message,
        date: m.date,
      })),
    );
  }),

  get('Messanger/Get_Chat', ({ query, state }) => {
    const userId = query.int('user_id');
    const matchedId = query.int('matched_user_id');
    const page = query.int('page');
    const lang = query.lang();
    if (page < 1) throw new HttpError(400, `The value '${page}' is not valid for page.`);
    state.user(userId);
    const other = peer(matchedId);
    const newestFirst = state.chat.conversation(userId, matchedId).reverse();
    // Pages count back from the newest message, starting at 1: with 25 per page, page 2 takes
    // indexes 25 to 49. A page past the end gives an empty list, not an error.
    const messages = newestFirst
      .slice((page - 1) * chat.CHAT_PAGE_SIZE, page * chat.CHAT_PAGE_SIZE)
      .map((m) => chat.chatMessageJson(m, userId, lang, state.chat.answers));
    return ok({
      user_id: other.user_id,
      user_profile_image_url: other.images.find((i) => i.is_main_image)?.image_url ?? other.images[0]?.image_url ?? '',
      username: other.username,
      page,
      messages,
      recipient_lang_code: other.lang_code,
      notification_ids: pushIdsOf(state, matchedId),
    });
  }),

  post('Messanger/Send_Message', ({ body, state }) => {
    const from = body.int('from_user_id');
    const to = body.int('to_user_id');
    const message = body.text('message');
    body.lang();
    state.user(from);
    const other = peer(to);
    // Whitespace alone counts as empty, but a message that passes is stored untrimmed.
    if (message.trim() === '') throw new HttpError(400, 'The message field is required.');
    state.chat.add({ from_user_id: from, to_user_id: to, message, date: chat.serviceDate(new Date()), is_seen: false });
    return ok({ recipient_lang_code: other.lang_code });
  }),
];
