// One interest of the chats tab's interest filter. Built by the chats tab from the interests list
// (with its own "All" entry, id -1, first); never read from or written to JSON.
export class InterestTypeData {
  selected: boolean;
  /** -1 for the "All" entry. */
  interest_id: number;
  interest_name: string;

  constructor(init: { selected?: boolean; interest_id: number; interest_name: string }) {
    this.selected = init.selected ?? false;
    this.interest_id = init.interest_id;
    this.interest_name = init.interest_name;
  }
}
