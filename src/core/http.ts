// The road of every request to the service: URL built from the base URL, the common header, and the
// reply sorted into one outcome that the screens switch on. A reply of the wrong shape never throws
// past here: it comes back as 'unreadable' and the screens treat it like a refused request.
import { Params } from './Params';
import { platform } from '../platform/registry';
import { parseJsonBody, UnreadableReply } from '../records/read';
import { isSuccess } from '../records/lookups';

export type QueryValue = string | number | boolean;

export type Outcome<T> =
  /** No answer at all (network down, dropped connection, 30 s without a reply). */
  | { kind: 'transport'; error: string }
  /** An HTTP status other than 200. */
  | { kind: 'status'; status: number; body: string }
  /** Status 200 but the body is not the reply we know how to read. */
  | { kind: 'unreadable'; error: UnreadableReply }
  /** Status 200 and a readable reply; `success` is the envelope's response_code 200. */
  | { kind: 'reply'; reply: T; success: boolean };

export interface EnvelopeLike {
  response_code?: number;
  response_message?: string;
}

/** Base URL + path + query, keys in the order given, values encoded. */
export function apiUrl(path: string, query: ReadonlyArray<readonly [string, QueryValue]> = []): string {
  const search = query.map(([key, value], index) => `${index === 0 ? '?' : '&'}${key}=${encodeURIComponent(String(value))}`).join('');
  return `${Params.baseUrl}${path}${search}`;
}

function sort<T extends EnvelopeLike>(
  result: Awaited<ReturnType<ReturnType<typeof platform>['http']['get']>>,
  read: (json: unknown) => T,
): Outcome<T> {
  if (result.kind === 'transport') return { kind: 'transport', error: result.error };
  if (result.status !== 200) return { kind: 'status', status: result.status, body: result.body };
  try {
    const reply = read(parseJsonBody(result.body));
    return { kind: 'reply', reply, success: isSuccess(result.status, reply) };
  } catch (error) {
    if (error instanceof UnreadableReply) {
      console.debug('unreadable reply', error.path, error.message);
      return { kind: 'unreadable', error };
    }
    throw error;
  }
}

export async function getReply<T extends EnvelopeLike>(
  url: string,
  read: (json: unknown) => T,
  headers: Record<string, string> | undefined = Params.requestHeader,
): Promise<Outcome<T>> {
  return sort(await platform().http.get(url, headers), read);
}

export async function postReply<T extends EnvelopeLike>(
  url: string,
  body: Record<string, unknown>,
  read: (json: unknown) => T,
  headers: Record<string, string> | undefined = Params.requestHeader,
): Promise<Outcome<T>> {
  return sort(await platform().http.post(url, JSON.stringify(body), headers), read);
}

/** The reply of a successful outcome (HTTP 200 and response_code 200), else undefined. */
export function successOf<T extends EnvelopeLike>(outcome: Outcome<T>): T | undefined {
  return outcome.kind === 'reply' && outcome.success ? outcome.reply : undefined;
}
