// Dine group of the service: one function per request.
import { apiUrl, postReply, type Outcome } from '../core/http';
import { readEnvelopeJson, type ResponseEnvelope } from '../records/lookups';

/** The dine owner's answer to a request to join; sent without a language. */
export function answerDineRequest(b: { dineRequestId: number; accepted: boolean }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(
    apiUrl('Dine/Dine_Answer'),
    { dine_request_id: b.dineRequestId, is_creator_also_interested: b.accepted },
    (json) => readEnvelopeJson(json),
  );
}
