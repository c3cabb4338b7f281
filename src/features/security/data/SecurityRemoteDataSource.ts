// The security settings endpoints: one read and the password-confirmed
// changes. Every answer goes through the server's envelope check first.

import type { ApiClient, ApiResponse } from '#/core/network/ApiClient';
import { apiPath } from '#/core/network/apiPath';
import { unwrapApiResponse } from '#/core/network/mapHttpError';
import type { JsonMap } from '#/core/models/json';
import { SecuritySettingsResponse } from '#/features/security/data/SecuritySettings';

/**
 * Also the prefix of the three paths below; the two-factor switch lies under the profile path
 * instead.
 */
const SECURITY_SETTINGS_PATH = '/api/user/security';
const SECURITY_ADDRESS_PATH = '/api/user/security/address';
const SECURITY_WHITELIST_PATH = '/api/user/security/whitelist';
const SECURITY_ANTI_PHISHING_PATH = '/api/user/security/anti-phishing';
const TWO_FACTOR_STATUS_PATH = '/api/user/profile/otp/status';

/**
 * The contract the repository depends on. A method reports failure by rejecting, and the changes
 * resolve with no value.
 */
export abstract class SecurityRemoteDataSource {
  abstract getSettings(): Promise<SecuritySettingsResponse>;
  abstract removeAddress(id: string): Promise<void>;
  /** `body`: "currency", "chain", "address", the optional "memo" and "label", then "password". */
  abstract addAddress(body: JsonMap): Promise<void>;
  abstract setWhitelist(enabled: boolean, password: string): Promise<void>;
  abstract setAntiPhishingCode(code: string, password: string): Promise<void>;
  abstract setTwoFactor(enabled: boolean, password: string): Promise<void>;
}

/** Only the envelope check: an error status inside a 2xx answer still fails. */
const checked = async (request: Promise<ApiResponse>): Promise<void> => {
  // The unwrapped data is dropped; the call matters because it throws on an error envelope, which
  // rejects the change.
  unwrapApiResponse((await request).data);
};

export class SecurityRemoteDataSourceImpl extends SecurityRemoteDataSource {
  /**
   * Asks for four methods of the client, so a test can pass a small fake.
   */
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post' | 'put' | 'delete'>) {
    super();
  }

  async getSettings(): Promise<SecuritySettingsResponse> {
    const response = await this.api.get(SECURITY_SETTINGS_PATH);
    return SecuritySettingsResponse.fromJson(unwrapApiResponse(response.data));
  }

  removeAddress(id: string): Promise<void> {
    // Repeats the text of SECURITY_ADDRESS_PATH with the id added, so change both together.
    return checked(this.api.delete(apiPath`/api/user/security/address/${id}`));
  }

  addAddress(body: JsonMap): Promise<void> {
    // The post method takes the body under "data", while put below takes it directly as the second
    // argument.
    return checked(this.api.post(SECURITY_ADDRESS_PATH, { data: body }));
  }

  setWhitelist(enabled: boolean, password: string): Promise<void> {
    return checked(this.api.put(SECURITY_WHITELIST_PATH, { enabled, password }));
  }

  setAntiPhishingCode(code: string, password: string): Promise<void> {
    return checked(this.api.put(SECURITY_ANTI_PHISHING_PATH, { code, password }));
  }

  setTwoFactor(enabled: boolean, password: string): Promise<void> {
    // This endpoint names the switch "status", unlike the whitelist's "enabled".
    return checked(this.api.post(TWO_FACTOR_STATUS_PATH, { data: { status: enabled, password } }));
  }
}
