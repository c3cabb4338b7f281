// The notification settings page's bloc: switches flip locally, and
// "Save" stores all three with one profile update, then asks the profile
// service to refresh the profile. Its operations emit directly.

import { Bloc } from '#/core/bloc/Bloc';
import { NotificationPreferences, type ProfileService } from '#/features/profile';
import type { UpdateProfileUseCase } from '#/features/notification/domain/notificationUseCases';
import { NotificationSettingsState, NotificationSettingsStatus } from '#/features/notification/presentation/bloc/notificationSettingsState';

export class NotificationSettingsCubit extends Bloc<never, NotificationSettingsState> {
  constructor(
    private readonly updateProfile: UpdateProfileUseCase,
    private readonly profileService: Pick<ProfileService, 'currentProfile' | 'refreshProfile'>,
    initial = new NotificationSettingsState(true, false, true, NotificationSettingsStatus.initial),
  ) {
    super(initial);
  }

  /** The switches of the profile the app holds, each off when absent. */
  loadInitialValues(): void {
    const settings = this.profileService.currentProfile?.settings;
    this.emitState(
      this.state.copyWith({ email: settings?.email ?? false, sms: settings?.sms ?? false, push: settings?.push ?? false, status: NotificationSettingsStatus.ready }),
    );
  }

  setEmail(email: boolean): void {
    this.change({ email });
  }

  setSms(sms: boolean): void {
    this.change({ sms });
  }

  setPush(push: boolean): void {
    this.change({ push });
  }

  async save(): Promise<void> {
    // One save at a time, and none once one succeeded (the page is closing).
    if (this.state.status === NotificationSettingsStatus.saving || this.state.status === NotificationSettingsStatus.success) return;
    this.emitState(this.state.copyWith({ status: NotificationSettingsStatus.saving }));
    const { email, sms, push } = this.state;
    const result = await this.updateProfile.call(new NotificationPreferences({ email, sms, push }));
    if (result.isErr()) {
      this.emitState(this.state.copyWith({ status: NotificationSettingsStatus.error, errorMessage: result.error.message }));
      return;
    }
    this.profileService.refreshProfile();
    this.emitState(this.state.copyWith({ status: NotificationSettingsStatus.success }));
  }

  private change(change: Partial<Pick<NotificationSettingsState, 'email' | 'sms' | 'push'>>): void {
    // While saving, the switches hold still.
    if (this.state.status === NotificationSettingsStatus.saving) return;
    this.emitState(this.state.copyWith(change));
  }
}
