// Messanger group of the service.
import { apiUrl, getReply, type Outcome } from '../core/http';
import { NewMessageParser } from '../records/chat';

/** Messages that arrived since the last ask; each is handed out once. */
export function getNewMessage(q: { userId: number; langCode: string }): Promise<Outcome<NewMessageParser>> {
  return getReply(
    apiUrl('Messanger/Get_New_Message', [
      ['user_id', q.userId],
      ['lang_code', q.langCode],
    ]),
    NewMessageParser.fromJson,
  );
}
