// Matching group: the user's liked dishes.
import * as seed from '../seed/world';
import { ok } from '../http';
import { pageOf } from './profile';
import { get, type ApiRoute } from './types';

export const matchingRoutes: ApiRoute[] = [
  get('Matching/Get_Liked_Dishes', ({ query, state }) => {
    const userId = query.int('user_id');
    const page = query.int('page');
    const lang = query.lang();
    state.user(userId);
    const dishes = state.likedBy(userId).flatMap((id) => seed.dishById(id) ?? []);
    return ok({ page, liked_dishes: pageOf(dishes, page).map((d) => seed.likedDishJson(d, userId, lang)) });
  }),
];
