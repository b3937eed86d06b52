// Lists group of the service: the lookup lists, one function per request.
import { apiUrl, getReply, type Outcome } from '../core/http';
import { Params } from '../core/Params';
import {
  DietTypeParser,
  DineDateTimeTypeParser,
  DinePaymentTypeParser,
  DineTypeParser,
  GenderTypeParser,
  InterestsParser,
} from '../records/lookups';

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

export function getDineTypes(q: { langCode: string }): Promise<Outcome<DineTypeParser>> {
  return getReply(apiUrl('Lists/Get_Dine_Types', [['lang_code', q.langCode]]), DineTypeParser.fromJson);
}

/** With `forFilter` the list the dines filter offers. */
export function getPaymentTypes(q: { langCode: string; forFilter: boolean }): Promise<Outcome<DinePaymentTypeParser>> {
  const query: [string, string][] = [['lang_code', q.langCode]];
  if (q.forFilter) query.push(['is_for_filter', 'true']);
  return getReply(apiUrl('Lists/Get_Payment_Types', query), DinePaymentTypeParser.fromJson);
}

export function getDineDateTypes(q: { langCode: string }): Promise<Outcome<DineDateTimeTypeParser>> {
  return getReply(apiUrl('Lists/Get_DineDate_Types', [['lang_code', q.langCode]]), DineDateTimeTypeParser.fromJson);
}
