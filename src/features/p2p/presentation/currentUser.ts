// The signed-in user's id, which the trade screens compare with a trade's
// buyer and a chat message's sender, and the identity level the place page
// checks an offer's KYC demand against; none until the profile has loaded.

import { ProfileService } from '#/features/profile';

export function currentUserId(): string | undefined {
  const id = ProfileService.instance.currentProfile?.id;
  return id ? id : undefined;
}

/** The approved KYC level; none while the profile is unknown (the server then decides). */
export function currentKycLevel(): number | undefined {
  return ProfileService.instance.currentProfile?.kycLevel;
}
