// The seeded accounts: two with two-factor off and one with it on; the login
// and profile routes answer over these records.

export interface SeedUser {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  /** Test accounts only: the simulator compares what the client sends. */
  password: string;
  phone: string | null;
  avatar: string | null;
  emailVerified: boolean;
  status: string;
  role: string;
  emailVerifiedAt: string | null;
  createdAt: string;
  updatedAt: string;
  twoFactor: { id: string; userId: string; type: string; enabled: boolean } | null;
}

export const DEMO_USER_ID = '5d1c7a2e-3b4f-4e8a-9c61-0a7f2d9e1001';
export const SECOND_USER_ID = '5d1c7a2e-3b4f-4e8a-9c61-0a7f2d9e1002';
export const TWO_FACTOR_USER_ID = '5d1c7a2e-3b4f-4e8a-9c61-0a7f2d9e1003';

/** The fixed second-factor code of each account with two-factor on (kept out of the user records). */
export const TWO_FACTOR_CODES: Readonly<Record<string, string>> = { [TWO_FACTOR_USER_ID]: '246810' };

export const SEED_USERS: readonly SeedUser[] = [
  {
    id: DEMO_USER_ID,
    firstName: 'Demo',
    lastName: 'Trader',
    email: 'demo@tervalio.test',
    password: 'Demo-pass1',
    phone: null,
    avatar: null,
    emailVerified: true,
    status: 'ACTIVE',
    role: 'user',
    emailVerifiedAt: '2024-01-02T09:00:00.000Z',
    createdAt: '2024-01-02T08:55:00.000Z',
    updatedAt: '2024-06-01T12:00:00.000Z',
    twoFactor: null,
  },
  {
    id: SECOND_USER_ID,
    firstName: 'Alex',
    lastName: 'Morgan',
    email: 'alex@tervalio.test',
    password: 'Alex-pass2',
    phone: '+10000000002',
    avatar: null,
    emailVerified: true,
    status: 'ACTIVE',
    role: 'user',
    emailVerifiedAt: '2024-02-10T10:00:00.000Z',
    createdAt: '2024-02-10T09:58:00.000Z',
    updatedAt: '2024-06-01T12:00:00.000Z',
    twoFactor: { id: 'tf-1002', userId: SECOND_USER_ID, type: 'EMAIL', enabled: false },
  },
  {
    id: TWO_FACTOR_USER_ID,
    firstName: 'Sam',
    lastName: 'Keeper',
    email: 'twofa@tervalio.test',
    password: 'Twofa-pass3',
    phone: null,
    avatar: null,
    emailVerified: true,
    status: 'ACTIVE',
    role: 'user',
    emailVerifiedAt: '2024-03-05T10:00:00.000Z',
    createdAt: '2024-03-05T09:58:00.000Z',
    updatedAt: '2024-06-01T12:00:00.000Z',
    twoFactor: { id: 'tf-1003', userId: TWO_FACTOR_USER_ID, type: 'EMAIL', enabled: true },
  },
];

// Accounts created through the simulator's registration; gone at reset.
const registeredUsers: SeedUser[] = [];

export function addRegisteredUser(user: SeedUser): void {
  registeredUsers.push(user);
}

export function resetRegisteredUsers(): void {
  registeredUsers.length = 0;
}

/** Whether a user came with the seed (and its balances); a newly registered one did not. */
export function isSeedUser(id: string): boolean {
  return SEED_USERS.some((u) => u.id === id);
}

export function allUsers(): readonly SeedUser[] {
  return [...SEED_USERS, ...registeredUsers];
}

export function findUser(id: string): SeedUser | undefined {
  // Ids are UUIDs, which the server compares without regard to case.
  const wanted = id.trim().toLowerCase();
  return allUsers().find((u) => u.id.toLowerCase() === wanted);
}

export function findUserByEmail(email: string): SeedUser | undefined {
  const wanted = email.trim().toLowerCase();
  return allUsers().find((u) => u.email.toLowerCase() === wanted);
}

/** The user record as the server sends it: everything but the password. */
export function publicUser(user: SeedUser): Omit<SeedUser, 'password'> {
  const { password: _password, ...rest } = user;
  return rest;
}
