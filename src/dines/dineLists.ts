// The dines that outlive their pages: the browsed dines with their end marker and the user's own and
// requested dines. Both belong to the user they were loaded for, so another user starts empty.
import { Params } from '../core/Params';
import { DineDetails, type Dines } from '../records/dines';

/** The browsed dines in the order received, followed by at most one end marker. */
export const DinesList: DineDetails[] = [];

/** The rows of my dines in the order received. */
export const myDines: Dines[] = [];

let owner: number | undefined;

/** Empties both lists and both page counters (also on sign-out). */
export function clearDineLists(): void {
  DinesList.length = 0;
  myDines.length = 0;
  Params.dinesPage = 0;
  Params.myDinesPage = 0;
  owner = undefined;
}

/** Called by the pages before they read the lists: a different signed-in user gets empty ones. */
export function claimDineLists(): void {
  if (owner !== undefined && owner !== Params.UserId) clearDineLists();
  owner = Params.UserId;
}

export function endMarker(): DineDetails {
  return new DineDetails({ isEndMarker: true });
}

/** The page key of an entry: its dine id, or a fixed key for the end marker. */
export function dineKey(entry: DineDetails): string {
  return entry.isEndMarker ? 'end' : `dine-${entry.dine_id ?? 'none'}`;
}
