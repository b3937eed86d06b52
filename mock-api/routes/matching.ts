// Matching group: another user's profile and the user's liked dishes.
import * as chat from '../seed/chat';
import * as world from '../seed/world';
import { ok, Refusal } from '../http';
import { pageOf } from './profile';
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

  get('Matching/Get_Liked_Dishes', ({ query, state }) => {
    const userId = query.int('user_id');
    const page = query.int('page');
    const lang = query.lang();
    state.user(userId);
    const dishes = state.likedBy(userId).flatMap((id) => world.dishById(id) ?? []);
    return ok({ page, liked_dishes: pageOf(dishes, page).map((d) => world.likedDishJson(d, userId, lang)) });
  }),
];
