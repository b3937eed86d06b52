// Which of the user's photos the two profile slots show. One rule for every screen that applies a
// profile: the main slot is the last photo marked main, else the first; the second slot is the last
// photo that is not the main one. Each slot stands for the photo it shows, so removing a slot's photo
// removes exactly that photo.
import { Params } from '../core/Params';
import type { ProfileUserImages } from '../records/profile';

interface PhotoSlots {
  main?: ProfileUserImages;
  second?: ProfileUserImages;
}

function photoSlots(images: readonly ProfileUserImages[] | undefined): PhotoSlots {
  const list = images ?? [];
  let main: ProfileUserImages | undefined;
  for (const image of list) if (image.is_main_image === true) main = image;
  main ??= list[0];
  let second: ProfileUserImages | undefined;
  for (const image of list) if (image !== main) second = image;
  return { main, second };
}

/** Writes both slot URLs ("" for an empty slot) from the list. */
export function applyPhotoSlots(images: readonly ProfileUserImages[] | undefined): void {
  const { main, second } = photoSlots(images);
  Params.userImageUrl = main?.image_url ?? '';
  Params.secondImageUrl = second?.image_url ?? '';
}

