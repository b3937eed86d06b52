// One reply of each failure kind for the state tests, with what the standard dialog then says.
import type { HttpResult } from '../platform/contracts';
import { httpStatus, ok, transportFailure } from './ScriptedHttp';

export const unreadable: HttpResult = { kind: 'response', status: 200, body: '{"response_code":"two hundred"}' };

export const FAILURES: [kind: string, answer: HttpResult, message: RegExp][] = [
  ['transport', transportFailure, /No Internet Connection/],
  ['status', httpStatus(500), /Error Occurred/],
  ['refused', ok(null, 500, 'Dish is gone'), /Dish is gone/],
  ['unreadable', unreadable, /Error Occurred/],
];

const realSetImmediate = globalThis.setImmediate;

/** Lets pending promise chains run (a real macrotask, also under fake timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => realSetImmediate(() => resolve()));
}
