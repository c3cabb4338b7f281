/*
 * Drives the real wizard and the real TwoFactorBloc through the DOM, with only the use cases
 * behind them and the clipboard replaced by fakes. Each test builds its own set with setUp, walks
 * forward by pressing the buttons a user would press, and then checks the visible step, the
 * parameters the fakes recorded and the current snack bar. The steps must be walked in order,
 * since the secret step fills only once the fake has answered. All four steps stay in the DOM
 * together, so queries are limited to one step with within.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { renderInApp } from '#/features/security/testing/renderSecurity';
import { FakeGenerateSecret, FakeVerifySetup, TEST_PNG } from '#/features/security/testing/twoFactorFakes';
import { TwoFactorSideUseCase } from '#/features/security/domain/twoFactorUseCases';
import { TwoFactorBloc } from '#/features/security/presentation/bloc/TwoFactorBloc';
import { TwoFactorSetupWizard } from '#/features/security/presentation/components/TwoFactorSetupWizard';
import { expectLogLines } from '#/test/logLines';

const PNG = TEST_PNG;

/**
 * Made anew before each test, so recorded calls and a refusal set by one test do not reach the
 * next.
 */
let writeText: ReturnType<typeof vi.fn>;
beforeEach(() => {
  writeText = vi.fn(async () => undefined);
  // configurable has to be true: the property is defined again before each test, and redefining a
  // fixed one with a different value would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});
// Unmounts the wizard, because a leftover one would give the next test two elements for the same
// test id.
afterEach(() => cleanup());

/**
 * Returns the fakes along with the rendered app, so a test can queue answers before it presses a
 * button and read the recorded parameters afterwards.
 */
function setUp() {
  const generate = new FakeGenerateSecret();
  const verify = new FakeVerifySetup();
  const bloc = new TwoFactorBloc(generate, verify, new TwoFactorSideUseCase());
  const app = renderInApp(<TwoFactorSetupWizard bloc={bloc} />);
  return { ...app, generate, verify, bloc };
}

/**
 * These numbers start at 1, while the wizard counts its steps from 0.
 */
const step = (n: number) => screen.getByTestId(`two-factor-step-${n}`);
/**
 * Being in the document does not tell which step is visible, so this looks for the one whose
 * aria-hidden is "false". It gives undefined if there is none.
 */
const shownStep = () => [1, 2, 3, 4].find((n) => step(n).getAttribute('aria-hidden') === 'false');

/**
 * Expects exactly one recorded request, so it fits only a wizard that has not asked for a secret
 * yet. An answer meant for that request must be queued before the call.
 */
async function toStep2(generate: FakeGenerateSecret) {
  fireEvent.click(within(step(1)).getByRole('button', { name: 'Continue' }));
  await waitFor(() => expect(shownStep()).toBe(2));
  expect(generate.params).toHaveLength(1);
}

/**
 * Fills one box per character from the first box on: "12345" sets Digit 1 to Digit 5 and leaves
 * Digit 6 as it was.
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) => fireEvent.change(within(step(3)).getByLabelText(`Digit ${i + 1}`), { target: { value: digit } }));
}

describe('TwoFactorSetupWizard', () => {
  it('verifies the secret shown in step 2, without asking for another one', async () => {
    const { generate, verify } = setUp();
    expect(shownStep()).toBe(1);
    await toStep2(generate);
    expect(within(step(2)).getByTestId('two-factor-secret').textContent).toBe('SECRET1');
    expect(within(step(2)).getByRole('img', { name: 'Scan QR Code' }).getAttribute('src')).toBe(PNG);
    fireEvent.click(within(step(2)).getByRole('button', { name: "I've Set It Up" }));
    expect(shownStep()).toBe(3);
    typeCode('123456');
    fireEvent.click(within(step(3)).getByRole('button', { name: 'Verify & Enable' }));
    await waitFor(() => expect(shownStep()).toBe(4));
    // Still one request after the verification. A second one would have produced another secret
    // than the one the user put in the app.
    expect(generate.params).toHaveLength(1);
    expect(verify.params).toEqual([{ secret: 'SECRET1', code: '123456', type: 'APP' }]);
    // The default fake answer brings no recovery codes, so the last step must leave that section
    // out.
    expect(within(step(4)).queryByText('Recovery Codes')).toBeNull();
  });

  // The second press comes before the answer. It must neither send another request nor push the
  // wizard one step further, so the visible step is 2 and not 3.
  it('sends one secret request for a double press and stays on a fixed step', async () => {
    const { generate } = setUp();
    const button = within(step(1)).getByRole('button', { name: 'Continue' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(shownStep()).toBe(2));
    expect(generate.params).toHaveLength(1);
  });

  it('copies the secret and says so', async () => {
    const { generate, messenger } = setUp();
    await toStep2(generate);
    fireEvent.click(within(step(2)).getByRole('button', { name: 'Copy Secret' }));
    await waitFor(() => expect(messenger.current.value?.message).toBe('Secret copied to clipboard'));
    expect(writeText).toHaveBeenCalledWith('SECRET1');
  });

  it('shows no success when the clipboard refuses', async () => {
    // Must come before the press, as the refusal applies to calls made from here on.
    writeText.mockRejectedValue(new Error('denied'));
    const { generate, messenger } = setUp();
    await toStep2(generate);
    fireEvent.click(within(step(2)).getByRole('button', { name: 'Copy Secret' }));
    // No visible change can be waited for here, so an empty async act lets the rejected promise
    // settle first. Otherwise the check below could pass merely because it ran too early.
    await act(async () => undefined);
    expect(messenger.current.value).toBeUndefined();
  });

  // Each row gives the answer and which sections may appear. The first row has no qrCode at all,
  // which hides the manual entry too; the SVG row shows that a well-formed picture of another type
  // is not drawn, while the secret stays available as text.
  it.each([
    ['no picture', { secret: 'S1' }, { picture: false, manual: false }],
    ['an empty picture', { secret: 'S1', qrCode: '' }, { picture: false, manual: true }],
    ['a picture that is no PNG', { secret: 'S1', qrCode: 'data:image/svg+xml;base64,PHN2Zy8+' }, { picture: false, manual: true }],
    ['a PNG picture', { secret: 'S1', qrCode: PNG }, { picture: true, manual: true }],
  ])('shows the set-up step for an answer with %s', async (_label, answer, expected) => {
    const { generate } = setUp();
    // Queued before toStep2, whose press on Continue uses it up.
    generate.answers.push(ok(answer));
    await toStep2(generate);
    expect(within(step(2)).queryByRole('img', { name: 'Scan QR Code' }) !== null).toBe(expected.picture);
    expect(within(step(2)).queryByText('Manual Entry') !== null).toBe(expected.manual);
  });

  it('sends nothing for five digits and keeps the digits after a refused code', async () => {
    expectLogLines('🔴 TWO_FACTOR_BLOC: Failed to verify code: Invalid OTP');
    const { generate, verify, messenger } = setUp();
    await toStep2(generate);
    fireEvent.click(within(step(2)).getByRole('button', { name: "I've Set It Up" }));
    typeCode('12345');
    fireEvent.click(within(step(3)).getByRole('button', { name: 'Verify & Enable' }));
    await act(async () => undefined);
    // Five digits are stopped in the wizard: the fake sees no call, and the user gets no message
    // either.
    expect(verify.params).toEqual([]);
    expect(messenger.current.value).toBeUndefined();

    // The refusal is set up only now, so it can belong only to the complete code 123459 sent
    // below.
    verify.answer = err(new ServerFailure('Invalid OTP', 401));
    fireEvent.change(within(step(3)).getByLabelText('Digit 6'), { target: { value: '9' } });
    fireEvent.click(within(step(3)).getByRole('button', { name: 'Verify & Enable' }));
    await waitFor(() => expect(messenger.current.value?.message).toBe('Invalid OTP'));
    expect(shownStep()).toBe(3);
    // The step and the digits both stay, so the user can correct one box and need not type the
    // code again.
    expect((within(step(3)).getByLabelText('Digit 6') as HTMLInputElement).value).toBe('9');
  });

  it('keeps a failed secret request on the first step with its message', async () => {
    expectLogLines('🔴 TWO_FACTOR_BLOC: Failed to generate secret');
    const { generate, messenger } = setUp();
    // The text reaches the snack bar unchanged, prefix included, as the expectation below shows.
    generate.answers.push(err(new ServerFailure('Exception: Failed to generate two-factor secret')));
    fireEvent.click(within(step(1)).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(messenger.current.value?.message).toBe('Exception: Failed to generate two-factor secret'));
    expect(shownStep()).toBe(1);
  });

  it('moves the focus on with each digit and back when a box is emptied', async () => {
    const { generate } = setUp();
    await toStep2(generate);
    fireEvent.click(within(step(2)).getByRole('button', { name: "I've Set It Up" }));
    const box = (n: number) => within(step(3)).getByLabelText(`Digit ${n}`);
    fireEvent.change(box(1), { target: { value: '7' } });
    expect(document.activeElement).toBe(box(2));
    // A character that is not a digit is dropped and the box stays empty.
    fireEvent.change(box(2), { target: { value: 'x' } });
    expect((box(2) as HTMLInputElement).value).toBe('');
    // The box needs a value first; setting an already empty input to empty is no change, and React
    // would not report it.
    fireEvent.change(box(2), { target: { value: '8' } });
    fireEvent.change(box(2), { target: { value: '' } });
    expect(document.activeElement).toBe(box(1));
  });
});
