/*
 * Checks which photos fill the main and second slot, as a plain rule and after removals and
 * uploads. Photo lists are written as short specs, and each case compares the result with the URLs
 * the functions leave in Params. Params is shared, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Params, resetParamsForTests } from '../core/Params';
import { ProfileUserImages } from '../records/profile';
import { addPhotoToList, applyPhotoSlots, photoSlots, removePhotoFromList } from './profilePhotos';

/** "A*" is a photo marked main; ids are 1, 2, 3 for A, B, C. */
function photos(spec: string): ProfileUserImages[] {
  // Splitting '' gives one empty token, which the filter drops, so the empty spec means an empty
  // list.
  return spec
    .split(' ')
    .filter(Boolean)
    .map((token) => {
      const letter = token[0]!;
      const id = letter.charCodeAt(0) - 64;
      return new ProfileUserImages({ image_id: id, is_main_image: token.endsWith('*'), image_url: `u/${letter}` });
    });
}

const names = (image: ProfileUserImages | undefined) => image?.image_url?.slice(2) ?? '';

beforeEach(() => resetParamsForTests());

describe('the slot rule', () => {
  // In 'A B* C*' the last marked photo, C, is main, and B is second as the last one that is not C.
  it.each([
    ['', '', ''],
    ['A', 'A', ''],
    ['A*', 'A', ''],
    ['A* B', 'A', 'B'],
    ['A B*', 'B', 'A'],
    ['A B', 'A', 'B'],
    ['A* B C', 'A', 'C'],
    ['A B* C*', 'C', 'B'],
  ])('[%s] shows main %j and second %j', (spec, main, second) => {
    const slots = photoSlots(photos(spec));
    expect([names(slots.main), names(slots.second)]).toEqual([main, second]);
    applyPhotoSlots(photos(spec));
    // An empty expected name stays '' and does not become 'u/', matching the URL of an empty slot.
    expect([Params.userImageUrl, Params.secondImageUrl]).toEqual([main && `u/${main}`, second && `u/${second}`]);
  });

  it.each([
    // list, removed id, main after, second after, list after
    ['A* B', 2, 'A', '', 'A'],
    ['A* B', 1, 'B', '', 'B'],
    ['A B*', 2, 'A', '', 'A'],
    ['A B*', 1, 'B', '', 'B'],
    ['A* B C', 3, 'A', 'B', 'A B'],
    ['A', 1, '', '', ''],
  ])('[%s] without photo %i shows main %j and second %j', (spec, id, main, second, rest) => {
    const list = photos(spec);
    expect(removePhotoFromList(list, id)).toBe(true);
    // Reads the array passed in, since the removal must change that very list. In 'A* B' without
    // photo 1, the unmarked B moves up to main.
    expect(list.map(names).join(' ')).toBe(rest);
    expect([Params.userImageUrl, Params.secondImageUrl]).toEqual([main && `u/${main}`, second && `u/${second}`]);
  });

  it('removes nothing for an id not in the list', () => {
    const list = photos('A* B');
    expect(removePhotoFromList(list, 9)).toBe(false);
    expect(list).toHaveLength(2);
  });

  it.each([
    ['', 'N', ''],
    ['A*', 'A', 'N'],
    ['A* B', 'A', 'N'],
  ])('an upload into [%s] shows main %j and second %j', (spec, main, second) => {
    const list = photos(spec);
    addPhotoToList(list, new ProfileUserImages({ image_id: 14, is_main_image: false, image_url: 'u/N' }));
    expect(list.at(-1)?.image_id).toBe(14);
    // The new photo N is unmarked and last, so it takes the second slot from B in 'A* B', but
    // becomes main in an empty list.
    expect([Params.userImageUrl, Params.secondImageUrl]).toEqual([`u/${main}`, second && `u/${second}`]);
  });
});
