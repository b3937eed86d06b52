// The deck's cards: their keys, each card's state for its life in the deck, and the window of cards
// mounted whole around the current one.
import type { PostItemModelData } from '../../records/dishes';
import { PageItemClassModelState } from '../../dishes/PageItemClassModelState';

/** Cards this close to the current one are mounted whole once the deck is still; the others stand in as empty slides. */
export const NEAR_CARDS = 1;

/** One card of the deck: a dish, or the end card after a last page. */
export interface DeckCard {
  /** Stable for the card's life in the deck, so removing a card keeps the others' state. */
  key: string;
  dish: PostItemModelData | undefined;
  isEndCard: boolean;
  onDetailsToggled: (value: boolean) => void;
}

export class DeckCards {
  private list: DeckCard[] = [];
  private serial = 0;
  /** Each card's state by card key, from its first mounting until it leaves the deck. */
  private readonly states = new Map<string, PageItemClassModelState>();
  /** Keys of the cards mounted whole besides the current one. */
  private prepared: ReadonlySet<string> = new Set();

  get cards(): DeckCard[] {
    return this.list;
  }

  /** Sets the deck; the cards that left it take their state with them. */
  set(cards: DeckCard[]): void {
    this.list = cards;
    if (this.states.size === 0) return;
    const kept = new Set(cards.map((card) => card.key));
    for (const [key, cardState] of this.states) {
      if (kept.has(key)) continue;
      cardState.dispose();
      this.states.delete(key);
    }
  }

  /** The dish's own key; a dish dealt twice gets a serial after it. */
  dishCard(dish: PostItemModelData, onDetailsToggled: (value: boolean) => void): DeckCard {
    const base = `dish-${dish.dish_id ?? 'none'}`;
    const taken = this.list.some((card) => card.key === base);
    const key = taken ? `${base}-${++this.serial}` : base;
    return { key, dish, isEndCard: false, onDetailsToggled };
  }

  endCard(onTap: () => void): DeckCard {
    return { key: `end-${++this.serial}`, dish: undefined, isEndCard: true, onDetailsToggled: onTap };
  }

  /** The card's state, made when the card is first mounted and kept while it stays in the deck. */
  stateOf(card: DeckCard): PageItemClassModelState {
    let cardState = this.states.get(card.key);
    if (!cardState) {
      cardState = new PageItemClassModelState(card);
      this.states.set(card.key, cardState);
    }
    return cardState;
  }

  /** Whether the card at the index is mounted whole besides the current one. */
  isPrepared(index: number): boolean {
    const card = this.list[index];
    return card !== undefined && this.prepared.has(card.key);
  }

  /** The keys around the current card, or undefined when they are the ones already prepared. */
  nearKeys(currentIndex: number): ReadonlySet<string> | undefined {
    const keys = new Set<string>();
    const from = Math.max(0, currentIndex - NEAR_CARDS);
    for (const card of this.list.slice(from, currentIndex + NEAR_CARDS + 1)) keys.add(card.key);
    if (keys.size === this.prepared.size && [...keys].every((key) => this.prepared.has(key))) return undefined;
    return keys;
  }

  setPrepared(keys: ReadonlySet<string>): void {
    this.prepared = keys;
  }

  /** The card moved away from stays mounted while it slides out. */
  keepMounted(index: number): void {
    const leaving = this.list[index];
    if (leaving && !this.prepared.has(leaving.key)) this.prepared = new Set([...this.prepared, leaving.key]);
  }

  dispose(): void {
    for (const cardState of this.states.values()) cardState.dispose();
    this.states.clear();
  }
}
