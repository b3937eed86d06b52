// Dine group: the owner's answer to a request to join a dine.
import * as chat from '../seed/chat';
import { ok, Refusal } from '../http';
import { post, type ApiRoute } from './types';

export const dineRoutes: ApiRoute[] = [
  post('Dine/Dine_Answer', ({ body, state }) => {
    const id = body.int('dine_request_id');
    const answer = body.bool('is_creator_also_interested');
    if (!chat.chatDineRequests.some((r) => r.dine_request_id === id)) throw new Refusal(404, 'Dine request not found');
    state.chat.answers.set(id, answer);
    return ok(true);
  }),
];
