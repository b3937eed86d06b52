// Seed of the profile editor: user 42's photo variants and the page size of the profile's strips.
import type { SeedUserImage } from './world';
import { ORIGIN } from './world';

export const PROFILE_PAGE_SIZE = 10;

const NINO_MAIN: SeedUserImage = { image_id: 4201, is_main_image: true, image_url: `${ORIGIN}/images/users/nino-1.jpg` };
const NINO_SECOND: SeedUserImage = { image_id: 4202, is_main_image: false, image_url: `${ORIGIN}/images/users/nino-2.jpg` };

/** User 42's photo lists selectable with the `user42Photos` switch; "mainFirst" is the seed. */
export const user42PhotoVariants = {
  mainFirst: [NINO_MAIN, NINO_SECOND],
  mainLast: [NINO_SECOND, NINO_MAIN],
  one: [NINO_MAIN],
  none: [],
} satisfies Record<string, SeedUserImage[]>;

export type User42Photos = keyof typeof user42PhotoVariants;

/** Uploaded photos get ids from here on. */
export const FIRST_UPLOADED_IMAGE_ID = 9001;

/** Bodies of "Account/Add_Profile_Image" above this many bytes are refused. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
