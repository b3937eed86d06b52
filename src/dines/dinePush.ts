// The interest push to a dine's owner, in the one shape of every push to another user.
import { Params } from '../core/Params';
import { buildPeerPush, postPeerPush } from '../chat/SendNotif';

/** Georgian only for "ka"; shown untranslated. */
export function dineInterestText(langCode: string | undefined, userName: string = Params.userName): string {
  return langCode === 'ka' ? `${userName} დაინტერესდა შენთან დაინით` : `${userName} is interested in your dine`;
}

export function SendNotifDine(langCode: string | undefined, pushIds: readonly string[]): void {
  postPeerPush(buildPeerPush(pushIds, dineInterestText(langCode)));
}
