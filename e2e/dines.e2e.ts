import { expect, test as base } from './fixtures';
import { LOCATED_USER, shown } from './pages/home';
import { expectInOrder, indexOf, isCall, queryOf, withQuery } from './pages/requests';
import { CreateDineWizard, DinesScreen, MyDinesScreen } from './pages/dines';

const test = base.extend<{ dines: DinesScreen; wizard: CreateDineWizard; myDines: MyDinesScreen }>({
  dines: async ({ page, app }, use) => {
    await use(new DinesScreen(page, app));
  },
  wizard: async ({ page }, use) => {
    await use(new CreateDineWizard(page));
  },
  myDines: async ({ page }, use) => {
    await use(new MyDinesScreen(page));
  },
});

test.use(LOCATED_USER);

const GET_DINES = 'Dine/Get_Dines';

test('dines: the first tap sends the five lookups in order, then page 1; the last card asks for page 2', async ({ dines, requests }) => {
  await dines.open();
  await dines.waitForCard();
  const log = await requests.waitForLog({ path: GET_DINES });
  // The home screen loads the genders too: the dines tab's is the first after its dine types.
  const start = indexOf(log, { path: 'Lists/Get_Dine_Types' });
  const homeGenders = log.slice(0, start).filter((r) => isCall(r, 'Lists/Get_Genders')).length;
  expectInOrder(log, [
    { path: 'Lists/Get_Dine_Types' },
    { path: 'Lists/Get_Payment_Types', query: (q) => !q.has('is_for_filter') },
    { path: 'Lists/Get_Payment_Types', query: (q) => q.get('is_for_filter') === 'true' },
    { path: 'Lists/Get_Genders', nth: homeGenders },
    { path: 'Lists/Get_DineDate_Types' },
    { path: GET_DINES },
  ]);
  expect(withQuery((await requests.of(GET_DINES))[0])).toBe('user_id=42&page=1&lang_code=en&dine_date_type_id=1');
  for (let i = 0; i < 3; i += 1) await dines.swipeNext();
  await requests.waitForAtLeast(2, GET_DINES);
  expect((await requests.of(GET_DINES)).map((r) => queryOf(r).get('page'))).toEqual(['1', '2']);
});
