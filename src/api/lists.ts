// Lists group of the service: the lookup lists, one function per request.
import { Params } from '../core/Params';
import { apiUrl, getReply, type Outcome } from '../core/http';
import { GenderTypeParser, InterestsParser } from '../records/lookups';

export function getGenders(q: { langCode: string }): Promise<Outcome<GenderTypeParser>> {
  return getReply(apiUrl(Params.gendersPath, [['lang_code', q.langCode]]), GenderTypeParser.fromJson);
}

export function getInterests(q: { langCode: string }): Promise<Outcome<InterestsParser>> {
  return getReply(apiUrl(Params.interestsPath, [['lang_code', q.langCode]]), InterestsParser.fromJson);
}
