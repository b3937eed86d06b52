// The stand-in REST service: the app's service paths under /api/, reverse geocoding, pictures, the push sink
// and the test control. In-process use: `const { app, state } = createMockApi()`, then `app.request(...)`
// or serve `app.fetch` with @hono/node-server.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono, type Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { ORIGIN } from './seed/world';
import { checkPush, controlRoutes, parseJson } from './control';
import type { ScriptedReply } from './control-types';
import { reverseGeocode, redactKey } from './geocode';
import { Body, HttpError, Query, Refusal, refusal, type Envelope } from './http';
import { readImage } from './images';
import { apiRoutes } from './routes';
import type { ApiRoute } from './routes/types';
import { MockState } from './state';
import { MAX_UPLOAD_BYTES } from './seed/profile';
import { addWebRoutes } from './web';

type Env = { Bindings: Partial<HttpBindings>; Variables: { bodyText: string } };

export interface MockApiOptions {
  /** Where /images/... is read from (default mock-api/images). */
  imagesDir?: string;
  /** Receives one line per request (geocoding keys redacted); silent when absent. */
  log?: (line: string) => void;
}

export interface MockApi {
  app: Hono<Env>;
  state: MockState;
}

/** The six headers the app sends with every service request, which makes the browser preflight each one. */
const ALLOWED_REQUEST_HEADERS = [
  'Content-Type',
  'Accept',
  'Access-Control-Allow-Origin',
  'Access-Control-Allow-Credentials',
  'Access-Control-Allow-Headers',
  'Access-Control-Allow-Methods',
];

const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST',
  'Access-Control-Allow-Headers': ALLOWED_REQUEST_HEADERS.join(', '),
};

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

/**
 * A scripted status without an entry here gets a generated text, for example `HTTP 418`.
 */
const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  404: 'Not Found',
  405: 'Method Not Allowed',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

/**
 * The header is set on the response passed in, so a caller may ignore the return value, as the
 * middleware does with c.res.
 */
function withCors(response: Response): Response {
  // A network-error response (a dropped connection without a socket) has immutable headers.
  if (response.type !== 'error') response.headers.set('Access-Control-Allow-Origin', '*');
  return response;
}

/** Headers promising a body that never comes, then part of it. */
const CUT_REPLY_HEAD =
  'HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: 64\r\n' +
  'Access-Control-Allow-Origin: *\r\nConnection: close\r\n\r\n{"response_code"';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Picture URLs in the seed name the default origin; answer with the one the client reached. */
function jsonReply(c: Context<Env>, body: unknown, status = 200): Response {
  const origin = new URL(c.req.url).origin;
  const text = JSON.stringify(body);
  // Replacing inside the serialised text reaches addresses at any depth without walking the
  // object.
  return new Response(origin === ORIGIN ? text : text.replaceAll(ORIGIN, origin), { status, headers: JSON_TYPE });
}

/** A scripted reply as a response; undefined when it only delays the normal one. */
async function play(c: Context<Env>, reply: ScriptedReply): Promise<Response | undefined> {
  // The wait comes first, so a delay combines with whatever follows: a drop, a scripted reply or
  // the normal one.
  if (reply.delayMs) await sleep(reply.delayMs);
  if (reply.drop) {
    const socket = c.env?.incoming?.socket;
    if (!socket) return Response.error();
    // Cut after the headers: a browser silently resends a request whose kept-alive connection closed
    // before any reply, so a bare close would never reach the app.
    await new Promise<void>((resolve) => socket.write(CUT_REPLY_HEAD, () => resolve()));
    // Destroying a socket discards data not yet written, so this must follow the write callback,
    // or the headers might never leave.
    socket.destroy();
    // The client cannot receive this response. It is returned because undefined would tell the
    // middleware to run the normal handler.
    return new Response(null, { status: 500 });
  }
  const status = reply.status ?? 200;
  // A raw body takes precedence over the envelope fields, and the test against undefined lets an
  // empty string count as a body. The JSON content type stays even for text that is not JSON.
  if (reply.body !== undefined) return new Response(reply.body, { status, headers: JSON_TYPE });
  if (reply.response_code !== undefined) {
    const envelope: Envelope = {
      response_code: reply.response_code,
      response_message: reply.response_message ?? '',
      response_data: reply.response_data ?? null,
    };
    return jsonReply(c, envelope, status);
  }
  // A status alone appears twice: { status: 500 } gives HTTP 500 and an envelope with code 500.
  if (reply.status !== undefined) return jsonReply(c, refusal(status, STATUS_TEXT[status] ?? `HTTP ${status}`), status);
  return undefined;
}

export function createMockApi(options: MockApiOptions = {}): MockApi {
  const state = new MockState();
  const imagesDir = options.imagesDir ?? join(dirname(fileURLToPath(import.meta.url)), 'images');
  const routesByPath = new Map<string, ApiRoute[]>();
  // A path maps to a list because it may serve several methods. This also lets the handler tell an
  // unknown path, 404, from a known one called with the wrong method, 405.
  for (const route of apiRoutes) routesByPath.set(route.path, [...(routesByPath.get(route.path) ?? []), route]);

  const app = new Hono<Env>();

  // Registered before the routes so that it wraps them all. Requests are recorded before
  // preflights, scripts and drops are dealt with, so those appear in the log too.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const method = c.req.method;
    const preflight = method === 'OPTIONS';
    const isControl = url.pathname.startsWith('/__test/');
    const bodyText = method === 'GET' || method === 'HEAD' || preflight ? '' : await c.req.text();
    c.set('bodyText', bodyText);
    if (!isControl) {
      // On a real server this is the request target as it arrived; in process it is put together
      // from the parsed URL.
      const path = c.env?.incoming?.url ?? url.pathname + url.search;
      state.record({ method, path, headers: Object.fromEntries(c.req.raw.headers), body: bodyText, preflight });
      options.log?.(`${method} ${redactKey(path)}`);
    }
    if (preflight) return new Response(null, { status: 204, headers: PREFLIGHT_HEADERS });

    // Scripts are taken after the preflight return, so a preflight never uses one up. Control
    // paths are excluded, which keeps the control reachable whatever is queued.
    const scripted = isControl ? undefined : state.takeScript(url.pathname);
    const played = scripted ? await play(c, scripted) : undefined;
    if (played) return withCors(played);
    await next();
    withCors(c.res);
  });

  app.route('/__test', controlRoutes(state));

  app.all('/api/*', async (c) => {
    const path = c.req.path.slice('/api/'.length);
    const candidates = routesByPath.get(path);
    if (!candidates) return jsonReply(c, refusal(404, `No service path ${path}`), 404);
    const route = candidates.find((r) => r.method === c.req.method);
    if (!route) return jsonReply(c, refusal(405, STATUS_TEXT[405] ?? ''), 405);
    try {
      let body: Body | undefined;
      if (route.method === 'POST') {
        // The checks run in the order 415, 413, then parsing. The word boundary lets parameters
        // such as `; charset=utf-8` follow the type.
        if (!/^application\/json\b/i.test(c.req.header('content-type') ?? '')) {
          throw new HttpError(415, STATUS_TEXT[415] ?? '');
        }
        // The limit counts bytes, not characters: a Georgian letter has string length 1 but takes
        // three bytes in UTF-8.
        if (Buffer.byteLength(c.get('bodyText')) > MAX_UPLOAD_BYTES) throw new HttpError(413, STATUS_TEXT[413] ?? '');
        body = Body.parse(c.get('bodyText'));
      }
      const reply = await route.handle({ query: new Query(new URL(c.req.url).searchParams), body, state });
      return jsonReply(c, reply);
    } catch (error) {
      // An HttpError sets both the HTTP status and response_code, a Refusal only the code, under
      // HTTP 200. Anything else is rethrown and becomes a 500 in onError.
      if (error instanceof HttpError) return jsonReply(c, refusal(error.status, error.message), error.status);
      if (error instanceof Refusal) return jsonReply(c, refusal(error.code, error.message));
      throw error;
    }
  });

  app.get('/geocode/json', (c) =>
    c.json(reverseGeocode(c.req.query('latlng'), c.req.query('key'), state.switches.geocodeLocality)),
  );

  app.get('/images/*', async (c) => {
    const relative = c.req.path.slice('/images/'.length);
    // Pictures held in the state win over files; a name the state does not hold falls through to
    // the image folder.
    const uploaded = relative.startsWith('users/') ? state.profiles.picture(relative.slice('users/'.length)) : undefined;
    if (uploaded) return c.body(uploaded, 200, { 'Content-Type': 'image/jpeg' });
    const image = await readImage(imagesDir, c.req.path.slice('/images/'.length));
    if (!image) return c.text('Not found', 404);
    return c.body(image.bytes, 200, { 'Content-Type': image.type });
  });

  app.post('/push', (c) => {
    const checked = checkPush(parseJson(c.get('bodyText')));
    if ('error' in checked) return c.json({ errors: [checked.error] }, 400);
    state.addPush(checked.value);
    // The length is read after the push was added, so the first push after a reset is answered
    // with push-1.
    return c.json({ id: `push-${state.receivedPushes().length}`, recipients: checked.value.include_player_ids.length });
  });

  // Hono tries routes in the order they were added, so those above win where paths overlap.
  addWebRoutes(app);

  app.onError((error, c) => {
    options.log?.(`mock-api error on ${c.req.method} ${redactKey(c.req.path)}: ${error.stack ?? error.message}`);
    return jsonReply(c, refusal(500, STATUS_TEXT[500] ?? ''), 500);
  });

  return { app, state };
}
