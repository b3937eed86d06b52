// Rules of the chat list, kept pure so the tables of cases run without a screen.
import { SortTypeModel } from '../core/SortTypeModel';
import type { ChatPageData, Chats } from '../records/chat';

/** The chat filter chips as the process starts; name and sort key are the same text. */
export function initialChatFilters(): SortTypeModel[] {
  return [new SortTypeModel(0, 'All', 'All'), new SortTypeModel(1, 'Messages', 'Messages'), new SortTypeModel(2, 'Dines', 'Dines')];
}

/** The chip id as the request's has_dine value: All asks for every row, Messages without dines, Dines with. */
export function hasDineValue(chipId: number): 'null' | 'false' | 'true' {
  if (chipId === 1) return 'false';
  if (chipId === 2) return 'true';
  return 'null';
}

export const LAST_MESSAGE_LIMIT = 80;

/** A last message of more than 80 UTF-16 units shows its first 80 and "..."; a pair is never split. */
export function cutLastMessage(text: string): string {
  if (text.length <= LAST_MESSAGE_LIMIT) return text;
  let end = LAST_MESSAGE_LIMIT;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}...`;
}

export interface ChatPaging {
  chatList: Chats[];
  chatPage: number;
}

/**
 * A page with response_code 200 applied to the list; undefined when it is not applied (the page repeats
 * the last one, or the reply lacks its page or its rows).
 */
export function applyChatPage(current: ChatPaging, data: ChatPageData | undefined): ChatPaging | undefined {
  if (!data || data.page === undefined || !data.chats) return undefined;
  if (data.page === current.chatPage) return undefined;
  const chatPage = data.page;
  const base = chatPage === 1 ? [] : current.chatList;
  if (data.chats.length === 0 && chatPage === 1) return { chatList: [], chatPage: 0 };
  return { chatList: [...base, ...data.chats], chatPage };
}

/** The row moved to the top with the conversation's newest text; the list as it was when the row left it. */
export function liftRow(list: readonly Chats[], row: Chats, newestText: string): Chats[] | undefined {
  const index = list.indexOf(row);
  if (index < 0) return undefined;
  row.last_message = newestText;
  return [row, ...list.slice(0, index), ...list.slice(index + 1)];
}
