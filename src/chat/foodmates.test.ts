/*
 * Checks when food-mates requests are sent, what they carry and what their replies do to the
 * screen. Cases start from an opened screen, which has sent its page 1 request unless a saved
 * value is held back, and then ask again through a list end, a pull, a sort chip or a direct call.
 * Answers are scripted before the ask, or held and released later to settle in a chosen order. The
 * page numbers of the recorded requests show how the paging moved, and the last group checks how
 * counts are shortened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '../core/navigator';
import { Params } from '../core/Params';
import { openDialogs } from '../test/dialogs';
import { formatter } from './foodmateRules';
import { flush, httpStatus, matesPage, ok, openChats, pairs, transportFailure } from './chatsTestKit';

afterEach(() => navigator.resetForTests());

type Kit = ReturnType<typeof openChats>;
const mateRequests = (http: Kit['http']) => http.requestsTo('Matching/Matchings');

describe('the food-mates request', () => {
  // `tail` is what follows the five fixed keys: one interest_ids pair per id in saved order, then
  // the gender, which is absent while it is -1.
  it.each([
    { name: 'no interests, all genders', saved: {}, tail: [] },
    { name: 'interests 3 and 7', saved: { selectedInterestIds: '3,7' }, tail: [['interest_ids', '3'], ['interest_ids', '7']] },
    { name: 'gender 2 last', saved: { foodmateGenderFilterID: '2' }, tail: [['preferred_gender_id', '2']] },
    {
      name: 'interests and a gender',
      saved: { selectedInterestIds: '3,7', foodmateGenderFilterID: '2' },
      tail: [['interest_ids', '3'], ['interest_ids', '7'], ['preferred_gender_id', '2']],
    },
  ])('keys in order with $name, no headers', async ({ saved, tail }) => {
    const { http } = openChats({ saved });
    await flush();
    const [first] = mateRequests(http);
    // Comparing the pairs as an array checks the order and the repeated keys, which lookups by
    // name would not notice.
    expect(pairs(first)).toEqual([
      ['user_id', '42'],
      ['diet_type_id', '77'],
      ['page', '1'],
      ['lang_code', 'en'],
      ['sort_by', 'foodmate'],
      ...tail,
    ]);
    expect(first?.headers).toEqual({});
  });

  it('encodes the values', async () => {
    const { state, http } = openChats();
    await flush();
    // Unescaped, the "&" would end the value and start another parameter. The check reads the raw
    // URL because a parsed query would hide the encoding; the space must become %20, not "+".
    Params.choosedSortTypeFoodmates.sortBy = 'a&b c';
    await state.requestFoodmates({ restart: true });
    expect(mateRequests(http).at(-1)?.url).toContain('sort_by=a%26b%20c');
  });

  it('waits for the saved interests even when the diet reads settle first', async () => {
    // A placeholder until `before` runs: the promise executor there replaces it at once with the
    // real resolve.
    let release: () => void = () => {};
    const { http } = openChats({
      saved: { selectedInterestIds: '5' },
      before: ({ fakes }) => {
        const get = fakes.preferences.get.bind(fakes.preferences);
        const gate = new Promise<void>((resolve) => (release = resolve));
        // Only the read of the interests is delayed; other keys are read at once. If the request
        // didn't wait for this one, it would go out without interest 5.
        fakes.preferences.get = (async (key: Parameters<typeof get>[0]) => {
          if (key.name === 'selectedInterestIds') await gate;
          return get(key);
        }) as typeof get;
      },
    });
    await flush();
    expect(mateRequests(http)).toHaveLength(0);
    release();
    await flush();
    expect(mateRequests(http)[0]?.query.getAll('interest_ids')).toEqual(['5']);
  });

  it('offline clears the busy flag and sends nothing', async () => {
    const { state, http } = openChats();
    await flush();
    Params.hasInternet = false;
    await state.requestFoodmates();
    expect(state.isFoodmatesLoading).toBe(false);
    // The one request is from the opening; the offline call added none.
    expect(mateRequests(http)).toHaveLength(1);
  });
});

describe('applying a food-mates reply', () => {
  // Page 1 of 16 mates is loaded; the case answers the next ask.
  type Answer = Parameters<Kit['http']['script']>[1];
  // Without `restart` the screen asks for page 2, so the answer with page 1 is a repeat and
  // applyFoodmatesPage ignores it, empty list and all. The same rule means a restart must first
  // clear the current page, or its page 1 reply would be ignored too. An empty page 2 keeps the 16
  // mates and steps back to page 1, but takes over the new total.
  const cases: {
    name: string;
    restart?: boolean;
    answer: Answer;
    mates: number;
    page: number;
    total: number;
    popup: boolean;
    dialog?: boolean;
  }[] = [
    { name: 'a repeated page changes nothing, not even the popup', answer: matesPage(1, []), mates: 16, page: 1, total: 40, popup: false },
    { name: 'a later page appends', answer: matesPage(2, [901, 902]), mates: 18, page: 2, total: 40, popup: false },
    { name: 'an empty later page keeps the list and its paging, no popup', answer: matesPage(2, [], 16), mates: 16, page: 1, total: 16, popup: false },
    { name: 'an empty page 1 empties the list and shows the popup', restart: true, answer: matesPage(1, [], 0), mates: 0, page: 0, total: 0, popup: true },
    { name: 'page 1 with mates replaces the list', restart: true, answer: matesPage(1, [5, 6], 2), mates: 2, page: 1, total: 2, popup: false },
    { name: 'an HTTP error is silent', answer: httpStatus(500), mates: 16, page: 1, total: 40, popup: false },
    { name: 'a transport failure is silent', answer: transportFailure, mates: 16, page: 1, total: 40, popup: false },
    { name: 'a refusal shows "Ups"', answer: ok(null, 400, 'No mates today'), mates: 16, page: 1, total: 40, popup: false, dialog: true },
  ];

  it.each(cases)('$name', async ({ restart, answer, mates, page, total, popup, dialog }) => {
    const { state, http } = openChats();
    await flush();
    // Scripted after the opening has settled, so it answers the next ask and not the first one.
    http.script('Matching/Matchings', answer);
    await state.requestFoodmates({ restart });
    expect(state.foodmates).toHaveLength(mates);
    expect(state.foodmatesPage).toBe(page);
    expect(state.totalFoodmates).toBe(total);
    expect(state.showNoFoodmatesPopup).toBe(popup);
    expect(state.isFoodmatesLoading).toBe(false);
    // Of all these answers only the refusal opens a dialog, showing the service's own message.
    expect(openDialogs().map((d) => d.message)).toEqual(dialog ? ['No mates today'] : []);
  });

  // The chat rows must not depend on the mates request, and its failure is not retried: one
  // request stays one.
  it('an HTTP error leaves the chat rows shown', async () => {
    const { state, http } = openChats({ before: ({ http }) => http.script('Matching/Matchings', httpStatus(500)) });
    await flush();
    expect(state.chatList).toHaveLength(10);
    expect(state.isChatEmpty).toBe(false);
    expect(mateRequests(http)).toHaveLength(1);
  });

  // The empty page 2 sets endReached and puts the page back to 1. The two list ends then send
  // nothing, while the pull ignores the stop and asks for page 2 again as the third request. The
  // restart is the fourth, and its filled page 1 clears the stop, so the strip's end sends the
  // fifth.
  it('after an empty later page the ends ask nothing, a pull still asks, a restart lifts the stop', async () => {
    const { state, http } = openChats();
    await flush();
    http.script('Matching/Matchings', matesPage(2, []));
    state.onFoodmatesEnd('strip');
    await flush();
    state.onFoodmatesEnd('strip');
    state.onFoodmatesEnd('grid');
    await flush();
    expect(mateRequests(http)).toHaveLength(2);
    await state._refreshData();
    expect(mateRequests(http).at(-1)?.query.get('page')).toBe('2');
    expect(state.showNoFoodmatesPopup).toBe(false);
    await state.requestFoodmates({ restart: true });
    state.onFoodmatesEnd('strip');
    await flush();
    expect(mateRequests(http).at(-1)?.query.get('page')).toBe('2');
    expect(mateRequests(http)).toHaveLength(5);
  });

  // Three mates are below GRID_PAGE_THRESHOLD, so the grid's end stays quiet. The strip has no
  // such limit and asks even though the total of 3 is already loaded.
  it('the grid asks at its end only above 15 mates; the strip whatever the count', async () => {
    const { state, http } = openChats({ before: ({ http }) => http.script('Matching/Matchings', matesPage(1, [1, 2, 3], 3)) });
    await flush();
    state.onFoodmatesEnd('grid');
    await flush();
    expect(mateRequests(http)).toHaveLength(1);
    state.onFoodmatesEnd('strip');
    await flush();
    expect(mateRequests(http)).toHaveLength(2);
  });

  it('a sort chip during a load sends page 1 at once and drops the old reply', async () => {
    let release: (answer?: ReturnType<typeof matesPage>) => void = () => {};
    const { state, http, fakes } = openChats();
    await flush();
    // From here the next matching request hangs until release is called with its answer.
    release = http.hold('Matching/Matchings');
    state.onFoodmatesEnd('strip');
    await flush();
    const newest = Params.sortTypesFoodmates.find((s) => s.sortBy === 'new')!;
    state.onSortChipTapped(newest);
    await flush();
    // The page 2 reply for the old sort arrives after the new page 1. Applied, it would mix mate
    // 999 into a list sorted another way.
    release(matesPage(2, [999]));
    await flush();
    expect(mateRequests(http).map((r) => [r.query.get('page'), r.query.get('sort_by')])).toEqual([
      ['1', 'foodmate'],
      ['2', 'foodmate'],
      ['1', 'new'],
    ]);
    expect(state.foodmates.map((m) => m.user_id)).not.toContain(999);
    // The tapped entry itself moves to the front, the same object and not a copy, and its id 0 is
    // stored.
    expect(Params.sortTypesFoodmates[0]).toBe(newest);
    expect(fakes.preferences.stored.get('choosedSortTypeIdFoodmate')).toBe('0');
  });
});

describe('formatter', () => {
  // The step is chosen before rounding: 999999 is below 1e6, so it is divided by 1000 and rounded
  // to 1000K, not 1.00M. 12345 falls in the step with one decimal and gives 12.3K. From 1e12 no
  // step matches and "-" is shown.
  it.each([
    [999, '999'],
    [1000, '1.00K'],
    [1500, '1.50K'],
    [12345, '12.3K'],
    [999999, '1000K'],
    [2500000, '2.50M'],
    [1e12, '-'],
  ])('%d shows %s', (count, shown) => {
    expect(formatter(String(count))).toBe(shown);
  });
});
