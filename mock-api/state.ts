// What the stand-in keeps while it runs: changes the app made to the seeded world, the request log,
// scripted replies and received pushes. `reset()` goes back to the seed.
import * as seed from './seed/world';
import { generatedPerson } from './seed/liked';
import { followedAtStart } from './seed/restaurants';
import { Refusal } from './http';
import { ProfileStore } from './profiles';
import { ChatState } from './chatState';
import { AccountBook } from './accounts';
import { DineBook } from './dines';
import type {
  LoggedRequest,
  PushBody,
  RecordedPush,
  ScriptedReply,
  StateSnapshot,
  Switches,
  UserSnapshot,
} from './control-types';

interface UserState {
  city: string;
  country: string;
  notificationIds: string[];
  /** Dishes taken out of this user's deck, in the order removed. */
  removedDishIds: number[];
}

const DEFAULT_SWITCHES: Switches = {
  versionAllowed: true,
  newMessages: false,
  geocodeLocality: true,
  canCreateDine: true,
  user42Photos: 'mainFirst',
};

/** Scripts are keyed by request path: service paths live under /api/. */
export function scriptKey(path: string): string {
  const bare = path.split('?')[0] ?? '';
  return bare.startsWith('/') ? bare : `/api/${bare}`;
}

export class MockState {
  switches: Switches = { ...DEFAULT_SWITCHES };
  /** Liked dishes per user, most recent first (as the seed keeps them). */
  liked: Record<number, number[]> = {};
  /** Followed restaurants per user, in the order followed. */
  followed: Record<number, number[]> = {};
  private users = new Map<number, UserState>();
  private log: LoggedRequest[] = [];
  private seq = 0;
  private scripts = new Map<string, ScriptedReply[]>();
  private pushes: RecordedPush[] = [];
  /** The profile fields and photos the app edited. */
  readonly profiles = new ProfileStore();
  /** Conversations, waiting messages and dine answers. */
  readonly chat = new ChatState();
  readonly accounts = new AccountBook();
  /** Dines created and deleted, requests shown and withdrawn. */
  readonly dines = new DineBook();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.switches = { ...DEFAULT_SWITCHES };
    this.liked = Object.fromEntries(Object.entries(seed.likedDishIds).map(([id, dishes]) => [id, [...dishes]]));
    this.followed = Object.fromEntries(Object.entries(followedAtStart).map(([id, list]) => [id, [...list]]));
    this.users = new Map(
      seed.users.map((u) => [
        u.user_id,
        { city: u.city, country: u.country, notificationIds: [...u.notification_ids], removedDishIds: [] },
      ]),
    );
    this.scripts.clear();
    this.chat.reset();
    this.pushes = [];
    this.profiles.reset();
    this.accounts.reset();
    this.dines.reset();
    this.clearLog();
  }

  setSwitches(next: Partial<Switches>): void {
    this.switches = { ...this.switches, ...next };
    if (next.user42Photos) this.profiles.setUser42Photos(next.user42Photos);
  }

  // ---- the seeded world as the app changed it ----

  /** The seeded user, or a refusal as the service words it. */
  user(id: number): seed.SeedUser {
    const found = seed.userById(id) ?? this.accounts.registeredUser(id) ?? generatedPerson(id);
    if (!found) throw new Refusal(404, 'User not found');
    return found;
  }

  /** Keeps the per-user state of an account registered meanwhile. */
  addUser(user: seed.SeedUser): void {
    this.users.set(user.user_id, { city: user.city, country: user.country, notificationIds: [...user.notification_ids], removedDishIds: [] });
  }

  userState(id: number): UserState {
    this.user(id);
    const found = this.users.get(id);
    if (!found) throw new Refusal(404, 'User not found');
    return found;
  }

  likedBy(userId: number): number[] {
    return this.liked[userId] ?? [];
  }

  like(userId: number, dishId: number): void {
    this.liked[userId] = [dishId, ...this.likedBy(userId).filter((id) => id !== dishId)];
  }

  unlike(userId: number, dishId: number): void {
    this.liked[userId] = this.likedBy(userId).filter((id) => id !== dishId);
  }

  remove(userId: number, dishId: number): void {
    this.unlike(userId, dishId);
    const state = this.userState(userId);
    if (!state.removedDishIds.includes(dishId)) state.removedDishIds.push(dishId);
  }

  followedBy(userId: number): number[] {
    return this.followed[userId] ?? [];
  }

  follow(userId: number, restaurantId: number, followed: boolean): void {
    const others = this.followedBy(userId).filter((id) => id !== restaurantId);
    this.followed[userId] = followed ? [...others, restaurantId] : others;
  }

  // ---- request log ----

  record(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    this.seq += 1;
    const logged = { seq: this.seq, ...entry };
    this.log.push(logged);
    return logged;
  }

  requests(): LoggedRequest[] {
    return [...this.log];
  }

  clearLog(): void {
    this.log = [];
    this.seq = 0;
  }

  // ---- scripted replies ----

  addScript(path: string, replies: ScriptedReply[]): void {
    const key = scriptKey(path);
    this.scripts.set(key, [...(this.scripts.get(key) ?? []), ...replies]);
  }

  /** The next scripted reply for this path, used up. */
  takeScript(pathname: string): ScriptedReply | undefined {
    const queue = this.scripts.get(pathname);
    const next = queue?.shift();
    if (queue && queue.length === 0) this.scripts.delete(pathname);
    return next;
  }

  // ---- push sink ----

  addPush(body: PushBody): void {
    this.pushes.push({ receivedAt: Date.now(), body });
  }

  receivedPushes(): RecordedPush[] {
    return [...this.pushes];
  }

  snapshot(): StateSnapshot {
    const users: Record<string, UserSnapshot> = {};
    for (const [id, state] of this.users) {
      users[String(id)] = {
        city: state.city,
        country: state.country,
        notificationIds: [...state.notificationIds],
        likedDishIds: [...this.likedBy(id)],
        removedDishIds: [...state.removedDishIds],
      };
    }
    return { switches: { ...this.switches }, users };
  }
}
