// The two-factor set-up: a new secret from the server, then the proof that
// the authenticator app holds it. The method is always the authenticator app
// ("APP"), whatever an event carries. A request of either kind that arrives
// while one of its kind runs is dropped, so one press sends one request.

import { Bloc } from '#/core/bloc/Bloc';
import { log } from '#/core/log/log';
import { NoParams } from '#/core/network/result';
import type {
  GenerateTwoFactorSecretUseCase,
  TwoFactorSideUseCase,
  VerifyTwoFactorSetupUseCase,
} from '#/features/security/domain/twoFactorUseCases';
import { TwoFactorResetRequested, TwoFactorSaveRequested, TwoFactorSecretRequested, TwoFactorVerifyRequested, type TwoFactorEvent } from '#/features/security/presentation/bloc/twoFactorEvents';
import {
  TwoFactorCompleted,
  TwoFactorError,
  TwoFactorGenerating,
  TwoFactorInitial,
  TwoFactorSaving,
  TwoFactorSecretGenerated,
  TwoFactorVerified,
  TwoFactorVerifying,
  type TwoFactorState,
} from '#/features/security/presentation/bloc/twoFactorStates';

const TAG = 'TWO_FACTOR_BLOC';
const METHOD = 'APP';
/** An answer without a secret cannot be set up. */
export const NO_SECRET_MESSAGE = 'Failed to generate two-factor secret';

export class TwoFactorBloc extends Bloc<TwoFactorEvent, TwoFactorState> {
  constructor(
    private readonly generateSecret: GenerateTwoFactorSecretUseCase,
    private readonly verifySetup: VerifyTwoFactorSetupUseCase,
    private readonly save: TwoFactorSideUseCase,
  ) {
    super(new TwoFactorInitial());

    this.on(
      TwoFactorSecretRequested,
      async (event, emit) => {
        log('🔵', TAG, `Generating secret for method: ${event.method}`);
        emit(new TwoFactorGenerating());
        const result = await this.generateSecret.call({ type: METHOD, phoneNumber: event.phoneNumber });
        const answer = result.isOk() ? result.value : undefined;
        const secret = typeof answer?.secret === 'string' && answer.secret !== '' ? answer.secret : undefined;
        if (secret === undefined) {
          const message = result.isErr() ? result.error.message : NO_SECRET_MESSAGE;
          log('🔴', TAG, `Failed to generate secret: ${message}`);
          emit(new TwoFactorError(message));
          return;
        }
        log('🟢', TAG, 'Secret generated successfully');
        const qrCode = typeof answer?.qrCode === 'string' ? answer.qrCode : undefined;
        emit(new TwoFactorSecretGenerated(METHOD, secret, qrCode, event.phoneNumber));
      },
      { transformer: 'droppable' },
    );

    this.on(
      TwoFactorVerifyRequested,
      async (event, emit) => {
        // A verified secret is used up: a late second tap must neither send it again nor show the refusal.
        if (this.state instanceof TwoFactorVerified || this.state instanceof TwoFactorSaving || this.state instanceof TwoFactorCompleted) return;
        log('🔵', TAG, 'Verifying code: ');
        emit(new TwoFactorVerifying());
        const result = await this.verifySetup.call({ secret: event.secret, code: event.code, type: METHOD });
        if (result.isErr()) {
          log('🔴', TAG, `Failed to verify code: ${result.error.message}`);
          emit(new TwoFactorError(result.error.message));
          return;
        }
        log('🟢', TAG, 'Code verified successfully');
        emit(new TwoFactorVerified(METHOD, event.secret));
      },
      { transformer: 'droppable' },
    );

    this.on(TwoFactorSaveRequested, async (_event, emit) => {
      log('🔵', TAG, 'Saving 2FA setup');
      emit(new TwoFactorSaving());
      const result = await this.save.call(new NoParams());
      emit(result.isOk() ? new TwoFactorCompleted(result.value) : new TwoFactorError(result.error.message));
    });

    this.on(TwoFactorResetRequested, (_event, emit) => {
      log('🔵', TAG, 'Resetting setup');
      emit(new TwoFactorInitial());
    });
  }
}
