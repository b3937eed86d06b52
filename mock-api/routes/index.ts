// Every service path the stand-in answers; a new group adds its module here.
import { accountRoutes } from './account';
import { chatRoutes } from './chats';
import { dineRoutes } from './dines';
import { signInRoutes } from './signin';
import { dishRoutes } from './dishes';
import { listRoutes } from './lists';
import { matchingRoutes } from './matching';
import { messangerRoutes } from './messanger';
import { profileRoutes } from './profile';
import { restaurantRoutes } from './restaurants';
import type { ApiRoute } from './types';

/**
 * Joins the groups' routes into one flat list, in the order of the spreads. The handlers stay in
 * their own modules; importing an array is not enough, as its routes count only once it is spread
 * here.
 */
export const apiRoutes: ApiRoute[] = [
  ...accountRoutes,
  ...signInRoutes,
  ...profileRoutes,
  ...listRoutes,
  ...dishRoutes,
  ...messangerRoutes,
  ...matchingRoutes,
  ...dineRoutes,
  ...restaurantRoutes,
  ...chatRoutes,
];
