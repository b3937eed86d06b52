// Test control under /__test/: the request log, reset, scripted replies, switches and received pushes.
import { Hono } from 'hono';
import type { PushBody, ScriptRequest, ScriptedReply, Switches } from './control-types';
import type { MockState } from './state';
import * as chat from './seed/chat';

/**
 * Either a value or an error, never both; callers tell them apart with `'error' in checked`, which
 * also narrows the type.
 */
type Checked<T> = { value: T } | { error: string };

/**
 * Null and arrays are ruled out by hand because typeof gives "object" for both.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The parsed JSON, or undefined when the text is not JSON. */
export function parseJson(text: string): unknown {
  // JSON.parse throws on empty or broken text. No valid JSON parses to undefined, so the result
  // stays distinct from a sent null; the check functions refuse both through isObject.
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The Record type demands a check for each field of ScriptedReply, so a field added there does not
 * compile until it gets one here.
 */
const REPLY_FIELDS: Record<keyof ScriptedReply, (value: unknown) => boolean> = {
  status: (v) => Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599,
  response_code: Number.isInteger,
  response_message: (v) => typeof v === 'string',
  response_data: () => true,
  body: (v) => typeof v === 'string',
  // From 0 up to two minutes, both ends included.
  delayMs: (v) => typeof v === 'number' && v >= 0 && v <= 120_000,
  drop: (v) => typeof v === 'boolean',
};

/**
 * Stops at the first problem and names its place. An empty replies list passes.
 */
export function checkScript(input: unknown): Checked<ScriptRequest> {
  if (!isObject(input) || typeof input.path !== 'string' || input.path === '' || !Array.isArray(input.replies)) {
    return { error: 'Expected { path: string, replies: ScriptedReply[] }' };
  }
  for (const [index, reply] of input.replies.entries()) {
    if (!isObject(reply)) return { error: `replies[${index}] is not an object` };
    for (const [key, value] of Object.entries(reply)) {
      // The key comes from the input, so the cast admits undefined for names without a check. For
      // example, { status: 700 } as first reply gives "replies[0].status has a wrong value", while
      // { code: 5 } gives "replies[0].code is not a scripted-reply field".
      const check = REPLY_FIELDS[key as keyof ScriptedReply] as ((value: unknown) => boolean) | undefined;
      if (!check) return { error: `replies[${index}].${key} is not a scripted-reply field` };
      if (!check(value)) return { error: `replies[${index}].${key} has a wrong value` };
    }
  }
  // Only these two keys are taken over; other top-level keys of the input are dropped without an
  // error.
  return { value: { path: input.path, replies: input.replies as ScriptedReply[] } };
}

/**
 * Keep this in step with Switches: the compiler does not notice a name missing from the list, and
 * that switch would then be refused as unknown.
 */
const SWITCH_NAMES: (keyof Switches)[] = ['versionAllowed', 'newMessages', 'geocodeLocality', 'canCreateDine', 'user42Photos'];

/** The switches that take one of a few texts instead of true or false. */
const CHOICE_SWITCHES: Partial<Record<keyof Switches, readonly string[]>> = {
  user42Photos: ['mainFirst', 'mainLast', 'one', 'none'],
};

/**
 * Takes any subset of the switches, even none. One bad entry refuses the whole input, so the route
 * never applies half of a request.
 */
export function checkSwitches(input: unknown): Checked<Partial<Switches>> {
  if (!isObject(input)) return { error: 'Expected an object of switches' };
  for (const [key, value] of Object.entries(input)) {
    if (!SWITCH_NAMES.includes(key as keyof Switches)) return { error: `Unknown switch ${key}; known: ${SWITCH_NAMES.join(', ')}` };
    const choices = CHOICE_SWITCHES[key as keyof Switches];
    if (choices) {
      if (typeof value !== 'string' || !choices.includes(value)) return { error: `Switch ${key} must be one of ${choices.join(', ')}` };
    } else if (typeof value !== 'boolean') return { error: `Switch ${key} must be true or false` };
  }
  return { value: input as Partial<Switches> };
}

/**
 * An empty object passes, since every() is true for no values; that is why checkPush asks for the
 * "en" text separately.
 */
const isTextMap = (value: unknown): value is Record<string, string> =>
  isObject(value) && Object.values(value).every((v) => typeof v === 'string');

/** What the push service would refuse: no app id, no recipients, or no English heading and text. */
export function checkPush(input: unknown): Checked<PushBody> {
  if (!isObject(input)) return { error: 'The body must be a JSON object' };
  if (typeof input.app_id !== 'string' || input.app_id === '') return { error: 'app_id not found' };
  const ids = input.include_player_ids;
  // The length is tested on its own because every() would accept an empty list.
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string' && id !== '')) {
    return { error: 'include_player_ids must be a non-empty list of push ids' };
  }
  if (!isTextMap(input.headings) || input.headings.en === undefined) return { error: 'headings must hold an "en" text' };
  if (!isTextMap(input.contents) || input.contents.en === undefined) return { error: 'contents must hold an "en" text' };
  // The input is returned as it came, so further keys of the push stay in the body.
  return { value: input as PushBody };
}

/** A message a test adds as if another user had written it: known users, a text. */
export function checkMessage(input: unknown): Checked<{ from_user_id: number; to_user_id: number; message: string }> {
  if (!isObject(input)) return { error: 'Expected { from_user_id, to_user_id, message }' };
  const { from_user_id: from, to_user_id: to, message } = input;
  // The integer test comes first, so chatUser is asked only about whole numbers. The text may be
  // empty, and sender and recipient may be the same user.
  if (!Number.isInteger(from) || !chat.chatUser(from as number)) return { error: 'from_user_id must be a known user' };
  if (!Number.isInteger(to) || !chat.chatUser(to as number)) return { error: 'to_user_id must be a known user' };
  if (typeof message !== 'string') return { error: 'message must be a text' };
  return { value: { from_user_id: from as number, to_user_id: to as number, message } };
}

/**
 * The handlers read the request body from this variable, so it must be set before a request
 * reaches these routes.
 */
type Env = { Variables: { bodyText: string } };

/**
 * All routes work on the one state passed in. The POST routes that take a body check it first and
 * answer 400 with the reason, leaving the state untouched.
 */
export function controlRoutes(state: MockState): Hono<Env> {
  const control = new Hono<Env>();

  control.get('/requests', (c) => c.json(state.requests()));
  control.post('/requests/clear', (c) => {
    state.clearLog();
    return c.json({ ok: true });
  });
  control.post('/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  control.post('/script', (c) => {
    const checked = checkScript(parseJson(c.get('bodyText')));
    if ('error' in checked) return c.json({ error: checked.error }, 400);
    state.addScript(checked.value.path, checked.value.replies);
    return c.json({ ok: true });
  });
  control.get('/state', (c) => c.json(state.snapshot()));
  control.post('/state', (c) => {
    const checked = checkSwitches(parseJson(c.get('bodyText')));
    if ('error' in checked) return c.json({ error: checked.error }, 400);
    state.setSwitches(checked.value);
    return c.json(state.switches);
  });
  control.get('/pushes', (c) => c.json(state.receivedPushes()));
  control.post('/message', (c) => {
    const checked = checkMessage(parseJson(c.get('bodyText')));
    if ('error' in checked) return c.json({ error: checked.error }, 400);
    // The date and the unseen flag are set here and cannot be chosen by the test; checkMessage
    // passes on only the two users and the text.
    state.chat.add({ ...checked.value, date: chat.serviceDate(new Date()), is_seen: false });
    return c.json({ ok: true });
  });
  return control;
}
