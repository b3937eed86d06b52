// One conversation: the peer's profile, the pages of messages from the newest backwards, the 5 s poll for
// the peer's new messages, sending, and the dine answers given inside the conversation.
import { Params } from '../core/Params';
import { localize } from '../core/localize';
import { navigator } from '../core/navigator';
import { pickRandom, ScreenState, type RandomSource } from '../core/ScreenState';
import { getMatchedUserProfile } from '../api/matching';
import { getChat, getNewMessage, sendMessage } from '../api/messanger';
import { answerDineRequest } from '../api/dines';
import { Messages, type NewMessageData } from '../records/chat';
import { PersonData } from '../records/profile';
import { platform } from '../platform/registry';
import { showDialogWidget } from '../ui/DialogExample';
import { noInternetDialog, showFailure } from '../ui/showFailure';
import { assetUrl } from '../ui/assets';
import { MyChatListController } from './MyChatListState';
import { SendNotif } from './SendNotif';
import { UserLastMessage } from '../records/UserLastMessage';
import { openMatchedUserProfilePage } from './openPages';

export const CHAT_LOADING_IMAGES = ['loading/bowl.gif', 'loading/fsafs.gif', 'loading/hand mixer.gif', 'loading/roll.gif'] as const;
export const POLL_INTERVAL_MS = 5000;
/** The system sound played when the peer's messages come in. */
export const NEW_MESSAGE_SOUND = 1012;

/** The date of a message sent from here, as day.month.year. without leading zeros; it only serves the key. */
export function localDateText(now: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March 2024 gives "5.3.2024.".
  return `${now.getDate()}.${now.getMonth() + 1}.${now.getFullYear()}.`;
}

/**
 * Loading runs as a chain: initState starts loadUserData, whose successful reply starts the first
 * page and then init, which starts the poll. A profile load that fails therefore leaves the
 * conversation without messages or poll until loadUserData is called again. A change to the list
 * puts a new array in chatMessages, but the Messages objects in it must stay the same ones,
 * because their keys hang on object identity.
 */
export class ChatPageState extends ScreenState {
  peerProfile = new PersonData();
  peerName = '';
  peerAvatar = '';
  peerId = 0;
  /** The newest at index 0. */
  chatMessages: Messages[] = [];
  lastPageMessages: Messages[] = [];
  /**
   * The last page taken in; 0 means none yet, so the first request asks for page 1.
   */
  currentPage = 0;
  hasMoreMessages = true;
  /**
   * Turns true once a page request is answered, even by a refusal, so it does not mean that there
   * are messages.
   */
  isLoaded = false;
  /**
   * Filled by the page replies; while it is empty, neither sending nor a dine answer triggers a
   * notification.
   */
  peerPushIds: string[] = [];
  peerLanguage = '';
  isSending = false;
  newMessages: NewMessageData[] = [];
  newMessageCount = 0;
  /**
   * Key of the first item in the latest batch from the peer. That item ends up deepest of the
   * batch, at index newMessageCount - 1.
   */
  firstNewMessageKey = '';
  readonly chatListController = new MyChatListController();
  text = '';
  loadingImage = '';
  /** Dates repeat (a day's own messages, dateless ones): each entry gets a key of its own. */
  private readonly keys = new WeakMap<Messages, string>();
  private keySeq = 0;
  /**
   * init runs after each successful profile load; this flag keeps a second run from adding a
   * second poll.
   */
  private pollStarted = false;

  constructor(
    readonly userId: number,
    private readonly random: RandomSource = Math.random,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override initState(): void {
    this.loadingImage = assetUrl(pickRandom(CHAT_LOADING_IMAGES, this.random));
    void this.loadUserData();
  }

  /**
   * An arrow property, so it can be handed over as a plain callback and keep its this. An index
   * outside the list gives ''.
   */
  messageKeyOf = (index: number): string => {
    const message = this.chatMessages[index];
    return message ? (this.keys.get(message) ?? '') : '';
  };

  private keyed(message: Messages): Messages {
    // The counter alone makes the key unique: two messages of one day become "3|5.3.2024." and
    // "4|5.3.2024.", and one without a date "5|null".
    this.keySeq += 1;
    this.keys.set(message, `${this.keySeq}|${message.date ?? 'null'}`);
    return message;
  }

  async loadUserData(): Promise<void> {
    if (!Params.hasInternet) return;
    const outcome = await this.request(
      getMatchedUserProfile({ userId: Params.UserId, matchedUserId: this.userId, langCode: Params.language }),
      { whileOnline: true },
    );
    // These outcomes end the load with no dialog from here, and neither the first page nor the
    // poll is started.
    if (!outcome || outcome.kind === 'transport' || outcome.kind === 'status') return;
    if (outcome.kind === 'unreadable' || !outcome.success) {
      showFailure(outcome);
      return;
    }
    this.peerProfile = outcome.reply.response_data ?? new PersonData();
    // Not awaited, so the name and avatar appear without waiting for the messages. The catch is
    // needed because loadMessagesRequest throws on a transport failure, which would otherwise be
    // an unhandled rejection.
    void this.loadMessagesRequest().catch((error: unknown) => console.debug('first page', error));
    this.init();
  }

  init(): void {
    this.peerAvatar = this.peerProfile.user_images?.[0]?.image_url ?? '';
    this.peerName = this.peerProfile.username ?? '-';
    // Must be set before the poll starts: loadNewMessages compares senders with it, and
    // sendMessage uses it as the recipient. Until then it is 0.
    this.peerId = this.userId;
    this.rebuild();
    if (this.pollStarted) return;
    this.pollStarted = true;
    this.every(POLL_INTERVAL_MS, () => {
      void this.loadNewMessages().catch((error: unknown) => console.debug('poll', error));
    });
  }

  /** The next older page; rejects on a transport failure so that the list can mark its load failed. */
  loadMessagesRequest = async (): Promise<void> => {
    if (!Params.hasInternet) return;
    const outcome = await this.request(
      getChat({ userId: Params.UserId, matchedUserId: this.userId, page: this.currentPage + 1, langCode: Params.language }),
      { whileOnline: true },
    );
    if (!outcome) return;
    if (outcome.kind === 'transport') throw new Error(outcome.error);
    if (outcome.kind === 'status') return;
    // Set before the success check, so that a refused or unreadable first page also ends the
    // loading state.
    this.isLoaded = true;
    if (outcome.kind === 'unreadable' || !outcome.success) {
      showFailure(outcome);
      this.rebuild();
      return;
    }
    const data = outcome.reply.response_data;
    // A page that leaves out the ids or the language keeps the values of an earlier page.
    this.peerPushIds = data?.notification_ids ?? this.peerPushIds;
    this.peerLanguage = data?.recipient_lang_code ?? this.peerLanguage;
    // Drops a page that is already in the list. If two requests for page 1 overlap, the first
    // reply sets currentPage to 1, and the second, also saying page 1, stops here instead of
    // adding its messages twice.
    if (data?.page !== undefined && data.page === this.currentPage) {
      this.rebuild();
      return;
    }
    // A reply without a page number counts as the page that was asked for.
    this.currentPage = data?.page ?? this.currentPage + 1;
    this.lastPageMessages = data?.messages ?? [];
    if (this.lastPageMessages.length === 0) {
      this.hasMoreMessages = false;
    } else {
      // Older messages go to the end, because index 0 is the newest. Each gets its key before the
      // list is drawn.
      this.chatMessages = [...this.chatMessages, ...this.lastPageMessages.map((m) => this.keyed(m))];
      this.hasMoreMessages = true;
    }
    this.rebuild();
  };

  /** The peer's new messages, each put at index 0; rejects on a transport failure (for the list). */
  loadNewMessages = async (): Promise<void> => {
    if (!Params.hasInternet) return;
    // The request names no peer, so the reply may hold messages from other people; the loop below
    // skips those.
    const outcome = await this.request(getNewMessage({ userId: Params.UserId, langCode: Params.language }), { whileOnline: true });
    if (!outcome) return;
    if (outcome.kind === 'transport') throw new Error(outcome.error);
    if (outcome.kind === 'status') return;
    if (outcome.kind === 'unreadable' || !outcome.success) {
      // One dialog at a time: a refusing service would otherwise stack one every 5 s.
      this.showOnce('poll', () => showFailure(outcome) ?? -1);
      return;
    }
    this.newMessages = outcome.reply.response_data ?? [];
    this.newMessageCount = 0;
    // Putting each entry in front reverses the batch: a reply of [a, b] gives [b, a], then [b, a,
    // ...older], so the last item of the reply becomes index 0.
    let inserted: Messages[] = [];
    for (const item of this.newMessages) {
      if (item.from_user_id !== this.peerId) continue;
      const entry = this.keyed(new Messages({ message_from_me: false, message: item.message, date: item.date }));
      this.newMessageCount += 1;
      if (this.newMessageCount === 1) this.firstNewMessageKey = this.keys.get(entry) ?? '';
      inserted = [entry, ...inserted];
    }
    if (this.newMessageCount > 0) {
      this.chatMessages = [...inserted, ...this.chatMessages];
      void platform().sound.play(NEW_MESSAGE_SOUND);
      // Told only after chatMessages holds the batch, so that messageKeyOf can already find the
      // key passed here.
      this.chatListController.notifyNewMessageComing(this.firstNewMessageKey, this.newMessageCount);
    }
    this.rebuild();
  };

  setText(text: string): void {
    this.rebuild(() => {
      this.text = text;
    });
  }

  /** The "Send" button: a text of spaces or a send in flight sends nothing. */
  sendPressed(): void {
    // Only the test uses the stripped copy; the text goes out with its spaces as typed.
    if (this.text.replaceAll(' ', '') === '' || this.isSending) return;
    void this.sendMessage(this.text);
  }

  async sendMessage(text: string): Promise<void> {
    if (!Params.hasInternet) return;
    this.rebuild(() => {
      this.isSending = true;
    });
    const outcome = await this.request(
      sendMessage({ fromUserId: Params.UserId, toUserId: this.peerId, message: text, langCode: Params.language }),
    );
    if (!outcome) return;
    if (outcome.kind === 'transport') {
      noInternetDialog(outcome.error);
      this.rebuild(() => {
        this.isSending = false;
      });
      return;
    }
    if (!Params.hasInternet) {
      this.rebuild(() => {
        this.isSending = false;
      });
      return;
    }
    if (outcome.kind === 'status') {
      // isSending stays true while this dialog is open, so sendPressed cannot start a second send
      // beside the retry. The other button lowers the flag and leaves the typed text in place.
      const id = showDialogWidget(localize('Ups'), localize('Message not Sent'), {
        barrierDismissible: false,
        buttonText: localize('Try Again'),
        // Sends the text captured by this call, not the current content of the input. It must not
        // run before showDialogWidget has returned, since id has no value until then.
        function: () => {
          navigator.closeDialog(id);
          void this.sendMessage(text);
        },
        functionNO: () =>
          this.rebuild(() => {
            this.isSending = false;
          }),
      });
      return;
    }
    if (outcome.kind === 'unreadable' || !outcome.success) {
      this.rebuild(() => {
        this.isSending = false;
      });
      showFailure(outcome);
      return;
    }
    if (this.peerPushIds.length > 0) {
      // The language comes from the send reply here, while answerDine uses the one remembered from
      // the pages.
      SendNotif(outcome.reply.response_data?.recipient_lang_code, { pushIds: this.peerPushIds });
    }
    const sent = this.keyed(new Messages({ message_from_me: true, message: text, date: localDateText(this.now()) }));
    this.rebuild(() => {
      // The sent message is added from local data, without fetching the page again. The input is
      // cleared only here, so a failed send keeps the text.
      this.chatMessages = [sent, ...this.chatMessages];
      this.text = '';
      this.isSending = false;
    });
  }

  /** The owner's answer to a dine request: shown at once, taken back when the service does not record it. */
  async answerDine(message: Messages, accepted: boolean): Promise<void> {
    const details = message.dine_details;
    // An answer is given once: the value set just below makes a second tap return here while the
    // request is still running.
    if (!details || details.answer !== undefined || details.dine_request_id === undefined) return;
    this.rebuild(() => {
      details.answer = accepted;
    });
    const outcome = await this.request(answerDineRequest({ dineRequestId: details.dine_request_id, accepted }));
    if (!outcome) return;
    if (outcome.kind === 'reply' && outcome.success) {
      if (this.peerPushIds.length > 0 && details.answer !== undefined) {
        SendNotif(this.peerLanguage, { pushIds: this.peerPushIds, isDine: true, isAccepted: details.answer });
      }
    } else {
      if (outcome.kind === 'reply' || outcome.kind === 'unreadable') showFailure(outcome);
      // Back to undefined, not false: false would show as denied, while undefined brings the two
      // answer buttons back. A transport or status failure is undone without a dialog from here.
      details.answer = undefined;
    }
    this.rebuild();
  }

  openPeerProfile(): void {
    void openMatchedUserProfilePage(this.peerId);
  }

  /** The back arrow and the system back: the newest text goes to the chats tab. */
  leave(): void {
    // Index 0 is the newest message, whoever wrote it; an empty conversation hands over ''.
    Params.lastMessage = new UserLastMessage(this.chatMessages[0]?.message ?? '');
    navigator.pop();
  }
}
