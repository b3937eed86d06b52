// A start-chain load that gets no answer must never leave the loading cover up for good: one no-internet
// dialog offers "Try Again", which resumes the chain where it stopped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../core/navigator';
import { openDialogs, tapClose, topDialog } from '../test/dialogs';
import { ok, transportFailure } from '../test/ScriptedHttp';
import { FOOD_TYPES, flush, openHome } from './homeTestKit';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  navigator.resetForTests();
});

// Each path is dropped once; `next` is the step that waits for it (the user's diet types hold nothing up).
describe.each([
  ['the food types', 'Lists/Get_Diet_Types', [ok(FOOD_TYPES), transportFailure], 'Dishes/Get_Dishes', true],
  ['the user diet types', 'Lists/Get_Diet_Types', [transportFailure], 'Dishes/Get_Dishes', false],
  ['the profile', 'Account/Profile', [transportFailure], 'Dishes/Get_Dishes', true],
  ['the gender list', 'Lists/Get_Genders', [transportFailure], 'Messanger/Get_New_Message', true],
] as const)('a dropped load of %s', (_name, path, answers, next, waits) => {
  it('shows the no-internet dialog with "Go To Settings" and "Try Again", not closable beside', async () => {
    const { http } = openHome({ before: ({ http }) => http.script(path, ...answers) });
    await flush();
    expect(openDialogs()).toHaveLength(1);
    expect(topDialog()).toMatchObject({
      title: 'Ups',
      message: 'No Internet Connection code: offline',
      buttonText: 'Go To Settings',
      buttonNoText: 'Try Again',
      barrierDismissible: false,
    });
    if (waits) expect(http.paths()).not.toContain(next);
  });

  it('"Try Again" asks again and the chain goes on', async () => {
    const { http } = openHome({ before: ({ http }) => http.script(path, ...answers) });
    await flush();
    const before = http.requestsTo(path).length;
    tapClose();
    await flush();
    expect(http.requestsTo(path).length).toBeGreaterThan(before);
    expect(http.paths()).toContain(next);
    expect(openDialogs()).toHaveLength(0);
  });
});

it('two loads dropped at once share one dialog, whose "Try Again" asks both again', async () => {
  const { http } = openHome({
    before: ({ http }) => http.always('Account/Profile', transportFailure),
  });
  await flush();
  expect(openDialogs()).toHaveLength(1);
  http.always('Account/Profile', ok({ diet_type_id: 79, gender_id: 2, user_images: [] }));
  tapClose();
  await flush();
  expect(openDialogs()).toHaveLength(0);
  expect(http.paths()).toContain('Dishes/Get_Dishes');
  expect(http.paths()).toContain('Lists/Get_Genders');
});
