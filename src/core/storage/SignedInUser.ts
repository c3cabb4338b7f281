// The signed-in user as the features' caches read it: whose data a cache
// keeps, and when the user goes. The profile feature registers its one
// ProfileService under this token, so the features below it (the wallet,
// earn) follow the same profile stream as those above it.

import type { SignedInProfileChanges } from '#/core/storage/UserBoundStore';

export abstract class SignedInUser {
  /** The current profile; none while nobody is signed in or the profile has not loaded. */
  abstract get currentProfile(): { readonly id: string } | undefined;
  /** The profile's changes; none after a sign-out. */
  abstract get profileStream(): SignedInProfileChanges;
}
