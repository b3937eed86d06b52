// A stand-in service for the conversation's unit tests: MSW answers each path from a queue of replies
// (then from its default) and records what was sent, in order.
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { vi } from 'vitest';
import { Params } from '../core/Params';

/**
 * A 'json' reply has HTTP status 200 unless given another; a bare status answers without JSON;
 * 'transport' makes the fetch itself fail.
 */
export type Reply =
  | { json: unknown; status?: number }
  | { status: number }
  | 'transport'
  /** Held until the gate resolves, then the given reply. */
  | { gate: Promise<void>; then: Reply };

export interface SentRequest {
  method: string;
  /** Path and query after the API base URL. */
  url: string;
  path: string;
  body: unknown;
}

/**
 * The code goes into the body while the HTTP status stays 200, so a refusal is a successful HTTP
 * reply with another response_code.
 */
export const envelope = (data: unknown, code = 200, message = 'Success') => ({
  json: { response_code: code, response_message: message, response_data: data },
});

export const refused = (message: string, code = 400) => envelope(null, code, message);

/**
 * The main image comes second, so code that simply takes the first image gets the wrong address.
 */
export function profileData(name = 'Giorgi Kapanadze') {
  return { username: name, user_images: [{ is_main_image: false, image_url: 'http://img/first.jpg' }, { is_main_image: true, image_url: 'http://img/main.jpg' }] };
}

/**
 * Messages alternate, starting with the other user's. Page 2 and index 3 give "2025-05-02 10:03";
 * the dates keep that form only for pages 1 to 9 and up to ten texts. Fields in extra replace
 * those above them.
 */
export function chatPage(page: number, texts: string[], extra: Record<string, unknown> = {}) {
  return envelope({
    page,
    messages: texts.map((message, i) => ({ message_from_me: i % 2 === 1, message, date: `2025-05-0${page} 10:0${i}` })),
    notification_ids: ['push-1', 'push-2'],
    recipient_lang_code: 'ka',
    ...extra,
  });
}

export function newMessages(items: { from: number; message: string; date?: string }[]) {
  return envelope(items.map((m) => ({ from_user_id: m.from, from_user_username: `u${m.from}`, message: m.message, date: m.date ?? '2025-06-01 12:00' })));
}

export class ChatService {
  readonly sent: SentRequest[] = [];
  private readonly queues = new Map<string, Reply[]>();
  readonly defaults = new Map<string, Reply>([
    ['Matching/Matched_User_Profile', envelope(profileData())],
    ['Messanger/Get_Chat', chatPage(1, [])],
    ['Messanger/Get_New_Message', newMessages([])],
    ['Messanger/Send_Message', envelope({ recipient_lang_code: 'ka' })],
    ['Dine/Dine_Answer', envelope(true)],
  ]);

  /**
   * The handler's address pattern is built here, so Params.baseUrl must be set before the service
   * is created.
   */
  constructor(server: SetupServer) {
    server.use(
      http.all(`${Params.baseUrl}*`, async ({ request }) => {
        const url = request.url.slice(Params.baseUrl.length);
        const path = url.split('?')[0] ?? '';
        const text = request.method === 'POST' ? await request.text() : '';
        // Recorded before the answer is awaited, so a request held at a gate already counts as
        // sent.
        this.sent.push({ method: request.method, url, path, body: text ? (JSON.parse(text) as unknown) : undefined });
        // Queues and defaults are looked up by path without the query; a path in neither gets 404.
        return this.answer(this.queues.get(path)?.shift() ?? this.defaults.get(path) ?? { status: 404 });
      }),
    );
  }

  private async answer(reply: Reply): Promise<Response> {
    if (reply === 'transport') return HttpResponse.error();
    // The string case must be handled first, since "in" throws on a string.
    if ('gate' in reply) {
      await reply.gate;
      return this.answer(reply.then);
    }
    if ('json' in reply) return HttpResponse.json(reply.json as Record<string, unknown>, { status: reply.status ?? 200 });
    return new HttpResponse('failed', { status: reply.status });
  }

  /** The next requests of `path` get these replies, one each. */
  queue(path: string, ...replies: Reply[]): this {
    // Appends, so replies queued earlier are still used first.
    this.queues.set(path, [...(this.queues.get(path) ?? []), ...replies]);
    return this;
  }

  paths(): string[] {
    return this.sent.map((r) => r.path);
  }

  count(path: string): number {
    return this.sent.filter((r) => r.path === path).length;
  }
}

/** Lets pending replies and their follow-ups run, without moving the clock. */
export async function settle(): Promise<void> {
  // Needs Vitest's fake timers switched on. Several rounds are run because one reply can set off
  // further requests.
  for (let i = 0; i < 20; i += 1) await vi.advanceTimersByTimeAsync(0);
}

export function gate() {
  // The promise's executor runs at once, so open is assigned before it is returned.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}
