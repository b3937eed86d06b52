// Pushes the signed-out screens; each is its own lazy chunk so that it stays out of the first load.
import { navigator } from '../core/navigator';
import type { DevicePosition } from '../core/Params';
import { lazyScreen } from '../ui/lazyScreen';

const startPage = lazyScreen('StartPage', () => import('./StartPage').then((m) => m.StartPage));
const registrationPage = lazyScreen('RegistrationPage', () => import('./RegistrationPage').then((m) => m.RegistrationPage));
const passwordRecoveryPage = lazyScreen('PasswordRecoveryPage', () => import('./PasswordRecoveryPage').then((m) => m.PasswordRecoveryPage));
const mapLocationPage = lazyScreen('MapLocationPage', () => import('./MapLocationPage').then((m) => m.MapLocationPage));

/** The signed-out start screen alone on the stack. */
export function openStartPage(): void {
  void navigator.pushAndRemoveAll(startPage({}));
}

export function openRegistrationPage(email: string, password: string): Promise<unknown> {
  return navigator.push(registrationPage({ email, password }));
}

/** Slides up from the bottom edge. */
export function openPasswordRecoveryPage(): Promise<unknown> {
  return navigator.push({ ...passwordRecoveryPage({}), enter: 'fromBottom' });
}

/** Resolves with the city name when the user saved it, undefined when the page was left by back. */
export function openMapLocationPage(latLng: DevicePosition, cityName: string): Promise<string | undefined> {
  return navigator.push<string>(mapLocationPage({ latLng, cityName }));
}
