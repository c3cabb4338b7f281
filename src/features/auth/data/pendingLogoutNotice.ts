// Told each time a sign-out leaves a server logout to send again, so the
// resending can start at once instead of waiting for the next start.

import { Broadcast } from '#/core/bloc/observable';

export const pendingLogoutKept = new Broadcast<void>();
