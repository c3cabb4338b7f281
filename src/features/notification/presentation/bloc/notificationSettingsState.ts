// The notification settings page's three switches and where the save is.

import { Equatable } from '#/core/models/Equatable';

export enum NotificationSettingsStatus {
  initial = 'initial',
  ready = 'ready',
  saving = 'saving',
  success = 'success',
  error = 'error',
}

export class NotificationSettingsState extends Equatable {
  constructor(
    readonly email: boolean,
    readonly sms: boolean,
    readonly push: boolean,
    readonly status: NotificationSettingsStatus,
    readonly errorMessage?: string,
  ) {
    super();
  }

  /** Each switch and the status keep their value when not given; the error message is cleared. */
  copyWith(change: Partial<Pick<NotificationSettingsState, 'email' | 'sms' | 'push' | 'status' | 'errorMessage'>>): NotificationSettingsState {
    return new NotificationSettingsState(
      change.email ?? this.email,
      change.sms ?? this.sms,
      change.push ?? this.push,
      change.status ?? this.status,
      change.errorMessage,
    );
  }
}
