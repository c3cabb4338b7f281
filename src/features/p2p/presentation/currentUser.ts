// The signed-in user's id, which the trade screens compare with a trade's
// buyer and a chat message's sender; none until the profile has loaded.

import { ProfileService } from '#/features/profile';

export function currentUserId(): string | undefined {
  const id = ProfileService.instance.currentProfile?.id;
  return id ? id : undefined;
}
