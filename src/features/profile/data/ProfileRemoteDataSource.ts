// The server's profile and two-factor endpoints. Errors of any kind are
// logged and passed on; no line carries a typed code, the two-factor secret,
// the recovery codes or the answer of the generate request.

import type { ApiClient } from '#/core/network/ApiClient';
import { errorText, log } from '#/core/log';
import type { JsonMap } from '#/core/models';
import { requireJsonMap } from '#/core/models/json';
import { ProfileModel } from './ProfileModel';

const TAG = 'PROFILE_REMOTE_DS';

/** A status the API client let through but the call does not accept; its text form is "Exception: " and the message. */
export class ProfileStatusException extends Error {
  readonly statusCode: number;

  constructor(message: string, statusCode: number) {
    super(message);
    this.name = 'Exception';
    this.statusCode = statusCode;
  }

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

interface Answer {
  status: number;
  data: unknown;
}

// Calls that return nothing accept any 2xx (a 204 to a save is a success).
const isSuccess = (status: number): boolean => status >= 200 && status < 300;

export class ProfileRemoteDataSourceImpl extends ProfileRemoteDataSource {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async getProfile(): Promise<ProfileModel> {
    try {
      log('🔵', TAG, 'Getting profile');
      const response: Answer = await this.apiClient.get('/api/user/profile');
      if (response.status !== 200) {
        log('🔴', TAG, `Failed to get profile - Status: ${response.status}`);
        throw new ProfileStatusException('Failed to get profile', response.status);
      }
      const profile = ProfileModel.fromJson(requireJsonMap(response.data, 'profile answer'));
      log('🟢', TAG, 'Successfully fetched profile');
      return profile;
    } catch (error) {
      log('🔴', TAG, `Unexpected error getting profile: ${errorText(error)}`);
      throw error;
    }
  }

  async updateProfile(body: JsonMap): Promise<void> {
    try {
      log('🔵', TAG, `Updating profile with data: ${JSON.stringify(body)}`);
      const response: Answer = await this.apiClient.put('/api/user/profile', body);
      log('🔵', TAG, `Update response status: ${response.status}`);
      if (!isSuccess(response.status)) {
        log('🔴', TAG, `Failed to update profile - Status: ${response.status}`);
        throw new ProfileStatusException('Failed to update profile', response.status);
      }
      log('🟢', TAG, 'Profile updated successfully');
    } catch (error) {
      log('🔴', TAG, `Unexpected error updating profile: ${errorText(error)}`);
      throw error;
    }
  }

  async toggleTwoFactor(enabled: boolean): Promise<void> {
    try {
      log('🔵', TAG, `Toggling two-factor to: ${enabled}`);
      const response: Answer = await this.apiClient.post('/api/user/profile/otp/status', { data: { status: enabled } });
      log('🔵', TAG, `Toggle 2FA response status: ${response.status}`);
      if (!isSuccess(response.status)) {
        log('🔴', TAG, `Failed to toggle two-factor - Status: ${response.status}`);
        throw new ProfileStatusException('Failed to toggle two-factor authentication', response.status);
      }
      log('🟢', TAG, 'Two-factor toggled successfully');
    } catch (error) {
      log('🔴', TAG, `Unexpected error toggling 2FA: ${errorText(error)}`);
      throw error;
    }
  }

  async generateTwoFactorSecret(phoneNumber: string | undefined, type: string): Promise<JsonMap> {
    try {
      log('🔵', TAG, `Generating 2FA secret for type: ${type}`);
      const response: Answer = await this.apiClient.post('/api/user/profile/otp/secret', {
        data: { type, phoneNumber: phoneNumber ?? null },
      });
      log('🔵', TAG, `Generate secret response status: ${response.status}`);
      if (response.status !== 200) {
        log('🔴', TAG, `Failed to generate 2FA secret - Status: ${response.status}`);
        throw new ProfileStatusException('Failed to generate two-factor secret', response.status);
      }
      const answer = requireJsonMap(response.data, 'two-factor secret answer');
      log('🟢', TAG, 'Two-factor secret generated successfully');
      return answer;
    } catch (error) {
      log('🔴', TAG, `Unexpected error generating 2FA secret: ${errorText(error)}`);
      throw error;
    }
  }

  async verifyTwoFactorSetup(code: string, secret: string, type: string): Promise<void> {
    try {
      log('🔵', TAG, 'Verifying 2FA setup with code: [HIDDEN]');
      const response: Answer = await this.apiClient.post('/api/user/profile/otp/verify', {
        data: { secret, otp: code, type },
      });
      log('🔵', TAG, `Verify 2FA response status: ${response.status}`);
      if (!isSuccess(response.status)) {
        log('🔴', TAG, `Failed to verify 2FA setup - Status: ${response.status}`);
        throw new ProfileStatusException('Failed to verify two-factor setup', response.status);
      }
      log('🟢', TAG, 'Two-factor setup verified successfully');
    } catch (error) {
      log('🔴', TAG, `Unexpected error verifying 2FA: ${errorText(error)}`);
      throw error;
    }
  }
}
