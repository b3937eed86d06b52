// The profile folder's screens as other folders reach them, and the pages it pushes; each is its own chunk.
import { navigator } from '../core/navigator';
import { lazyPart, lazyScreen } from '../ui/lazyScreen';

/** The profile tab of the home screen. */
export const ProfileTab = lazyPart(() => import('./AboutPage').then((m) => m.AboutPage));

const editProfilePage = lazyScreen('EditProfilePage', () => import('./EditProfilePage').then((m) => m.EditProfilePage));
const interestsPage = lazyScreen('InterestsPage', () => import('./InterestsPage').then((m) => m.InterestsPage));
const settingsPage = lazyScreen('SettingsPage', () => import('./SettingsPage').then((m) => m.SettingsPage));
const testpageForLocation = lazyScreen('TestpageForLocation', () => import('./TestpageForLocation').then((m) => m.TestpageForLocation));

/** The profile editor; it pops without a result. */
export function openEditProfilePage(about: string): Promise<unknown> {
  return navigator.push(editProfilePage({ about }));
}

/** Resolves "updateInterests" after "Done", undefined after the back gesture. */
export function openInterestsPage(): Promise<unknown> {
  return navigator.push(interestsPage({}));
}

export function openSettingsPage(): Promise<unknown> {
  return navigator.push(settingsPage({}));
}

export function openTestpageForLocation(): Promise<unknown> {
  return navigator.push(testpageForLocation({}));
}
