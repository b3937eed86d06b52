// Matching group: another user's profile.
import * as chat from '../seed/chat';
import * as world from '../seed/world';
import { ok, Refusal } from '../http';
import { get, type ApiRoute } from './types';

export const matchingRoutes: ApiRoute[] = [
  get('Matching/Matched_User_Profile', ({ query, state }) => {
    const viewer = query.int('user_id');
    const matched = query.int('matched_user_id');
    const lang = query.lang();
    state.user(viewer);
    const person = chat.chatUser(matched);
    if (!person) throw new Refusal(404, 'User not found');
    return ok(world.personJson(person, viewer, lang));
  }),
];
