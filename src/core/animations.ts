import { config } from '../config';

/** Browser-test builds switch transitions off so that clicks never race them. */
export function animationsEnabled(): boolean {
  return !config.testHooks;
}
