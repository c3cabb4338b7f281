// The user's referral code and link. The code is fetched once per user and
// kept in the profile's cache (a process-wide value that outlives pages);
// the link falls back to the user's id, then to an empty code.

import { AppConfig } from '#/core/config/AppConfig';
import type { ApiClient } from '#/core/network/ApiClient';
import { asMap } from '#/core/models/json';

const REF_CODE_PATH = '/api/user/ref-code';

/** The signed-in user as the referral link needs it; the profile feature provides it. */
export abstract class ReferralProfile {
  /** The current profile's id and e-mail; none when nobody is signed in. */
  abstract get currentUser(): { readonly id?: string; readonly email?: string } | undefined;
  /** The code fetched for the current user; none for anybody else. */
  abstract get cachedReferralCode(): string | undefined;
  abstract setReferralCode(userId: string, code: string): void;
}

export class ReferralLinks {
  constructor(
    private readonly api: Pick<ApiClient, 'get'>,
    private readonly profile: ReferralProfile,
  ) {}

  get cachedReferralCode(): string | undefined {
    return this.profile.cachedReferralCode;
  }

  /** The signed-in user's e-mail, for the share card. */
  get email(): string | undefined {
    return this.profile.currentUser?.email;
  }

  /** The code of the signed-in user: from the cache, else asked once; none without a profile or a code. */
  async getReferralCode(): Promise<string | undefined> {
    const userId = this.profile.currentUser?.id;
    if (!userId) return undefined;
    const cached = this.profile.cachedReferralCode;
    if (cached) return cached;
    try {
      const response = await this.api.get(REF_CODE_PATH);
      const body = asMap(response.data);
      const raw = body?.code;
      const code = raw === undefined || raw === null ? '' : String(raw);
      if (code !== '') this.profile.setReferralCode(userId, code);
    } catch {
      // A failed fetch leaves the link on the user's id.
    }
    return this.profile.cachedReferralCode;
  }

  /** "<baseUrl>/register?ref=<code>": the cached code, else the user's id, else nothing. */
  buildReferralLink(): string {
    const code = this.profile.cachedReferralCode ?? this.profile.currentUser?.id ?? '';
    return `${AppConfig.baseUrl}/register?ref=${code}`;
  }
}
