// Accounts as the stand-in keeps them while it runs: the seeded users' logins, the ones registered
// meanwhile, confirmed e-mails, codes checked for a password reset and uploaded profile pictures.
import * as seed from './seed/world';

export interface Account {
  userId: number;
  email: string;
  password: string;
  confirmed: boolean;
  lang: seed.Lang;
}

/** Ids of accounts registered while the stand-in runs start here. */
export const FIRST_REGISTERED_ID = 5001;

export class AccountBook {
  private byEmail = new Map<string, Account>();
  private registered = new Map<number, seed.SeedUser>();
  /** Addresses whose reset code was checked; a reset is taken only for these, once. */
  private resetAllowed = new Set<string>();
  readonly profileImages = new Map<number, string[]>();
  private nextId = FIRST_REGISTERED_ID;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.byEmail = new Map(
      seed.users.map((u) => [key(u.email), { userId: u.user_id, email: u.email, password: u.password, confirmed: u.email_confirmed, lang: u.lang_code }]),
    );
    this.registered.clear();
    this.resetAllowed.clear();
    this.profileImages.clear();
    this.nextId = FIRST_REGISTERED_ID;
  }

  find(email: string): Account | undefined {
    return this.byEmail.get(key(email));
  }

  byId(userId: number): Account | undefined {
    return [...this.byEmail.values()].find((a) => a.userId === userId);
  }

  /** A user registered meanwhile, in the seed's shape so the profile requests answer for it. */
  registeredUser(userId: number): seed.SeedUser | undefined {
    return this.registered.get(userId);
  }

  register(user: Omit<seed.SeedUser, 'user_id' | 'images' | 'email_confirmed' | 'age' | 'about'>): seed.SeedUser {
    const userId = this.nextId++;
    const full: seed.SeedUser = { ...user, user_id: userId, images: [], email_confirmed: false, age: ageOf(user.birthdate), about: '' };
    this.registered.set(userId, full);
    this.byEmail.set(key(user.email), { userId, email: user.email, password: user.password, confirmed: false, lang: user.lang_code });
    return full;
  }

  allowReset(email: string): void {
    this.resetAllowed.add(key(email));
  }

  /** Takes the one reset a checked code allows. */
  takeReset(email: string): boolean {
    return this.resetAllowed.delete(key(email));
  }
}

/** The service compares addresses without letter case. */
function key(email: string): string {
  return email.toLowerCase();
}

function ageOf(birthDate: string): number {
  const [day, month, year] = birthDate.split('.').map(Number) as [number, number, number];
  const now = new Date();
  const had = now.getMonth() + 1 > month || (now.getMonth() + 1 === month && now.getDate() >= day);
  return now.getFullYear() - year - (had ? 0 : 1);
}
