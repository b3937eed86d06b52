/** The newest message of a conversation, left behind by the conversation screen for the chats tab. */
export class UserLastMessage {
  constructor(public text: string) {}
}
