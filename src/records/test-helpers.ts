// Helpers shared by the record tests (not part of the app).
import fc from 'fast-check';
import { expect } from 'vitest';
import { fixtureReplies } from '../../mock-api/seed/replies';
import { UnreadableReply, type JsonObject, type JsonValue } from './read';

/** A deep copy of a fixture reply (tests mutate their copies freely). */
export function fixture(path: string): JsonObject {
  const reply = fixtureReplies[path];
  if (reply === undefined) throw new Error(`no fixture for ${path}`);
  return structuredClone(reply) as JsonObject;
}

/** The fixture's `response_data` as an object (a deep copy). */
export function fixtureData(path: string): JsonObject {
  return fixture(path).response_data as JsonObject;
}

/** Runs `read` and expects an `UnreadableReply` whose path is `path`. */
export function expectUnreadable(read: () => unknown, path: string): void {
  let thrown: unknown;
  try {
    read();
  } catch (error) {
    thrown = error;
  }
  expect(thrown, `expected UnreadableReply at ${path}`).toBeInstanceOf(UnreadableReply);
  expect((thrown as UnreadableReply).path).toBe(path);
}

type Step = string | number;

/** Every location (key or index path) inside a JSON value. */
export function locationsOf(value: JsonValue, prefix: Step[] = []): Step[][] {
  const out: Step[][] = [];
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      out.push([...prefix, index]);
      out.push(...locationsOf(item, [...prefix, index]));
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      out.push([...prefix, key]);
      out.push(...locationsOf(item, [...prefix, key]));
    }
  }
  return out;
}

function kindOf(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  return typeof value;
}

/** JSON values of every kind, used to replace a value by one of another type. */
const otherValues: JsonValue[] = [0, 7, -3, 3.5, 'text', '', '12', true, false, [], [1, 'a'], {}, { x: 1 }];

export type Mutation =
  | { kind: 'remove'; at: Step[] }
  | { kind: 'null'; at: Step[] }
  | { kind: 'replace'; at: Step[]; pick: number };

function container(root: JsonValue, at: Step[]): { parent: JsonValue; last: Step } | undefined {
  let parent: JsonValue = root;
  for (const step of at.slice(0, -1)) {
    if (parent === null || typeof parent !== 'object') return undefined;
    const next: JsonValue | undefined = Array.isArray(parent) ? parent[step as number] : (parent as JsonObject)[step as string];
    if (next === undefined) return undefined;
    parent = next;
  }
  const last = at[at.length - 1];
  return last === undefined ? undefined : { parent, last };
}

/** Applies one mutation in place; a location that no longer exists is left alone. */
export function applyMutation(root: JsonValue, m: Mutation): void {
  const c = container(root, m.at);
  if (!c || c.parent === null || typeof c.parent !== 'object') return;
  const { parent, last } = c;
  if (Array.isArray(parent)) {
    const i = last as number;
    if (i >= parent.length) return;
    if (m.kind === 'remove') parent.splice(i, 1);
    else if (m.kind === 'null') parent[i] = null;
    else {
      const others = otherValues.filter((v) => kindOf(v) !== kindOf(parent[i]));
      parent[i] = structuredClone(others[m.pick % others.length] ?? null);
    }
  } else {
    const obj = parent as JsonObject;
    const key = last as string;
    if (!(key in obj)) return;
    if (m.kind === 'remove') delete obj[key];
    else if (m.kind === 'null') obj[key] = null;
    else {
      const others = otherValues.filter((v) => kindOf(v) !== kindOf(obj[key]));
      obj[key] = structuredClone(others[m.pick % others.length] ?? null);
    }
  }
}

/** An arbitrary list of 1 to 3 mutations of locations inside `reply`. */
export function mutationsArb(reply: JsonObject): fc.Arbitrary<Mutation[]> {
  const locations = [[] as Step[], ...locationsOf(reply)].filter((l) => l.length > 0);
  const one: fc.Arbitrary<Mutation> = fc
    .tuple(fc.integer({ min: 0, max: locations.length - 1 }), fc.constantFrom('remove', 'null', 'replace'), fc.nat(100))
    .map(([i, kind, pick]) => {
      const at = locations[i] ?? [];
      return kind === 'replace' ? { kind, at, pick } : { kind: kind as 'remove' | 'null', at };
    });
  return fc.array(one, { minLength: 1, maxLength: 3 });
}

/**
 * Property: any mutation of the fixture (a key removed, a value set to null, a value replaced by
 * one of another JSON type) either reads or throws `UnreadableReply`, never another error.
 */
export function checkMutationsReadOrRefuse(reply: JsonObject, read: (json: unknown) => unknown, numRuns = 200): void {
  fc.assert(
    fc.property(mutationsArb(reply), (mutations) => {
      const copy = structuredClone(reply) as JsonObject;
      for (const m of mutations) applyMutation(copy, m);
      try {
        read(copy);
      } catch (error) {
        if (!(error instanceof UnreadableReply)) throw error;
      }
    }),
    { numRuns },
  );
}

/**
 * Property: a key removed or set to null (object keys only, never list elements) never makes the
 * reply unreadable: "a missing key is never an error".
 */
export function checkMissingKeysRead(reply: JsonObject, read: (json: unknown) => unknown, numRuns = 200): void {
  const keyLocations = locationsOf(reply).filter((l) => typeof l[l.length - 1] === 'string');
  const one: fc.Arbitrary<Mutation> = fc
    .tuple(fc.integer({ min: 0, max: keyLocations.length - 1 }), fc.constantFrom('remove', 'null'))
    .map(([i, kind]) => ({ kind: kind as 'remove' | 'null', at: keyLocations[i] ?? [] }));
  fc.assert(
    fc.property(fc.array(one, { minLength: 1, maxLength: 4 }), (mutations) => {
      const copy = structuredClone(reply) as JsonObject;
      for (const m of mutations) applyMutation(copy, m);
      read(copy);
    }),
    { numRuns },
  );
}
