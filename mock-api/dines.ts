// The dines as the app changed them: dines created and deleted, requests to join shown and withdrawn.
import { allDineRequests, allDines } from './seed/dines';
import type { SeedDine, SeedDineRequestRef } from './seed/world';

/**
 * Works on copies of the seed, which reset() makes anew, so changes last only until the next
 * reset.
 */
export class DineBook {
  dines: SeedDine[] = [];
  requests: SeedDineRequestRef[] = [];
  private nextDineId = 1000;
  private nextRequestId = 2000;

  constructor() {
    this.reset();
  }

  reset(): void {
    // dine_date is copied too, because a spread alone would share that inner object with the seed.
    this.dines = allDines.map((d) => ({ ...d, dine_date: { ...d.dine_date } }));
    this.requests = allDineRequests.map((r) => ({ ...r }));
    this.nextDineId = 1000;
    this.nextRequestId = 2000;
  }

  find(dineId: number): SeedDine | undefined {
    return this.dines.find((d) => d.dine_id === dineId);
  }

  requestOf(userId: number, dineId: number): SeedDineRequestRef | undefined {
    return this.requests.find((r) => r.user_id === userId && r.dine_id === dineId);
  }

  /**
   * Does not look for an earlier request; a caller that wants one per user and dine asks requestOf
   * first. The null answer means not yet answered.
   */
  addRequest(userId: number, dineId: number): void {
    this.requests.push({ dine_request_id: this.nextRequestId++, dine_id: dineId, user_id: userId, answer: null, date: new Date().toISOString() });
  }

  create(dine: Omit<SeedDine, 'dine_id' | 'date_created'>): SeedDine {
    // The id and date come after the spread so that they win. The first dine after a reset gets
    // 1000, the next 1001.
    const created: SeedDine = { ...dine, dine_id: this.nextDineId++, date_created: new Date().toISOString() };
    this.dines.push(created);
    return created;
  }

  /** An own dine goes with its requests; another user's dine only loses this user's request. */
  delete(userId: number, dineId: number): 'deleted' | 'withdrawn' | 'unknown' {
    const found = this.find(dineId);
    if (!found) return 'unknown';
    if (found.user_id === userId) {
      this.dines = this.dines.filter((d) => d.dine_id !== dineId);
      // Requests of all users go, or they would point to a dine that no longer exists.
      this.requests = this.requests.filter((r) => r.dine_id !== dineId);
      return 'deleted';
    }
    if (!this.requestOf(userId, dineId)) return 'unknown';
    this.requests = this.requests.filter((r) => !(r.user_id === userId && r.dine_id === dineId));
    return 'withdrawn';
  }
}
