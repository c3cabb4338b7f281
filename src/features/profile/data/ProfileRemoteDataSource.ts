// The server's profile and two-factor endpoints. Errors of any kind are
// logged and passed on. No line carries a typed code, the two-factor secret,
// the recovery codes, the answer of the generate request or the personal
// details of an update (its keys only).

import type { ApiClient, ApiResponse } from '#/core/network/ApiClient';
import { requireJsonMap, type JsonMap } from '#/core/models/json';
import { AppException } from '#/core/network/exceptions';
import { loggedCall } from '#/core/network/loggedCall';
import { ProfileModel } from '#/features/profile/data/ProfileModel';

const TAG = 'PROFILE_REMOTE_DS';

/** A 2xx answer that a reading call does not take; its text form is "Exception: " and the message. */
class ProfileStatusException extends AppException {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export abstract class ProfileRemoteDataSource {
  abstract getProfile(): Promise<ProfileModel>;
  abstract updateProfile(body: JsonMap): Promise<void>;
  abstract toggleTwoFactor(enabled: boolean): Promise<void>;
  abstract generateTwoFactorSecret(phoneNumber: string | undefined, type: string): Promise<JsonMap>;
  abstract verifyTwoFactorSetup(code: string, secret: string, type: string): Promise<void>;
}

// The reading calls take only a 200; the others take any 2xx (a 204 to a
// save is a success), and the API client refuses every other status itself.
const only200 = (status: number): boolean => status === 200;
const refusal = (message: string) => (response: ApiResponse) => new ProfileStatusException(message, response.status);

export class ProfileRemoteDataSourceImpl extends ProfileRemoteDataSource {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  getProfile(): Promise<ProfileModel> {
    return loggedCall(TAG, {
      send: () => this.apiClient.get('/api/user/profile'),
      acceptStatus: only200,
      refuse: refusal('Failed to get profile'),
      accept: (response) => ProfileModel.fromJson(requireJsonMap(response.data, 'profile answer')),
      lines: {
        start: 'Getting profile',
        success: 'Successfully fetched profile',
        statusFailure: 'Failed to get profile',
        error: 'Unexpected error getting profile',
      },
    });
  }

  updateProfile(body: JsonMap): Promise<void> {
    return loggedCall(TAG, {
      send: () => this.apiClient.put('/api/user/profile', body),
      lines: {
        start: `Updating profile with data: ${JSON.stringify(Object.keys(body))}`,
        status: 'Update response status',
        success: 'Profile updated successfully',
        error: 'Unexpected error updating profile',
      },
    });
  }

  toggleTwoFactor(enabled: boolean): Promise<void> {
    return loggedCall(TAG, {
      send: () => this.apiClient.post('/api/user/profile/otp/status', { data: { status: enabled } }),
      lines: {
        start: `Toggling two-factor to: ${enabled}`,
        status: 'Toggle 2FA response status',
        success: 'Two-factor toggled successfully',
        error: 'Unexpected error toggling 2FA',
      },
    });
  }

  generateTwoFactorSecret(phoneNumber: string | undefined, type: string): Promise<JsonMap> {
    return loggedCall(TAG, {
      send: () => this.apiClient.post('/api/user/profile/otp/secret', { data: { type, phoneNumber: phoneNumber ?? null } }),
      acceptStatus: only200,
      refuse: refusal('Failed to generate two-factor secret'),
      accept: (response) => requireJsonMap(response.data, 'two-factor secret answer'),
      lines: {
        start: `Generating 2FA secret for type: ${type}`,
        status: 'Generate secret response status',
        success: 'Two-factor secret generated successfully',
        statusFailure: 'Failed to generate 2FA secret',
        error: 'Unexpected error generating 2FA secret',
      },
    });
  }

  verifyTwoFactorSetup(code: string, secret: string, type: string): Promise<void> {
    return loggedCall(TAG, {
      send: () => this.apiClient.post('/api/user/profile/otp/verify', { data: { secret, otp: code, type } }),
      lines: {
        start: 'Verifying 2FA setup with code: [HIDDEN]',
        status: 'Verify 2FA response status',
        success: 'Two-factor setup verified successfully',
        error: 'Unexpected error verifying 2FA',
      },
    });
  }
}
