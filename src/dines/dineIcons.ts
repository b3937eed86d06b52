// The icons of a dine's kind, gender, payment and date, the same on the card and on the wizard's tiles.
export const ICONS = {
  eat: 'icons/Icon metro-spoon-fork.png',
  drink: 'icons/Icon map-food-1.png',
  gratipay: 'icons/Icon awesome-gratipay.png',
  male: 'icons/Icon awesome-male.png',
  female: 'icons/Icon awesome-female.png',
  genderless: 'icons/Icon awesome-genderless.png',
  tongue: 'icons/Icon awesome-grin-tongue-wink.png',
  money: 'icons/Icon awesome-money-bill-wave-alt.png',
  infinity: 'icons/Icon awesome-infinity.png',
  calendar: 'icons/Icon awesome-calendar.png',
  today: 'icons/Icon ionic-ios-today.png',
  week: 'icons/Icon metro-calendar.png',
} as const;

export function dineTypeIcon(id: number | undefined): string {
  return id === 1 ? ICONS.eat : ICONS.drink;
}

export function genderIcon(id: number | undefined): string {
  if (id === undefined) return ICONS.gratipay;
  return id === 1 ? ICONS.male : id === 2 ? ICONS.female : ICONS.genderless;
}

export function paymentIcon(id: number | undefined): string {
  return id === 1 ? ICONS.gratipay : id === 2 ? ICONS.tongue : ICONS.money;
}

export function dateKindIcon(id: number | undefined): string {
  return id === 1 ? ICONS.infinity : id === 2 ? ICONS.calendar : id === 3 ? ICONS.today : ICONS.week;
}
