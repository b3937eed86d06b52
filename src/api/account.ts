// Account group of the service: one function per request, fixing its path, its key order and its reader.
import { apiUrl, getReply, type Outcome } from '../core/http';
import { readEnvelope, type ResponseEnvelope } from '../records/lookups';

/** May this version run? `response_data` true or false. Sent before the language is known, so `langCode` may be "-". */
export function checkAppVersion(q: { langCode: string; appVersion: string }): Promise<Outcome<ResponseEnvelope>> {
  return getReply(
    apiUrl('Account/Check_App_Version', [
      ['lang_code', q.langCode],
      ['app_version', q.appVersion],
      ['platform', 'android'],
    ]),
    readEnvelope,
  );
}
