// Test support for the home screen's state: a scripted HTTP client that logs every request, small
// replies, and a helper that opens the screen on recording fakes.
import { navigator } from '../core/navigator';
import { Params, resetParamsForTests } from '../core/Params';
import type { HttpClient, HttpResult } from '../platform/contracts';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/registry';
import { MainPageState } from './MainPageState';

export interface SentRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The path under the API base URL, without the query. */
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown> | undefined;
  headers: Record<string, string> | undefined;
}

type Responder = (request: SentRequest) => HttpResult | Promise<HttpResult>;

export const ok = (data: unknown, code = 200, message = 'OK'): HttpResult => ({
  kind: 'response',
  status: 200,
  body: JSON.stringify({ response_code: code, response_message: message, response_data: data }),
});

export const httpStatus = (status: number): HttpResult => ({ kind: 'response', status, body: 'error' });

export const transportFailure: HttpResult = { kind: 'transport', error: 'offline' };

export const FOOD_TYPES = [
  { diet_type_id: 77, diet_type_name: 'All' },
  { diet_type_id: 78, diet_type_name: 'Vegan' },
  { diet_type_id: 79, diet_type_name: 'Meat' },
];

export function dish(id: number): Record<string, unknown> {
  return { dish_id: id, name: `Dish ${id}`, price: 10, visuals: [{ url: `https://img.example/${id}.jpg` }] };
}

/** A page of the deck; `ids` are the dish ids on it. */
export function dishesPage(page: number, ids: number[], hasNext: boolean): HttpResult {
  return ok({ page, has_next_page: hasNext, dishes: ids.map(dish) });
}

/** Deck pages of three dishes each, the third page the last. */
const defaultDishes: Responder = (request) => {
  const page = Number(request.query.get('page'));
  const first = page * 100;
  return dishesPage(page, [first + 1, first + 2, first + 3], page < 3);
};

const defaults: Record<string, Responder> = {
  'Lists/Get_Diet_Types': () => ok(FOOD_TYPES),
  'Account/Profile': () => ok({ diet_type_id: 79, gender_id: 2, user_images: [{ image_id: 1, image_url: 'https://img.example/me.jpg' }] }),
  'Account/ProfileMini': () => ok({ name: 'Nino', age: 29 }),
  'Lists/Get_Genders': () =>
    ok([
      { gender_id: 1, gender_name: 'Male', sub_genders_list: [] },
      { gender_id: 2, gender_name: 'Female', sub_genders_list: [{ gender_id: 5, gender_name: 'Other' }] },
    ]),
  'Messanger/Get_New_Message': () => ok([]),
  'Dishes/Get_Dishes': defaultDishes,
  'Dishes/Like_Unlike_Dislike_Dish': () => ok(null),
  'Account/AddNotificationID': () => ok(null),
  'Account/Edit_City': () => ok(null),
};

/** Answers each path from a per-path script, else a small default; logs every request in order. */
export class ScriptedHttp implements HttpClient {
  readonly sent: SentRequest[] = [];
  /** Requests and other steps ("position") in the order they happened. */
  readonly log: string[] = [];
  private readonly scripts = new Map<string, Responder[]>();
  private readonly overrides = new Map<string, Responder>();

  /** Answers the next requests to the path with these, in order, then falls back. */
  script(path: string, ...answers: (HttpResult | Responder)[]): void {
    const queue = this.scripts.get(path) ?? [];
    queue.push(...answers.map((a) => (typeof a === 'function' ? a : () => a)));
    this.scripts.set(path, queue);
  }

  /** Answers every request to the path this way from now on. */
  always(path: string, answer: HttpResult | Responder): void {
    this.overrides.set(path, typeof answer === 'function' ? answer : () => answer);
  }

  /** Holds the next request to the path until the returned function is called (with an answer, or the default). */
  hold(path: string): (answer?: HttpResult) => void {
    let release: (answer: HttpResult | undefined) => void = () => {};
    const pending = new Promise<HttpResult | undefined>((resolve) => {
      release = resolve;
    });
    this.script(path, async (request) => (await pending) ?? this.fallback(request));
    return (answer) => release(answer);
  }

  get(url: string, headers?: Record<string, string>): Promise<HttpResult> {
    return this.send('GET', url, undefined, headers);
  }

  post(url: string, body: string, headers?: Record<string, string>): Promise<HttpResult> {
    return this.send('POST', url, JSON.parse(body) as Record<string, unknown>, headers);
  }

  paths(): string[] {
    return this.sent.map((r) => r.path);
  }

  requestsTo(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }

  private fallback(request: SentRequest): HttpResult | Promise<HttpResult> {
    const responder = this.overrides.get(request.path) ?? defaults[request.path];
    return responder ? responder(request) : httpStatus(404);
  }

  private async send(method: 'GET' | 'POST', url: string, body: Record<string, unknown> | undefined, headers?: Record<string, string>) {
    const parsed = new URL(url);
    const base = new URL(Params.baseUrl);
    const path = parsed.pathname.startsWith(base.pathname) ? parsed.pathname.slice(base.pathname.length) : parsed.pathname;
    const request: SentRequest = { method, url, path, query: parsed.searchParams, body, headers };
    this.sent.push(request);
    this.log.push(path);
    const scripted = this.scripts.get(path)?.shift();
    return scripted ? scripted(request) : this.fallback(request);
  }
}

export interface OpenedHome {
  state: MainPageState;
  http: ScriptedHttp;
  fakes: FakePlatform;
}

export interface OpenOptions {
  /** Texts already saved, by key name. */
  saved?: Record<string, string>;
  random?: () => number;
  /** Prepares the fakes and the script before the screen opens. */
  before?: (home: Omit<OpenedHome, 'state'>) => void;
}

/** Fresh shared state and fakes (with a signed-in user) for a home screen about to open. */
export function prepareHome(options: OpenOptions = {}): Omit<OpenedHome, 'state'> {
  resetParamsForTests();
  navigator.resetForTests();
  const http = new ScriptedHttp();
  const fakes = createFakePlatform({ http, preferences: options.saved ?? {} });
  const fix = fakes.location.currentPosition.bind(fakes.location);
  fakes.location.currentPosition = (request) => {
    http.log.push('position');
    return fix(request);
  };
  setPlatform(fakes);
  Params.UserId = 42;
  options.before?.({ http, fakes });
  return { http, fakes };
}

/** Fresh shared state, fakes and a started screen; the caller flushes. */
export function openHome(options: OpenOptions = {}): OpenedHome {
  const prepared = prepareHome(options);
  const state = new MainPageState({ random: options.random ?? (() => 0) });
  state.start();
  return { state, ...prepared };
}

const realSetImmediate = globalThis.setImmediate;

/** Lets every pending promise chain run (a real macrotask, also under fake timers). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => realSetImmediate(() => resolve()));
}
