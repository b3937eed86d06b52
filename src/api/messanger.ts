// Messanger group of the service (its own spelling): one function per request.
import { apiUrl, getReply, postReply, type Outcome } from '../core/http';
import { ChatMessagesParser, NewMessageParser, SendMessageParser } from '../records/chat';

/** One page of the conversation with `matchedUserId`, newest first. */
export function getChat(q: { userId: number; matchedUserId: number; page: number; langCode: string }): Promise<Outcome<ChatMessagesParser>> {
  return getReply(
    apiUrl('Messanger/Get_Chat', [
      ['user_id', q.userId],
      ['matched_user_id', q.matchedUserId],
      ['page', q.page],
      ['lang_code', q.langCode],
    ]),
    ChatMessagesParser.fromJson,
  );
}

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

/** The text goes as typed (not trimmed). */
export function sendMessage(b: { fromUserId: number; toUserId: number; message: string; langCode: string }): Promise<Outcome<SendMessageParser>> {
  return postReply(
    apiUrl('Messanger/Send_Message'),
    { from_user_id: b.fromUserId, to_user_id: b.toUserId, message: b.message, lang_code: b.langCode },
    SendMessageParser.fromJson,
  );
}
