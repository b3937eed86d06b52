// Conversations of the chat screens: the seeded messages of world.ts, a longer conversation with user 101
// (links with and without a scheme, long texts), more dine requests, and a generated partner with 5,000
// messages for the benchmark. Nothing here imports from src/.
import * as world from './world';

/** A conversation page holds this many messages, newest first. */
export const CHAT_PAGE_SIZE = 25;

/** The benchmark's partner: 5,000 messages with user 42. */
export const BENCH_PARTNER: world.SeedUser = {
  user_id: 900,
  username: 'Levan Benchidze',
  email: 'levan.bench@example.com',
  password: 'Bench900!',
  email_confirmed: true,
  birthdate: '1.1.1990',
  age: 35,
  gender_id: 1,
  diet_type_id: 77,
  city: 'Tbilisi',
  country: 'Georgia',
  lang_code: 'en',
  about: 'Here to talk.',
  interest_ids: [],
  images: [{ image_id: 90001, is_main_image: true, image_url: 'http://127.0.0.1:8787/images/users/davit-1.jpg' }],
  notification_ids: ['bench-900-push'],
};

export const BENCH_MESSAGE_COUNT = 5000;

/** A user the chat screens know: the seeded world's users and the benchmark partner. */
export function chatUser(id: number): world.SeedUser | undefined {
  return world.userById(id) ?? (id === BENCH_PARTNER.user_id ? BENCH_PARTNER : undefined);
}

/** More requests to join a dine, beside world.dineRequests. */
export const extraDineRequests: world.SeedDineRequestRef[] = [
  // Giorgi (Georgian) asks to join Nino's brunch: Nino owns it and has not answered.
  { dine_request_id: 504, dine_id: 301, user_id: 101, answer: null, date: '2025-05-08 17:00' },
  // Nino asks to join Giorgi's wine evening (today, no preferred gender) and waits.
  { dine_request_id: 505, dine_id: 303, user_id: 42, answer: null, date: '2025-05-08 17:30' },
  // Nino asks to join Anna's khinkali round (any time) and waits.
  { dine_request_id: 506, dine_id: 304, user_id: 42, answer: null, date: '2025-05-10 09:30' },
];

export const chatDineRequests: world.SeedDineRequestRef[] = [...world.dineRequests, ...extraDineRequests];

const GIORGI_LINES: readonly string[] = [
  'Have you seen the new menu at https://sololaki-cellar.example.com/menu ?',
  'ვნახე, ძალიან კარგი ჩანს!',
  'Their wine list is on winebar.ge, worth a look.',
  'HTTP://OLD-SITE.EXAMPLE.COM/khinkali still works, surprisingly.',
  'მადლობა, დღეს საღამოს შევხედავ.',
  'I wrote a long review last night, so here it goes: the pkhali was fresh and bright, the badrijani had exactly the right amount of walnut and garlic, the khachapuri came out bubbling and the service, although a little slow at the start, was warm and attentive all evening long. I would go back any time.',
  'www.tbilisi-food-walks.example.org has a tour on Saturday',
  'Is www.example.com/sakhli-terrace still taking bookings?',
  'კი, ტელეფონით ჯობია.',
  'Ok!',
];

function giorgiMessages(): world.SeedMessage[] {
  const out: world.SeedMessage[] = [];
  for (let i = 0; i < 51; i += 1) {
    const fromGiorgi = i % 2 === 0;
    const day = 1 + Math.floor(i / 4);
    const minute = (i * 7) % 60;
    out.push({
      from_user_id: fromGiorgi ? 101 : 42,
      to_user_id: fromGiorgi ? 42 : 101,
      message: `${GIORGI_LINES[i % GIORGI_LINES.length]} (${i + 1})`,
      date: `2025-04-${String(day).padStart(2, '0')} 1${i % 10}:${String(minute).padStart(2, '0')}`,
      is_seen: true,
    });
  }
  return out;
}

const dineRequestMessages: world.SeedMessage[] = [
  { from_user_id: 101, to_user_id: 42, message: '', date: '2025-05-08 17:00', is_seen: true, dine_request_id: 504 },
  { from_user_id: 42, to_user_id: 101, message: '', date: '2025-05-08 17:30', is_seen: true, dine_request_id: 505 },
];

const laterDineRequestMessages: world.SeedMessage[] = [
  { from_user_id: 42, to_user_id: 103, message: '', date: '2025-05-10 09:30', is_seen: true, dine_request_id: 506 },
];

function benchMessages(): world.SeedMessage[] {
  const words = 'khinkali khachapuri pkhali badrijani mtsvadi lobiani churchkhela tklapi ajapsandali chakapuli'.split(' ');
  const out: world.SeedMessage[] = [];
  for (let i = 0; i < BENCH_MESSAGE_COUNT; i += 1) {
    const mine = i % 3 === 0;
    const length = 3 + ((i * 7) % 40);
    const text = Array.from({ length }, (_, w) => words[(i + w) % words.length]).join(' ');
    const minutes = i * 11;
    const day = 1 + Math.floor(minutes / 1440);
    out.push({
      from_user_id: mine ? 42 : BENCH_PARTNER.user_id,
      to_user_id: mine ? BENCH_PARTNER.user_id : 42,
      message: `${i + 1}: ${text}${i % 50 === 0 ? ' see www.example.com' : ''}`,
      date: `2024-${String(1 + Math.floor(day / 28)).padStart(2, '0')}-${String(1 + (day % 28)).padStart(2, '0')} ${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
      is_seen: true,
    });
  }
  return out;
}

/** Every seeded message of the chat screens, oldest first. */
export const chatMessages: world.SeedMessage[] = [
  ...benchMessages(),
  ...giorgiMessages(),
  ...dineRequestMessages,
  ...world.messages.slice(0, 12),
  ...laterDineRequestMessages,
  ...world.messages.slice(12),
];

/** Whether a message belongs to the conversation of `a` and `b`. */
export function between(m: world.SeedMessage, a: number, b: number): boolean {
  return (m.from_user_id === a && m.to_user_id === b) || (m.from_user_id === b && m.to_user_id === a);
}

/** `Messages` JSON of a message seen by `viewerId`; a dine request carries `answer` as recorded now. */
export function chatMessageJson(m: world.SeedMessage, viewerId: number, lang: world.Lang, answers: ReadonlyMap<number, boolean>): world.JsonObj {
  const out: world.JsonObj = { message_from_me: m.from_user_id === viewerId, message: m.message, date: m.date };
  if (m.dish_id !== undefined) out.dish_id = m.dish_id;
  if (m.dine_request_id !== undefined) {
    const req = chatDineRequests.find((r) => r.dine_request_id === m.dine_request_id);
    if (!req) throw new Error(`seed: unknown dine request ${m.dine_request_id}`);
    const answer = answers.get(req.dine_request_id) ?? req.answer;
    out.dine_details = world.chatDineJson({ ...req, answer }, viewerId, lang);
  }
  return out;
}

/** The service's date of a message written now: "YYYY-MM-DD HH:mm". */
export function serviceDate(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}`;
}
