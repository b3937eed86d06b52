/**
 * The dines world beyond `world.ts`: more dines to page through (four a page), own dines with 0, 1 and 2
 * requests, requests unanswered, accepted and denied, and the JSON builders of the dine replies, which
 * read the requests as the stand-in keeps them. Nothing here imports from src/.
 */
import * as world from './world';
import type { JsonObj, Lang, SeedDine, SeedDineRequestRef } from './world';

export const DINES_PAGE_SIZE = 4;
export const MY_DINES_PAGE_SIZE = 4;

/** The service writes some days with a "'" before the year; the app shows it as a blank. */
const more: SeedDine[] = [
  dine(307, 102, 2, 1, null, 3, { en: 'Today', ka: 'დღეს' }, 'Wine and cheese at the Dry Bridge market, my treat.'),
  dine(308, 106, 1, 2, 2, 2, { en: "7 Jun '25", ka: "7 ივნ '25" }, 'Khachapuri crawl in Vake.'),
  dine(309, 103, 1, 3, null, 1, { en: 'Anytime', ka: 'ნებისმიერ დროს' }, 'Looking for someone to try the new Adjarian place.'),
  dine(310, 104, 2, 2, 1, 4, { en: 'This weekend', ka: 'ამ შაბათ-კვირას' }, 'Chacha tasting, you pay the second round.'),
  dine(311, 105, 1, 1, null, 2, { en: "14 Jun '25", ka: "14 ივნ '25" }, 'Sunday lunch in Mtatsminda park.'),
  dine(312, 107, 1, 3, 3, 1, { en: 'Anytime', ka: 'ნებისმიერ დროს' }, 'Street food tour around Fabrika.'),
  dine(315, 101, 1, 2, null, 4, { en: 'This weekend', ka: 'ამ შაბათ-კვირას' }, 'Brunch by the Turtle Lake.'),
  dine(316, 106, 2, 3, null, 3, { en: 'Today', ka: 'დღეს' }, 'Lemonade and pastries on Rustaveli.'),
  // User 42's own dines besides 301 (which has one request): one with none, one with two.
  dine(313, 42, 2, 1, null, 1, { en: 'Anytime', ka: 'ნებისმიერ დროს' }, 'Evening wine at a quiet terrace.'),
  dine(314, 42, 1, 3, 1, 2, { en: "21 Jun '25", ka: "21 ივნ '25" }, 'Lobiani and a long chat.'),
];

function dine(
  dine_id: number,
  user_id: number,
  dine_type_id: number,
  payment_type_id: number,
  preferred_gender_id: number | null,
  dine_date_type_id: number,
  dine_date: { en: string; ka: string },
  description: string,
): SeedDine {
  return {
    dine_id,
    user_id,
    dine_type_id,
    payment_type_id,
    preferred_gender_id,
    dine_date_type_id,
    dine_date,
    city: 'Tbilisi',
    description,
    date_created: `2025-05-${String(dine_id - 300).padStart(2, '0')} 12:00`,
  };
}

export const allDines: SeedDine[] = [...world.dines, ...more];

export const allDineRequests: SeedDineRequestRef[] = [
  ...world.dineRequests,
  { dine_request_id: 504, dine_id: 314, user_id: 101, answer: null, date: '2025-05-13 10:00' },
  { dine_request_id: 505, dine_id: 314, user_id: 102, answer: null, date: '2025-05-13 11:00' },
  // User 42 asked to join 308 and has no answer yet.
  { dine_request_id: 506, dine_id: 308, user_id: 42, answer: null, date: '2025-05-13 12:00' },
];

function nameOf(list: world.SeedIdName[], id: number, lang: Lang): string {
  const item = list.find((x) => x.id === id);
  return item ? world.pick(item.name, lang) : '';
}

/** `DineDetails` JSON of a dine, seen by `viewerId`, with the requests as they stand. */
export function dineJson(d: SeedDine, viewerId: number, lang: Lang, requests: readonly SeedDineRequestRef[]): JsonObj {
  const owner = world.userById(d.user_id);
  const out: JsonObj = {
    is_my_dine: d.user_id === viewerId,
    dine_id: d.dine_id,
    user_id: d.user_id,
    user_name: owner?.username ?? '',
    user_age: owner?.age ?? null,
    user_images: (owner?.images ?? []).map((i) => ({ is_main_image: i.is_main_image, image_url: i.image_url })),
    dine_type_id: d.dine_type_id,
    dine_type: nameOf(world.dineTypes, d.dine_type_id, lang),
    payment_type_id: d.payment_type_id,
    payment_type: nameOf(world.paymentTypes, d.payment_type_id, lang),
  };
  if (d.preferred_gender_id !== null) {
    out.preferred_gender_id = d.preferred_gender_id;
    const gender = world.genderName(d.preferred_gender_id, lang);
    if (gender !== undefined) out.preferred_gender = gender;
  }
  out.user_city = d.city;
  out.description = d.description;
  out.dine_date_type_id = d.dine_date_type_id;
  out.dine_date = world.pick(d.dine_date, lang);
  out.interested_quantity = requests.filter((r) => r.dine_id === d.dine_id).length;
  out.recipient_lang_code = owner?.lang_code ?? 'en';
  out.notification_ids = owner?.notification_ids ?? [];
  return out;
}

/** One "Dine/My_Dines" row; `is_accepted` only once the owner has answered. */
export function myDineRow(d: SeedDine, request: SeedDineRequestRef | undefined, lang: Lang): JsonObj {
  const owner = world.userById(d.user_id);
  const row: JsonObj = {
    dine_id: d.dine_id,
    user_main_image: owner ? world.mainImageUrl(owner) : '',
    dine_type: nameOf(world.dineTypes, d.dine_type_id, lang),
    dine_date: world.pick(d.dine_date, lang),
    is_my_dine: request === undefined,
  };
  if (request && request.answer !== null) row.is_accepted = request.answer;
  return row;
}
