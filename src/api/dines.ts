// Dine group of the service: one function per request.
import { apiUrl, getReply, postReply, type Outcome, type QueryValue } from '../core/http';
import { writeMonthFirst } from '../core/dates';
import { readEnvelopeJson, type ResponseEnvelope } from '../records/lookups';
import { CanCreateDineParser, DineDetailsParser, DinesParser, MyDinesParser } from '../records/dines';

/** The dines filter: -1 (and date kind 1) mean no filter. */
export interface DineFilter {
  dineTypeId: number;
  paymentTypeId: number;
  genderId: number;
  dateTypeId: number;
  /** Read only for date kind 2, a single day. */
  endDate: Date;
}

/** One page of other users' dines; each filter key only when chosen, the end date month first. */
export function getDines(q: { userId: number; page: number; langCode: string; filter: DineFilter }): Promise<Outcome<DinesParser>> {
  const query: [string, QueryValue][] = [
    ['user_id', q.userId],
    ['page', q.page],
    ['lang_code', q.langCode],
  ];
  const { dineTypeId, paymentTypeId, genderId, dateTypeId, endDate } = q.filter;
  if (dineTypeId !== -1) query.push(['dine_type_id', dineTypeId]);
  if (paymentTypeId !== -1) query.push(['payment_type_id', paymentTypeId]);
  if (genderId !== -1) query.push(['preferred_gender_id', genderId]);
  if (dateTypeId !== -1) query.push(['dine_date_type_id', dateTypeId]);
  if (dateTypeId === 2) query.push(['end_date', writeMonthFirst(endDate)]);
  return getReply(apiUrl('Dine/Get_Dines', query), DinesParser.fromJson);
}

/** The dine owner's answer to a request to join; sent without a language. */
export function answerDineRequest(b: { dineRequestId: number; accepted: boolean }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(
    apiUrl('Dine/Dine_Answer'),
    { dine_request_id: b.dineRequestId, is_creator_also_interested: b.accepted },
    (json) => readEnvelopeJson(json),
  );
}

export function getDineDetails(q: { userId: number; dineId: number }): Promise<Outcome<DineDetailsParser>> {
  return getReply(apiUrl('Dine/Dine_Details', [['user_id', q.userId], ['dine_id', q.dineId]]), DineDetailsParser.fromJson);
}

/** Interest in another user's dine; sent without a language. */
export function likeDine(b: { userId: number; dineId: number }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(apiUrl('Dine/Like_Dine'), { user_id: b.userId, dine_id: b.dineId }, (json) => readEnvelopeJson(json));
}

/** Deletes an own dine or withdraws a request; sent without a language. */
export function deleteDine(b: { userId: number; dineId: number }): Promise<Outcome<ResponseEnvelope>> {
  return postReply(apiUrl('Dine/Delete_Dine'), { user_id: b.userId, dine_id: b.dineId }, (json) => readEnvelopeJson(json));
}

/** Filter 0 all, 1 own, 2 requested; sent without a language. */
export function getMyDines(q: { userId: number; page: number; filter: number }): Promise<Outcome<MyDinesParser>> {
  return getReply(
    apiUrl('Dine/My_Dines', [
      ['user_id', q.userId],
      ['page', q.page],
      ['my_dines_filter', q.filter],
    ]),
    MyDinesParser.fromJson,
  );
}

export function canCreateDine(q: { userId: number }): Promise<Outcome<CanCreateDineParser>> {
  return getReply(apiUrl('Dine/Can_Create_Dine', [['user_id', q.userId]]), CanCreateDineParser.fromJson);
}

export interface NewDine {
  userId: number;
  dineTypeId: number;
  paymentTypeId: number;
  /** -1: anyone, and the key is left out. */
  preferredGenderId: number;
  dineDateTypeId: number;
  /** Day first, "5.3.2025" (`writeDayFirst`). */
  endDate: string;
  description: string;
  langCode: string;
}

/** The body of "Dine/Create_Dine" in the service's key order. */
export function createDineBody(d: NewDine): Record<string, unknown> {
  const body: Record<string, unknown> = { user_id: d.userId, dine_type_id: d.dineTypeId, payment_type_id: d.paymentTypeId };
  if (d.preferredGenderId !== -1) body.preferred_gender_id = d.preferredGenderId;
  body.dine_date_type_id = d.dineDateTypeId;
  body.end_date = d.endDate;
  body.description = d.description;
  body.lang_code = d.langCode;
  return body;
}

export function createDine(d: NewDine): Promise<Outcome<ResponseEnvelope>> {
  return postReply(apiUrl('Dine/Create_Dine'), createDineBody(d), (json) => readEnvelopeJson(json));
}
