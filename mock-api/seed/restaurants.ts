/**
 * Restaurants beyond world.ts for the restaurant, branch-map, web-view and followed-restaurants screens:
 * one with fewer than seven hour rows and a day without a closing time, two of its branches at one
 * address; a long list of followed restaurants for user 101 (three pages); and web links that point at
 * the stand-in's own pages (mock-api/web.ts), so the in-app web view works offline.
 */
import {
  ORIGIN,
  followedRestaurantIds,
  pick,
  restaurantById,
  restaurantJson,
  timeSpanJson,
  type Json,
  type JsonObj,
  type Lang,
  type Position,
  type SeedHours,
  type SeedRestaurant,
} from './world';

/** Followed restaurants per page of "Account/Followed_Restaurants". */
export const FOLLOWED_PAGE_SIZE = 12;
/** The user whose followed restaurants fill three pages. */
export const MANY_FOLLOWS_USER_ID = 101;

export const WEB_PAGES = {
  /** A page with a link to a second page. */
  site: `${ORIGIN}/web/site.html`,
  second: `${ORIGIN}/web/second.html`,
  /** A menu that is a web page. */
  menuPage: `${ORIGIN}/web/menu.html`,
  /** A small PDF. */
  menuPdf: `${ORIGIN}/web/menu.pdf`,
  /** A page whose body never ends, so it never finishes loading. */
  slow: `${ORIGIN}/web/slow.html`,
} as const;

/** Links of world restaurants pointed at the stand-in's own pages. */
const LOCAL_LINKS: Record<number, Partial<Pick<SeedRestaurant, 'menu_pdf_url' | 'website_url'>>> = {
  1: { menu_pdf_url: WEB_PAGES.menuPage, website_url: WEB_PAGES.site },
  3: { menu_pdf_url: WEB_PAGES.menuPdf, website_url: WEB_PAGES.slow },
  4: { menu_pdf_url: WEB_PAGES.menuPage },
  5: { menu_pdf_url: WEB_PAGES.menuPage, website_url: WEB_PAGES.site },
};

interface ExtraRestaurant extends SeedRestaurant {
  /** In place of `hours`: rows as the service sends them, some without a time. */
  hourRows?: SeedHours[];
}

const img = (name: string) => `${ORIGIN}/images/restaurants/${name}.jpg`;

/** Fewer than seven rows (no weekend), Wednesday without a closing time, two branches at one address. */
const shortWeek: ExtraRestaurant = {
  restaurant_id: 12,
  name: { en: 'Vere Lunch Room', ka: 'ვერეს სასადილო' },
  description: { en: 'Lunch, Soups, Weekdays, Quick', ka: 'სადილი, სუპები, სამუშაო დღეები, სწრაფი' },
  phone_number: '',
  email: 'lunch@vere.example.com',
  menu_pdf_url: WEB_PAGES.menuPage,
  website_url: '',
  instagram_url: '',
  address: { en: '2 Kostava St, Tbilisi', ka: 'კოსტავას ქ. 2, თბილისი' },
  latitude: 41.7001,
  longitude: 44.7899,
  banner_image_url: img('dedas-bakery-banner'),
  main_visual_url: img('dedas-bakery'),
  other_image_urls: [],
  hours: [],
  hourRows: [
    { day_id: 1, day: 'Monday', from: [12, 0], to: [16, 0] },
    { day_id: 2, day: 'Tuesday', from: [12, 0], to: [16, 0] },
    { day_id: 3, day: 'Wednesday', from: [12, 0], to: null },
    { day_id: 4, day: 'Thursday', from: [12, 0], to: [16, 30] },
    { day_id: 5, day: 'Friday', from: [9, 5], to: [24, 0] },
  ],
  branches: [
    {
      restaurant_id: 1201,
      name: { en: 'Vere Lunch Room Upstairs', ka: 'ვერეს სასადილო მეორე სართული' },
      description: { en: 'The upstairs hall', ka: 'მეორე სართულის დარბაზი' },
      address: { en: '2 Kostava St, Tbilisi', ka: 'კოსტავას ქ. 2, თბილისი' },
      latitude: 41.7001,
      longitude: 44.7899,
      map_pin_url: 'https://maps.google.com/?q=41.7001,44.7899',
      banner_image_url: img('dedas-bakery-isani'),
    },
    {
      restaurant_id: 1202,
      name: { en: 'Vere Lunch Room Courtyard', ka: 'ვერეს სასადილო ეზო' },
      description: { en: 'Tables in the yard', ka: 'მაგიდები ეზოში' },
      address: { en: '2 Kostava St, Tbilisi', ka: 'კოსტავას ქ. 2, თბილისი' },
      latitude: 41.7004,
      longitude: 44.7893,
      map_pin_url: 'https://maps.google.com/?q=41.7004,44.7893',
      banner_image_url: img('dedas-bakery-gldani'),
    },
  ],
};

const GENERATED_NAMES: { en: string; ka: string }[] = [
  { en: 'Kala Bistro', ka: 'კალა ბისტრო' },
  { en: 'Mziuri Corner', ka: 'მზიური კუთხე' },
  { en: 'Tamada Hall', ka: 'თამადას დარბაზი' },
  { en: 'Lagidze Waters', ka: 'ლაღიძის წყლები' },
  { en: 'Kvevri House', ka: 'ქვევრის სახლი' },
  { en: 'Mtatsminda Deck', ka: 'მთაწმინდის ბაქანი' },
  { en: 'Puri Bakery', ka: 'პურის საცხობი' },
  { en: 'Tone Oven', ka: 'თონის ღუმელი' },
  { en: 'Churchkhela Stop', ka: 'ჩურჩხელის გაჩერება' },
];
const GENERATED_DESCRIPTIONS: { en: string; ka: string }[] = [
  { en: 'Georgian, Bakery, Breakfast, Coffee, Pastries, Take-away', ka: 'ქართული, საცხობი, საუზმე, ყავა, ნამცხვრები, წასაღები' },
  { en: 'Wine bar, Cheese', ka: 'ღვინის ბარი, ყველი' },
  { en: 'Grill, Terrace, Late night, Family, Live music', ka: 'მწვადი, ტერასა, გვიანობამდე, საოჯახო, ცოცხალი მუსიკა' },
];
const GENERATED_PICTURES = ['svaneti-hearth', 'narikala-view', 'kakheti-wine-yard', 'fabrika-kitchen', 'rustaveli-coffee-lab', 'batumi-fish-house'];

/** 27 small restaurants (ids 201 to 227) that user 101 follows besides the world's three and the short week. */
const generated: ExtraRestaurant[] = Array.from({ length: 27 }, (_, i) => {
  const base = GENERATED_NAMES[i % GENERATED_NAMES.length] ?? { en: 'Restaurant', ka: 'რესტორანი' };
  const round = Math.floor(i / GENERATED_NAMES.length) + 1;
  const picture = GENERATED_PICTURES[i % GENERATED_PICTURES.length] ?? 'svaneti-hearth';
  return {
    restaurant_id: 201 + i,
    name: { en: `${base.en} ${round}`, ka: `${base.ka} ${round}` },
    description: GENERATED_DESCRIPTIONS[i % GENERATED_DESCRIPTIONS.length] ?? { en: '', ka: '' },
    phone_number: null,
    email: null,
    menu_pdf_url: '',
    website_url: '',
    instagram_url: '',
    address: { en: `${10 + i} Aghmashenebeli Ave, Tbilisi`, ka: `აღმაშენებლის გამზ. ${10 + i}, თბილისი` },
    latitude: 41.71 + i * 0.001,
    longitude: 44.79 - i * 0.001,
    banner_image_url: img(`${picture}-banner`),
    main_visual_url: img(picture),
    other_image_urls: [],
    hours: Array.from({ length: 7 }, () => [[10, 0], [22, 0]] as [[number, number], [number, number]]),
    branches: [],
  };
});

const extras: ExtraRestaurant[] = [shortWeek, ...generated];

export function anyRestaurantById(id: number): ExtraRestaurant | undefined {
  return restaurantById(id) ?? extras.find((r) => r.restaurant_id === id);
}

/** Followed restaurants per user at the start, as the stand-in's state resets to. */
export const followedAtStart: Record<number, number[]> = {
  ...followedRestaurantIds,
  [MANY_FOLLOWS_USER_ID]: [...(followedRestaurantIds[MANY_FOLLOWS_USER_ID] ?? []), shortWeek.restaurant_id, ...generated.map((r) => r.restaurant_id)],
};

function hourRows(r: ExtraRestaurant): SeedHours[] {
  if (r.hourRows) return r.hourRows;
  return r.hours.map(([from, to], i) => ({ day_id: i + 1, day: DAYS[i] ?? '', from, to }));
}

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** One restaurant as the `RestaurantData` of "Restaurants/Get_Restaurant". */
export function restaurantReplyJson(r: ExtraRestaurant, lang: Lang, opts: { isFollowed: boolean; position?: Position }): JsonObj {
  const links = { menu_pdf_url: r.menu_pdf_url, website_url: r.website_url, ...LOCAL_LINKS[r.restaurant_id] };
  const workingHours: Json[] = hourRows(r).map((row) => {
    const out: JsonObj = { day_id: row.day_id, day: row.day };
    if (row.from) out.from_time = timeSpanJson(row.from[0], row.from[1]);
    if (row.to) out.to_time = timeSpanJson(row.to[0], row.to[1]);
    return out;
  });
  // The world's reply with this seed's hour rows (days may lack a time) and its local web links.
  return { ...restaurantJson(r, lang, opts), working_hours: workingHours, menu_pdf_url: links.menu_pdf_url, website_url: links.website_url };
}

/** One page of the restaurants a user follows, in the order followed. */
export function followedPageJson(ids: readonly number[], page: number, lang: Lang): JsonObj {
  const start = (page - 1) * FOLLOWED_PAGE_SIZE;
  const onPage = ids.slice(start, start + FOLLOWED_PAGE_SIZE).flatMap((id) => {
    const r = anyRestaurantById(id);
    return r ? [r] : [];
  });
  return {
    page,
    followed_restaurants: onPage.map((r) => ({
      restaurant_id: r.restaurant_id,
      restaurant_name: pick(r.name, lang),
      restaurant_main_visual_url: r.main_visual_url,
      restaurant_description: pick(r.description, lang),
    })),
  };
}

