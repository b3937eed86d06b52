// Seed of the liked-dishes tab and the people behind a dish: more likes of the signed-in user (dishes
// nobody else likes, so they count no matches), and generated people who liked one dish, with 0 to 3
// photos. Kept apart from world.ts so that the deck's and chats' figures stay as they were.
import type { SeedUser } from './world';

/** Extra dishes the signed-in user likes; no other seeded user likes them. */
export const moreLikesOf42 = [4, 6, 8, 13, 15, 17, 18, 19, 20, 25, 27, 28, 29, 30, 32, 33, 35, 36, 37, 38, 40, 41, 42, 43, 44];

export const LIKED_PAGE_SIZE = 12;
export const MATCHES_PAGE_SIZE = 9;

/** The dish liked by enough generated people to fill three pages of "Matching/Dish_Matches". */
export const CROWDED_DISH_ID = 9;

const PHOTOS = ['anna-1', 'giorgi-2', 'davit-1', 'mariam-1', 'tamar-1', 'sandro-1', 'james-1', 'anna-2', 'giorgi-1'];
const FIRST = ['Ana', 'Levan', 'Salome', 'Irakli', 'Eka', 'Nika', 'Keti', 'Beka', 'Maia', 'Dato', 'Tiko', 'Zura'];
const LAST = ['Abashidze', 'Beridze', 'Chikovani', 'Dolidze', 'Gogua', 'Jorbenadze', 'Kvaratskhelia', 'Lortkipanidze'];

function generated(index: number): SeedUser {
  const userId = 201 + index;
  const photoCount = index % 4;
  const photos = Array.from({ length: photoCount }, (_, i) => PHOTOS[(index + i) % PHOTOS.length] ?? 'anna-1');
  const plain = index === 3;
  return {
    user_id: userId,
    // One name of 16 characters or more, cut on the profile.
    username: index === 2 ? 'Ekaterine Chkheidze-Abashidze' : `${FIRST[index % FIRST.length]} ${LAST[index % LAST.length]}`,
    email: `person${userId}@example.com`,
    password: `Person${userId}!`,
    email_confirmed: true,
    birthdate: '1.6.1995',
    age: 22 + (index % 15),
    gender_id: index % 2 === 0 ? 2 : 1,
    diet_type_id: index % 3 === 0 ? 1 : 77,
    city: plain ? '' : index % 2 === 0 ? 'Tbilisi' : 'Batumi',
    country: 'Georgia',
    lang_code: index % 2 === 0 ? 'ka' : 'en',
    about: plain ? '' : 'Weekend market walks and long lunches; always up for trying a new place.',
    interest_ids: plain ? [] : [1 + (index % 5), 6 + (index % 5)],
    images: photos.map((name, i) => ({
      image_id: userId * 10 + i,
      is_main_image: i === 0,
      image_url: `http://127.0.0.1:8787/images/users/${name}.jpg`,
    })),
    notification_ids: [],
  };
}

/** People who liked the crowded dish, beside the world's users (ids 201 to 225). */
export const generatedPeople: SeedUser[] = Array.from({ length: 25 }, (_, i) => generated(i));

export function generatedPerson(id: number): SeedUser | undefined {
  return generatedPeople.find((u) => u.user_id === id);
}

/** Likers of a dish that exist only in this seed. */
export function extraLikersOf(dishId: number): number[] {
  return dishId === CROWDED_DISH_ID ? generatedPeople.map((u) => u.user_id) : [];
}
