// One interest of the chats tab's interest filter. Built by the chats tab from the interests list
// (with its own "All" entry, id -1, first); never read from or written to JSON.
export class InterestTypeData {
  selected: boolean;
  /** -1 for the "All" entry. */
  interestId?: number;
  interestName?: string;

  constructor(init: { selected?: boolean; interestId?: number; interestName?: string }) {
    this.selected = init.selected ?? false;
    if (init.interestId !== undefined) this.interestId = init.interestId;
    if (init.interestName !== undefined) this.interestName = init.interestName;
  }
}
