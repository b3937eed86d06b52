// Calls the in-process stand-in as the app does (its six headers, JSON bodies) for the unit tests.
import { createMockApi, type MockApiOptions } from './app';

export const APP_HEADERS: Record<string, string> = {
  'Content-Type': 'application/json; charset=UTF-8',
  Accept: 'application/json',
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Credentials': 'true',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Allow-Methods': 'GET,PUT,POST,DELETE',
};

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: unknown;
}

export interface EnvelopeJson {
  response_code: number;
  response_message: string;
  response_data: unknown;
}

export function testApi(options: MockApiOptions = {}) {
  const api = createMockApi(options);
  async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = APP_HEADERS): Promise<Reply> {
    const response = await api.app.request(`http://127.0.0.1:8787${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }
  return {
    ...api,
    call,
    get: (path: string) => call('GET', path),
    post: (path: string, body: unknown) => call('POST', path, body),
    /** An HTTP 200 envelope with code 200, or a thrown error saying what came instead. */
    async data<T = unknown>(path: string, body?: unknown): Promise<T> {
      const reply = await call(body === undefined ? 'GET' : 'POST', path, body);
      const envelope = reply.json as EnvelopeJson | undefined;
      if (reply.status !== 200 || envelope?.response_code !== 200) {
        throw new Error(`${path} answered ${reply.status}: ${reply.text}`);
      }
      return envelope.response_data as T;
    },
  };
}
