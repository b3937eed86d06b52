// One service request: its method, its path under /api/ and what it answers.
import type { Body, Envelope, Query } from '../http';
import type { MockState } from '../state';

export interface ApiRequest {
  query: Query;
  /** The parsed JSON body of a POST; GET requests have none. */
  body: Body | undefined;
  state: MockState;
}

export interface ApiRoute {
  method: 'GET' | 'POST';
  /** As the app writes it after the API base URL, e.g. "Account/Profile". */
  path: string;
  handle(request: ApiRequest): Envelope | Promise<Envelope>;
}

export function get(path: string, handle: (request: ApiRequest) => Envelope): ApiRoute {
  return { method: 'GET', path, handle };
}

/** A POST route; its handler always gets the parsed body. */
export function post(path: string, handle: (request: ApiRequest & { body: Body }) => Envelope): ApiRoute {
  return {
    method: 'POST',
    path,
    handle: (request) => {
      if (!request.body) throw new Error(`POST ${path} reached its handler without a body`);
      return handle({ ...request, body: request.body });
    },
  };
}
