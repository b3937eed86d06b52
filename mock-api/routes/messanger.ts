// Messanger group (the service's own spelling).
import * as seed from '../seed/world';
import { ok } from '../http';
import { get, type ApiRoute } from './types';

export const messangerRoutes: ApiRoute[] = [
  get('Messanger/Get_New_Message', ({ query, state }) => {
    const userId = query.int('user_id');
    query.lang();
    state.user(userId);
    if (!state.switches.newMessages) return ok([]);
    const waiting = seed.newMessageIndexes
      .map((index) => seed.messages[index])
      .filter((message): message is seed.SeedMessage => message !== undefined && message.to_user_id === userId);
    return ok(waiting.map((message) => seed.newMessageJson(message)));
  }),
];
