// The signed-in user as P2P reads it (the profile service's current profile
// and its changes), switched by the test: sign in as one user, sign out.

import { Broadcast } from '#/core/bloc/observable';
import type { ProfileService } from '#/features/profile';

export class FakeP2PUsers {
  currentProfile: { readonly id: string } | undefined;
  private readonly changes = new Broadcast<{ readonly id: string } | undefined>();

  constructor(id?: string) {
    this.currentProfile = id === undefined ? undefined : { id };
  }

  get profileStream() {
    return this.changes;
  }

  signIn(id: string): void {
    this.currentProfile = { id };
    this.changes.publish(this.currentProfile);
  }

  /** As the sign-out (or the 401 that ends the session) drops the profile. */
  signOut(): void {
    this.currentProfile = undefined;
    this.changes.publish(undefined);
  }

  /** Where the code wants the profile service. */
  get service(): ProfileService {
    return this as unknown as ProfileService;
  }
}
