// Which of the user's photos the two profile slots show. One rule for every screen that applies a
// profile: the main slot is the last photo marked main, else the first; the second slot is the last
// photo that is not the main one. Each slot stands for the photo it shows, so removing a slot's photo
// removes exactly that photo.
import { Params } from '../core/Params';
import type { ProfileUserImages } from '../records/profile';

export interface PhotoSlots {
  main?: ProfileUserImages;
  second?: ProfileUserImages;
}

export type SlotPosition = 0 | 1;

export function photoSlots(images: readonly ProfileUserImages[] | undefined): PhotoSlots {
  const list = images ?? [];
  let main: ProfileUserImages | undefined;
  for (const image of list) if (image.is_main_image === true) main = image;
  main ??= list[0];
  let second: ProfileUserImages | undefined;
  for (const image of list) if (image !== main) second = image;
  return { main, second };
}

/** The photo shown in a slot, if any. */
export function photoInSlot(images: readonly ProfileUserImages[] | undefined, position: SlotPosition): ProfileUserImages | undefined {
  const slots = photoSlots(images);
  return position === 0 ? slots.main : slots.second;
}

/** Writes both slot URLs ("" for an empty slot) from the list. */
export function applyPhotoSlots(images: readonly ProfileUserImages[] | undefined): void {
  const { main, second } = photoSlots(images);
  Params.userImageUrl = main?.image_url ?? '';
  Params.secondImageUrl = second?.image_url ?? '';
}

/** Takes the photo out of the very list (matched by its id) and re-derives the slots. */
export function removePhotoFromList(images: ProfileUserImages[], imageId: number): boolean {
  const index = images.findIndex((image) => image.image_id === imageId);
  if (index < 0) return false;
  images.splice(index, 1);
  applyPhotoSlots(images);
  return true;
}

/** Appends an uploaded photo to the very list and re-derives the slots: it fills an empty main slot. */
export function addPhotoToList(images: ProfileUserImages[], photo: ProfileUserImages): void {
  images.push(photo);
  applyPhotoSlots(images);
}
