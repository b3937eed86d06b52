// Lists group of the service: the lookup lists.
import { Params } from '../core/Params';
import { apiUrl, getReply, type Outcome } from '../core/http';
import {
  DietTypeParser,
  DineDateTimeTypeParser,
  DinePaymentTypeParser,
  DineTypeParser,
  GenderTypeParser,
  InterestsParser,
  LanguageParser,
} from '../records/lookups';

/**
 * The food types (the deck's filter) or, with `isUserIdentificator`, the diet types a user can have.
 */
export function getDietTypes(q: { langCode: string; isUserIdentificator?: boolean }): Promise<Outcome<DietTypeParser>> {
  return getReply(
    apiUrl(Params.dietTypesPath, [['lang_code', q.langCode], ...(q.isUserIdentificator ? ([['is_user_identificator', 'true']] as const) : [])]),
    DietTypeParser.fromJson,
  );
}

/** The diet types a user can have, as the registration asks for them: the flag before the language. */
export function getRegistrationDietTypes(q: { langCode: string }): Promise<Outcome<DietTypeParser>> {
  return getReply(apiUrl(Params.dietTypesPath, [['is_user_identificator', 'true'], ['lang_code', q.langCode]]), DietTypeParser.fromJson);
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

/** Asked without any header. */
export function getCountries(): Promise<Outcome<LanguageParser>> {
  return getReply(apiUrl('Lists/Get_Countries'), LanguageParser.fromJson, {});
}
