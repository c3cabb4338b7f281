/*
 * Runs the two-factor bloc against fake generate and verify use cases and the real side use case,
 * and checks which requests go out, which states follow and what is logged. Each test builds its
 * own bloc through setUp, adds events and awaits them, then compares the recorded states or the
 * current one. The log capture is shared by the tests: it starts before each one and is restored
 * after it, so a test reads just its own lines. The fakes record their call parameters, which is
 * how dropped or rewritten requests become visible.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { FakeGenerateSecret, FakeVerifySetup, TEST_PNG } from '#/features/security/testing/twoFactorFakes';
import { TwoFactorSideUseCase } from '#/features/security/domain/twoFactorUseCases';
import { NO_SECRET_MESSAGE, TwoFactorBloc } from '#/features/security/presentation/bloc/TwoFactorBloc';
import { TwoFactorResetRequested, TwoFactorSaveRequested, TwoFactorSecretRequested, TwoFactorVerifyRequested } from '#/features/security/presentation/bloc/twoFactorEvents';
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

const SECRET = 'JBSWY3DPEHPK3PXP';
const QR = TEST_PNG;

/**
 * Subscribes before an event is added, so states holds what the handlers emit and no entry for the
 * starting state. One good answer is queued for the secret request; a test that needs another
 * outcome replaces the list.
 */
function setUp() {
  const generate = new FakeGenerateSecret();
  generate.answers.push(ok({ secret: SECRET, qrCode: QR }));
  const verify = new FakeVerifySetup();
  const bloc = new TwoFactorBloc(generate, verify, new TwoFactorSideUseCase());
  const states: TwoFactorState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { generate, verify, bloc, states };
}

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => logs.restore());

describe('TwoFactorBloc', () => {
  it('asks for an APP secret whatever the event says and hands out the secret and the picture', async () => {
    const { bloc, generate, states } = setUp();
    await bloc.add(new TwoFactorSecretRequested('SMS', ''));
    // The event asked for SMS, yet the request carries APP. The first log line below still names
    // the method from the event.
    expect(generate.params).toEqual([{ type: 'APP', phoneNumber: '' }]);
    expect(states).toEqual([new TwoFactorGenerating(), new TwoFactorSecretGenerated('APP', SECRET, QR, '')]);
    expect(logs.lines).toEqual([
      '🔵 TWO_FACTOR_BLOC: Generating secret for method: SMS',
      '🟢 TWO_FACTOR_BLOC: Secret generated successfully',
    ]);
  });

  // A null picture becomes undefined while an empty one stays an empty text, because the bloc just
  // checks that the picture is a string. A missing or numeric secret ends in the error state
  // although the call itself succeeded.
  it.each([
    ['a null picture', { secret: SECRET, qrCode: null }, new TwoFactorSecretGenerated('APP', SECRET, undefined, '')],
    ['an empty picture', { secret: SECRET, qrCode: '' }, new TwoFactorSecretGenerated('APP', SECRET, '', '')],
    ['no secret', { qrCode: QR }, new TwoFactorError(NO_SECRET_MESSAGE)],
    ['a secret that is not a text', { secret: 7, qrCode: QR }, new TwoFactorError(NO_SECRET_MESSAGE)],
  ])('reads an answer with %s', async (_label, answer, state) => {
    const { bloc, generate } = setUp();
    // Assigning a new list, not pushing, removes the answer that setUp queued.
    generate.answers = [ok(answer)];
    await bloc.add(new TwoFactorSecretRequested('APP', ''));
    expect(bloc.state).toEqual(state);
  });

  it('turns a failed request into an error with its message', async () => {
    const { bloc, generate } = setUp();
    generate.answers = [err(new ServerFailure('Exception: Failed to generate two-factor secret'))];
    await bloc.add(new TwoFactorSecretRequested('APP', ''));
    expect(bloc.state).toEqual(new TwoFactorError('Exception: Failed to generate two-factor secret'));
  });

  it('sends one secret request for two presses in one frame', async () => {
    const { bloc, generate } = setUp();
    // Left un-awaited on purpose: the second event has to arrive while the first is still running.
    // Awaiting here would let both through, since a generated secret does not block a new request.
    const first = bloc.add(new TwoFactorSecretRequested('APP', ''));
    void bloc.add(new TwoFactorSecretRequested('APP', ''));
    await first;
    expect(generate.params).toHaveLength(1);
  });

  it('verifies the given secret and code and never logs either', async () => {
    const { bloc, verify, states } = setUp();
    await bloc.add(new TwoFactorVerifyRequested('EMAIL', SECRET, '123456'));
    expect(verify.params).toEqual([{ secret: SECRET, code: '123456', type: 'APP' }]);
    expect(states).toEqual([new TwoFactorVerifying(), new TwoFactorVerified('APP', SECRET)]);
    // String() goes through each state's toString, so this covers the text forms as well as the
    // log lines.
    const text = [...logs.lines, ...states.map(String)].join('\n');
    expect(text).not.toContain(SECRET);
    expect(text).not.toContain('123456');
  });

  it('sends one verification for a second tap after the first went through, and shows no error', async () => {
    const { bloc, verify, states } = setUp();
    await bloc.add(new TwoFactorVerifyRequested('APP', SECRET, '123456'));
    // The first event has finished by now, so it is the check on the verified state that stops
    // this one, not the droppable transformer. It returns before emitting, which leaves states at
    // two entries.
    await bloc.add(new TwoFactorVerifyRequested('APP', SECRET, '123456'));
    expect(verify.params).toHaveLength(1);
    expect(states).toEqual([new TwoFactorVerifying(), new TwoFactorVerified('APP', SECRET)]);
  });

  it('shows a wrong code each time it is refused', async () => {
    const { bloc, verify, states } = setUp();
    verify.answer = err(new ServerFailure('Invalid OTP', 401));
    await bloc.add(new TwoFactorVerifyRequested('APP', SECRET, '000000'));
    // An error state is not among those that end verification, so the same code is sent again and
    // yields its own verifying and error pair.
    await bloc.add(new TwoFactorVerifyRequested('APP', SECRET, '000000'));
    expect(states).toEqual([new TwoFactorVerifying(), new TwoFactorError('Invalid OTP'), new TwoFactorVerifying(), new TwoFactorError('Invalid OTP')]);
    expect(logs.lines).toContain('🔴 TWO_FACTOR_BLOC: Failed to verify code: Invalid OTP');
  });

  it('ends the save step with no recovery codes, and a reset starts over', async () => {
    const { bloc, states } = setUp();
    // Saving does not look at the current state, so no verification is needed before it here.
    await bloc.add(new TwoFactorSaveRequested());
    await bloc.add(new TwoFactorResetRequested());
    expect(states).toEqual([new TwoFactorSaving(), new TwoFactorCompleted([]), new TwoFactorInitial()]);
  });
});
