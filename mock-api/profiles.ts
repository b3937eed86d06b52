// The profile fields the editor changes, kept per user while the stand-in runs, and the uploaded pictures.
import * as seed from './seed/world';
import { FIRST_UPLOADED_IMAGE_ID, user42PhotoVariants, type User42Photos } from './seed/profile';

export interface ProfileFields {
  about: string;
  gender_id: number;
  diet_type_id: number;
  /** D.M.YYYY. */
  birthdate: string;
  interest_ids: number[];
  images: seed.SeedUserImage[];
}

function fieldsOf(user: seed.SeedUser): ProfileFields {
  return {
    about: user.about,
    gender_id: user.gender_id,
    diet_type_id: user.diet_type_id,
    birthdate: user.birthdate,
    interest_ids: [...user.interest_ids],
    images: user.images.map((image) => ({ ...image })),
  };
}

export class ProfileStore {
  private fields = new Map<number, ProfileFields>();
  private pictures = new Map<string, Uint8Array<ArrayBuffer>>();
  private nextImageId = FIRST_UPLOADED_IMAGE_ID;

  reset(): void {
    this.fields.clear();
    this.pictures.clear();
    this.nextImageId = FIRST_UPLOADED_IMAGE_ID;
  }

  of(user: seed.SeedUser): ProfileFields {
    let found = this.fields.get(user.user_id);
    if (!found) {
      found = fieldsOf(user);
      this.fields.set(user.user_id, found);
    }
    return found;
  }

  setUser42Photos(variant: User42Photos): void {
    const user = seed.userById(seed.SIGNED_IN_USER_ID);
    if (user) this.of(user).images = user42PhotoVariants[variant].map((image) => ({ ...image }));
  }

  /** Stores the picture and adds it to the user's photos; the first photo becomes the main one. */
  addPicture(user: seed.SeedUser, bytes: Uint8Array<ArrayBuffer>): seed.SeedUserImage {
    const id = this.nextImageId++;
    const name = `upload-${id}.jpg`;
    this.pictures.set(name, bytes);
    const images = this.of(user).images;
    const image = { image_id: id, is_main_image: images.length === 0, image_url: `${seed.ORIGIN}/images/users/${name}` };
    images.push(image);
    return image;
  }

  /** Removes the user's photo; false when it is not theirs. A removed main photo hands "main" to the first left. */
  removePicture(user: seed.SeedUser, imageId: number): boolean {
    const images = this.of(user).images;
    const index = images.findIndex((image) => image.image_id === imageId);
    if (index < 0) return false;
    const [removed] = images.splice(index, 1);
    const first = images[0];
    if (removed?.is_main_image && first && !images.some((image) => image.is_main_image)) first.is_main_image = true;
    return true;
  }

  /** An uploaded picture by its file name under /images/users/. */
  picture(name: string): Uint8Array<ArrayBuffer> | undefined {
    return this.pictures.get(name);
  }
}
