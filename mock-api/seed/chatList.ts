// The chats tab's world: user 42's conversation list (the seeded conversations, then generated ones) and
// the food mates (the seeded users who share liked dishes, then generated mates). Generated users wear
// the seeded users' photos. Nothing here imports from src/.
import * as world from './world';

export const CHATS_PAGE_SIZE = 10;
export const FOODMATES_PAGE_SIZE = 16;

const PHOTOS = ['nino-1', 'giorgi-1', 'mariam-1', 'anna-1', 'davit-1', 'tamar-1', 'sandro-1', 'james-1', 'anna-2', 'giorgi-2', 'nino-2', 'nino-3'];
const photo = (i: number) => `http://127.0.0.1:8787/images/users/${PHOTOS[i % PHOTOS.length]}.jpg`;

const NAMES = [
  'Ana Kvaratskhelia', 'Beka Tsereteli', 'Salome Jgenti', 'Irakli Meskhi', 'Keti Abashidze', 'Nika Gogua', 'Lana Chkheidze',
  'Zura Bakradze', 'Eka Mamulashvili', 'Dato Kiknadze', 'Maka Ghvinjilia', 'Lasha Gurgenidze', 'Nutsa Dolidze', 'Gela Chanturia',
  'Sopo Nadiradze', 'Tornike Svanidze', 'Ia Kobakhidze', 'Levan Mchedlidze', 'Nana Janelidze', 'Sandro Beridze', 'Tiko Lordkipanidze',
  'Vakho Kurtanidze', 'Mari Putkaradze', 'Otar Shengelia', 'Natia Oniani', 'Gio Tabatadze', 'Elene Khurtsidze', 'Rati Chikovani',
  'Khatia Baratashvili', 'Luka Gabunia', 'Nino Dvali', 'Saba Todua', 'Tamta Esakia', 'Archil Gelovani', 'Lika Sulakvelidze',
];

/** The user of a generated conversation whose name the service lost: the row comes without "username". */
export const NAMELESS_USER_ID = 607;

export interface GeneratedUser {
  user_id: number;
  username: string | undefined;
  image_url: string;
  gender_id: number;
  /** Never 3 or 4: the raw diets have no mates. */
  diet_type_id: number;
  interest_ids: number[];
  /** Absent for one mate: its tile shows no count. */
  matched_dish_quantity: number | undefined;
  /** Larger is newer ("new" and "old" sorts). */
  joined: number;
}

const DIETS = [77, 1, 2, 9, 77, 77];
const GENDERS = [1, 2, 2, 1, 3];

export const generatedUsers: GeneratedUser[] = NAMES.map((name, i) => {
  const id = 601 + i;
  return {
    user_id: id,
    username: id === NAMELESS_USER_ID ? undefined : name,
    image_url: photo(i),
    gender_id: GENDERS[i % GENDERS.length] ?? 1,
    diet_type_id: DIETS[i % DIETS.length] ?? 77,
    interest_ids: [1 + (i % 12), 1 + ((i * 5) % 12)].filter((v, k, all) => all.indexOf(v) === k),
    matched_dish_quantity: id === 611 ? undefined : [1, 2, 3, 1250, 4, 2][i % 6],
    joined: 1000 + ((i * 37) % 101),
  };
});

// ---- the conversation list ----

export interface ChatRow {
  user_id: number;
  username: string | undefined;
  user_profile_image_url: string;
  last_message: string;
  is_seen: boolean;
  is_dine: boolean;
  /** The dines the row's requests concern ("dine_id" narrows to one). */
  dine_ids: number[];
}

/** Exactly 80 and 81 characters: the list cuts the second. */
export const MESSAGE_80 = 'Let us meet at the Sololaki Cellar on Friday, I booked a table by the window ok?';
export const MESSAGE_81 = 'Let us meet at the Sololaki Cellar on Friday, I booked a table by the window, ok?';

const LINES = [
  'See you at the market on Saturday!',
  'The khinkali place was closed, next time?',
  'Thanks for the tip about the wine bar.',
  'ვახშამზე ხომ მოდიხარ?',
  'I tried the pkhali you talked about, amazing.',
  'Running late, ten minutes.',
];

function worldRows(): ChatRow[] {
  return world.chatsOf(world.SIGNED_IN_USER_ID).map((json) => {
    const id = json.user_id as number;
    const dineIds = world.dineRequests
      .filter((r) => r.user_id === id || (r.user_id === world.SIGNED_IN_USER_ID && world.dineById(r.dine_id)?.user_id === id))
      .map((r) => r.dine_id);
    return {
      user_id: id,
      username: json.username as string,
      user_profile_image_url: json.user_profile_image_url as string,
      last_message: json.last_message as string,
      is_seen: json.is_seen as boolean,
      is_dine: json.is_dine as boolean,
      dine_ids: dineIds,
    };
  });
}

/** Generated conversations, newest first, after the seeded ones; every third is about a dine of 42's. */
function generatedRows(): ChatRow[] {
  return generatedUsers.slice(0, 24).map((u, i) => {
    const isDine = i % 3 === 1;
    return {
      user_id: u.user_id,
      username: u.username,
      user_profile_image_url: u.image_url,
      last_message: i === 0 ? MESSAGE_80 : i === 1 ? MESSAGE_81 : (LINES[i % LINES.length] ?? ''),
      is_seen: i % 4 !== 0,
      is_dine: isDine,
      dine_ids: isDine ? [i % 2 === 0 ? 301 : 306] : [],
    };
  });
}

/** User 42's conversations, newest first: 5 seeded, 24 generated. */
export const chatRows: ChatRow[] = [...worldRows(), ...generatedRows()];

export function chatRowJson(row: ChatRow): world.JsonObj {
  const out: world.JsonObj = {
    user_id: row.user_id,
    user_profile_image_url: row.user_profile_image_url,
    last_message: row.last_message,
    is_seen: row.is_seen,
    is_dine: row.is_dine,
  };
  if (row.username !== undefined) out.username = row.username;
  return out;
}

// ---- the food mates ----

export interface Mate {
  user_id: number;
  username: string | undefined;
  image_url: string;
  gender_id: number;
  diet_type_id: number;
  interest_ids: number[];
  matched_dish_quantity: number | undefined;
  joined: number;
}

/** Seeded users who share liked dishes with `userId` (as the likes stand now), then the generated mates. */
export function matesOf(userId: number, liked: Record<number, number[]>): Mate[] {
  const seeded = world.foodmatesOf(userId, liked).flatMap((m): Mate[] => {
    const u = world.userById(m.user_id);
    if (!u) return [];
    return [
      {
        user_id: u.user_id,
        username: u.username,
        image_url: world.mainImageUrl(u),
        gender_id: u.gender_id,
        diet_type_id: u.diet_type_id,
        interest_ids: u.interest_ids,
        matched_dish_quantity: m.matched_dish_quantity,
        joined: 900 + u.user_id,
      },
    ];
  });
  return userId === world.SIGNED_IN_USER_ID ? [...seeded, ...generatedUsers] : seeded;
}

export function mateJson(m: Mate): world.JsonObj {
  const out: world.JsonObj = { user_id: m.user_id, user_profile_image_url: m.image_url };
  if (m.username !== undefined) out.username = m.username;
  if (m.matched_dish_quantity !== undefined) out.matched_dish_quantity = m.matched_dish_quantity;
  return out;
}
