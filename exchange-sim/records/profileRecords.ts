// Each user's profile as the server stores it: names, phone, the extras and
// settings, the blog author record. Seeded for the seeded users, made from
// the account for a new one at its first read.

import { SECOND_USER_ID, SEED_USERS, type SeedUser } from '../seed/users';

type Json = Record<string, unknown>;

export interface ProfileRecord {
  firstName: string;
  lastName: string;
  phone: string | null;
  updatedAt: string;
  /** Extras and settings as the server keeps them; the second user's are stored as JSON text. */
  profile: Json;
  settings: Json;
  asText: boolean;
  author: { id: string; status: string; bio: string | null; posts: Json[] } | null;
}

function seedProfile(user: SeedUser): ProfileRecord {
  const base = {
    firstName: user.firstName,
    lastName: user.lastName,
    phone: user.phone,
    updatedAt: user.updatedAt,
  };
  if (user.id === SECOND_USER_ID) {
    return {
      ...base,
      profile: { bio: 'Second test account', location: { city: 'Lisbon', country: 'PT' } },
      settings: { email: true, sms: true, push: false },
      asText: true,
      author: null,
    };
  }
  return {
    ...base,
    profile: { bio: 'Demo account of the simulator', location: { city: 'Berlin', country: 'DE' }, social: { github: 'demo-trader' } },
    settings: { email: true, sms: false, push: true },
    asText: false,
    author: { id: `author-${user.id.slice(-4)}`, status: 'APPROVED', bio: 'Market notes', posts: [{ id: 'post-1' }, { id: 'post-2' }] },
  };
}

export class ProfileRecords {
  private readonly records = new Map<string, ProfileRecord>(SEED_USERS.map((user) => [user.id, seedProfile(user)]));

  of(user: SeedUser): ProfileRecord {
    let record = this.records.get(user.id);
    if (!record) {
      record = seedProfile(user);
      this.records.set(user.id, record);
    }
    return record;
  }
}
