// Lists group: the lookup lists, named in the language asked for.
import * as seed from '../seed/world';
import { ok } from '../http';
import { get, type ApiRoute } from './types';

export const listRoutes: ApiRoute[] = [
  get('Lists/Get_Diet_Types', ({ query }) => {
    const lang = query.lang();
    // With the flag: the users' own diet types; without: the food types of the deck's filter.
    const list = query.flag('is_user_identificator') ? seed.userDietTypes : seed.foodTypes;
    return ok(list.map((item) => seed.dietTypeJson(item, lang)));
  }),

  get('Lists/Get_Interests', ({ query }) => {
    const lang = query.lang();
    return ok(seed.interests.map((interest) => seed.interestJson(interest, lang)));
  }),

  get('Lists/Get_Genders', ({ query }) => {
    const lang = query.lang();
    return ok(seed.genders.map((gender) => seed.genderJson(gender, lang)));
  }),
];
