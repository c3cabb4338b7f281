// Holds the security settings for the security page and the settings pages
// pushed from it: one read, then password-confirmed changes whose results
// come back as numbered messages. While a change runs (busy) a second one is
// dropped; the check and the busy state happen before anything is awaited,
// so two presses in one frame send one request.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { translate } from '#/core/l10n/translate';
import { NoParams, type FailureOr } from '#/core/network/result';
import type { SecuritySettings } from '#/features/security/data/SecuritySettings';
import type {
  GetSecuritySettingsUseCase,
  RemoveWhitelistAddressUseCase,
  SaveSecurityChangeUseCase,
  SecurityUseCases,
} from '#/features/security/domain/securityUseCases';
import { SecurityAddressRemoveRequested, SecurityChangeRequested, SecurityLoadRequested, type SecurityEvent } from '#/features/security/presentation/bloc/securityEvents';
import { SecurityError, SecurityLoaded, SecurityLoading, type SecurityState, SecurityInitial } from '#/features/security/presentation/bloc/securityStates';

export class SecurityBloc extends Bloc<SecurityEvent, SecurityState> {
  constructor(
    private readonly getSettings: GetSecuritySettingsUseCase,
    private readonly removeAddress: RemoveWhitelistAddressUseCase,
    private readonly saveChange: SaveSecurityChangeUseCase,
  ) {
    super(new SecurityInitial());

    this.on(SecurityLoadRequested, async (_event, emit) => {
      // A reload of loaded settings shows no loading state.
      if (!(this.state instanceof SecurityLoaded)) emit(new SecurityLoading());
      const result = await this.getSettings.call(new NoParams());
      const current = this.state;
      if (result.isErr()) {
        if (current instanceof SecurityLoaded) emit(current.copyWith({ busy: false }));
        else emit(new SecurityError(result.error.message));
      } else if (current instanceof SecurityLoaded) {
        emit(current.copyWith({ busy: false, settings: result.value }));
      } else {
        emit(new SecurityLoaded(result.value, false, undefined, false, 0));
      }
    });

    this.on(SecurityChangeRequested, (event, emit) =>
      this.change(emit, () => this.saveChange.call(event.change), () => translate('security::Saved')),
    );

    this.on(SecurityAddressRemoveRequested, (event, emit) =>
      this.change(emit, () => this.removeAddress.call(event.id), () => translate('security::Address removed')),
    );
  }

  /** The holder over the use cases as `securityUseCases` makes them (the tests). */
  static over(useCases: SecurityUseCases): SecurityBloc {
    return new SecurityBloc(useCases.getSettings, useCases.removeAddress, useCases.saveChange);
  }

  private async change(emit: Emitter<SecurityState>, action: () => FailureOr<void>, successText: () => string): Promise<void> {
    const start = this.state;
    if (!(start instanceof SecurityLoaded) || start.busy) return;
    emit(start.copyWith({ busy: true }));
    const outcome = await action();
    const error = outcome.isErr() ? outcome.error.message || 'Request failed' : undefined;
    let settings: SecuritySettings | undefined;
    if (error === undefined) {
      // A reload that fails keeps the old settings; the change itself went through.
      const reread = await this.getSettings.call(new NoParams());
      if (reread.isOk()) settings = reread.value;
    }
    const current = this.state instanceof SecurityLoaded ? this.state : start;
    emit(
      current.copyWith({
        busy: false,
        settings,
        message: error ?? successText(),
        isError: error !== undefined,
        messageCounter: current.messageCounter + 1,
      }),
    );
  }
}
