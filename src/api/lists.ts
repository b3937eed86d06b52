// Lists group of the service: the lookup lists, one function per request.
import { apiUrl, getReply, type Outcome } from '../core/http';
import { Params } from '../core/Params';
import { DietTypeParser, GenderTypeParser, InterestsParser } from '../records/lookups';

/** With `userDiets` the users' own diet types, without it the food types of the deck's filter. */
export function getDietTypes(q: { langCode: string; userDiets: boolean }): Promise<Outcome<DietTypeParser>> {
  const query: [string, string][] = q.userDiets ? [['is_user_identificator', 'true']] : [];
  return getReply(apiUrl(Params.dietTypesPath, [...query, ['lang_code', q.langCode]]), DietTypeParser.fromJson);
}

export function getInterests(q: { langCode: string }): Promise<Outcome<InterestsParser>> {
  return getReply(apiUrl(Params.interestsPath, [['lang_code', q.langCode]]), InterestsParser.fromJson);
}

export function getGenders(q: { langCode: string }): Promise<Outcome<GenderTypeParser>> {
  return getReply(apiUrl(Params.gendersPath, [['lang_code', q.langCode]]), GenderTypeParser.fromJson);
}
