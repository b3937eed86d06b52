// The chats tab (and, pushed from the dines pages, the dine requests): the food mates strip, the chat
// filter chips and the conversation list, with the all-mates page, the filter panel and the popup over it.
import { memo, useCallback, useContext } from 'react';
import { localize } from '../core/localize';
import { navigator } from '../core/navigator';
import { Params } from '../core/Params';
import type { Chats } from '../records/chat';
import { assetUrl } from '../ui/assets';
import { CustomAppBar } from '../ui/CustomAppBar';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useScrollEnd } from '../ui/useScrollEnd';
import { useTabBackHandler } from '../ui/useTabBackHandler';
import { LocaleContext, useScreenState } from '../ui/useScreenState';
import { AllFoodmatesPage } from './AllFoodmatesPage';
import { ChatItemClassState, type ChatItemClassProps } from './ChatItemClassState';
import { ChatPersonItemWidget } from './ChatPersonItemWidget';
import { FilterPanelHeader, FoodmateFilterPanel } from './FoodmateFilterPanel';
import { FoodmatesStrip } from './FoodmatesStrip';
import { NoFoodmatesFoundWidget } from './NoFoodmatesFoundWidget';
import './ChatItemClass.css';

export type { ChatItemClassProps } from './ChatItemClassState';

const ARROW_BACK = assetUrl('icons/arrow_back.png');

/**
 * The chip list is static on the state class, so it is shared by all instances, and a tap moves
 * the chosen chip to its front. Keying by sortTypeId rather than by position lets React move the
 * existing buttons along with their chips.
 */
function ChatFilterChips({ state }: { state: ChatItemClassState }) {
  return (
    <div className="chat-chips" role="toolbar" aria-label={localize('Chats')}>
      {ChatItemClassState.foodmateFilterList.map((chip) => {
        // Compares the untranslated sort key, so the highlight does not depend on the language.
        const chosen = chip.sortBy === state.chosenChatFilterName;
        return (
          <button
            key={chip.sortTypeId}
            type="button"
            className={`chat-chip${chosen ? ' chat-chip--chosen' : ''}`}
            aria-pressed={chosen}
            onClick={() => state.onChatFilterTapped(chip)}
          >
            {localize(chip.sortTypeName)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The state object stays the same while its fields change, so memo cannot notice a change inside
 * it. Whatever should cause a redraw is therefore passed as its own prop. newMessages is never
 * read in the body: it is there because rows look up Params.newMessageUserMap directly, and
 * opening a chat deletes from that map in place.
 */
interface ChatPartProps {
  state: ChatItemClassState;
  chatList: readonly Chats[];
  isChatEmpty: boolean;
  isChatLoading: boolean;
  chosenChatFilterId: number;
  /** Rings change when an entry goes or comes. */
  newMessages: number;
}

/** Drawn again only when what it shows changes, not on every change of the food mates beside it. */
const ChatPart = memo(function ChatPart({ state, chatList, isChatEmpty, isChatLoading, chosenChatFilterId }: ChatPartProps) {
  // A context change gets past memo, so a new locale redraws the translated texts even when the
  // props are equal.
  useContext(LocaleContext);
  // Keeps the same function between renders as long as the state object is the same.
  const open = useCallback((row: Chats) => void state.onUserChatOpen(row), [state]);
  const refresh = useCallback(() => state._refreshChatList(), [state]);
  const end = useScrollEnd(() => state.onChatListEnd());
  // Only an empty list gives way to the loading picture; with rows present, a refresh or the next
  // page loads while they stay visible.
  if (isChatEmpty && isChatLoading) {
    return <img className="chat-part__loading" src={assetUrl(state.loadingImage)} alt={localize('Loading')} draggable={false} />;
  }
  if (isChatEmpty) {
    // Id 2 is the dines chip, which dine-request mode also sets at its start.
    return <p className="chat-part__empty">{localize(chosenChatFilterId === 2 ? 'NoDines' : 'No Messages')}</p>;
  }
  // The index in the key keeps rows unique when two share a user or have no id, as in "x-3". A row
  // without a user id is never marked new.
  return (
    <PullToRefresh label={localize('Chats')} className="chat-part__list" onRefresh={refresh} scrollEnd={end}>
      <div role="list" aria-label={localize('Chats')}>
        {chatList.map((row, i) => (
          <ChatPersonItemWidget key={`${row.user_id ?? 'x'}-${i}`} row={row} isNew={row.user_id !== undefined && Params.newMessageUserMap.has(row.user_id)} onOpen={open} />
        ))}
      </div>
    </PullToRefresh>
  );
});

/**
 * Holds the one state that the strip, chips, list and overlays read from and call back into. The
 * all-mates page, filter panel and popup have separate flags, so the panel can be open together
 * with the all-mates page; in the tab, back then closes the panel first.
 */
export function ChatItemClass(props: ChatItemClassProps) {
  const state = useScreenState(() => new ChatItemClassState(props));
  // In the tab through the home screen's slot; pushed in dine-request mode, from the page stack.
  useTabBackHandler(() => state.handleBack());

  // The bar makes room for the panel's header and, in dine-request mode, is taller: 120 against 80
  // with the panel open, 50 against 0 with it closed.
  const barHeight = state.showFilterPanel ? (state.fromDines ? 120 : 80) : state.fromDines ? 50 : 0;
  return (
    <main className={`chats${state.fromDines ? ' chats--dines' : ''}`} aria-label={localize('Chats')}>
      <CustomAppBar height={barHeight}>{state.showFilterPanel && <FilterPanelHeader state={state} />}</CustomAppBar>
      <div className="chats__body">
        {state.fromDines && (
          <button type="button" className="chats__back" aria-label={localize('Back')} onClick={() => navigator.pop()}>
            <img src={ARROW_BACK} alt="" width={15} draggable={false} />
          </button>
        )}
        <div className="chats__column">
          <h2 className="chats__label">{localize('All Food Mates')}</h2>
          <FoodmatesStrip
            state={state}
            foodmates={state.foodmates}
            totalFoodmates={state.totalFoodmates}
            isFoodmatesLoading={state.isFoodmatesLoading}
            foodmatesLoaded={state.foodmatesLoaded}
          />
          {!state.fromDines && <ChatFilterChips state={state} />}
          <ChatPart
            state={state}
            chatList={state.chatList}
            isChatEmpty={state.isChatEmpty}
            isChatLoading={state.isChatLoading}
            chosenChatFilterId={state.chosenChatFilterId}
            newMessages={Params.newMessageUserMap.size}
          />
        </div>
        {state.showAllFoodmates && <AllFoodmatesPage state={state} />}
        {state.showFilterPanel && <FoodmateFilterPanel state={state} />}
        {state.showNoFoodmatesPopup && <NoFoodmatesFoundWidget onFilters={() => state.goToFilters()} onClose={() => state.closeNoFoodmatesPopup()} />}
      </div>
    </main>
  );
}
