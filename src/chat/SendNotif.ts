// Pushes to the other user's devices, built by the app itself: the service only hands out the push ids and
// the recipient's language. Texts are picked by that language and always filed under "en".
import { Params } from '../core/Params';
import { platform } from '../platform/registry';
import type { PushNotification } from '../platform/contracts';

export const PUSH_HEADING = 'Velunor';

export type ChatPushKind = 'message' | 'accepted' | 'denied';

/** The text of a conversation push; Georgian only for "ka". */
export function chatPushText(kind: ChatPushKind, langCode: string | undefined, userName: string = Params.userName): string {
  const ka = langCode === 'ka';
  switch (kind) {
    case 'message':
      return ka ? `თქვენ გაქვთ ახალი შეტყობინება ${userName} -სგან` : `You have a new message from ${userName}`;
    case 'accepted':
      return ka ? `${userName} დაეთანხმა თქვენს შეთავაზებას` : `${userName} accepted your request`;
    case 'denied':
      return ka ? `${userName}-მ უარყო თქვენი შეთავაზება` : `${userName} denied your request`;
  }
}

/** Every push to another user has this shape: the ids as received, one text, the badge up by one. */
export function buildPeerPush(pushIds: readonly string[], text: string): PushNotification {
  return { pushIds: [...pushIds], heading: PUSH_HEADING, contents: { en: text }, badgeIncrement: 1 };
}

/** Hands a push to the push client without waiting; a failure is only logged. */
export function postPeerPush(push: PushNotification): void {
  void platform()
    .push.postNotification(push)
    .catch((error: unknown) => console.warn('[push] to peer not sent', error));
}

/** The new-message push, or with `isDine` the answer push, to the peer's devices. */
export function SendNotif(
  langCode: string | undefined,
  { pushIds, isDine = false, isAccepted = false }: { pushIds: readonly string[]; isDine?: boolean; isAccepted?: boolean },
): void {
  const kind: ChatPushKind = !isDine ? 'message' : isAccepted ? 'accepted' : 'denied';
  postPeerPush(buildPeerPush(pushIds, chatPushText(kind, langCode)));
}
