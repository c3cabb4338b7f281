import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { AuthException } from '#/core/network/exceptions';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { UserModel } from '#/features/auth/data/UserModel';
import { AuthRemoteDataSource } from '#/features/auth/data/AuthRemoteDataSource';
import { AuthTwoFactorVerifyRequested } from '#/features/auth/presentation/bloc/authEvents';
import { AuthAuthenticated, AuthError, AuthLoading } from '#/features/auth/presentation/bloc/authStates';
import { renderAuthPage, ScriptedAuthBloc } from '#/features/auth/testing/authPageTestKit';
import { TwoFactorCodePage } from '#/features/auth/presentation/pages/TwoFactorCodePage';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be hoisted as
 * well, or it would not exist yet when the page's module is loaded.
 */
const haptics = vi.hoisted(() => ({ lightImpact: vi.fn(() => Promise.resolve()), mediumImpact: vi.fn(() => Promise.resolve()) }));
vi.mock('#/core/platform/haptics', () => haptics);

const USER_ID = 'u-2fa';

/**
 * Records each resend and leaves its promise pending, so a test can look at the page while the
 * request is in flight. Only the newest call can be settled, since a second call overwrites
 * `settle`.
 */
class ResendStub {
  calls: Array<[string, string]> = [];
  settle: { resolve: () => void; reject: (e: unknown) => void } | undefined;
  resendTwoFactorCode(userId: string, type: string): Promise<void> {
    this.calls.push([userId, type]);
    // A promise runs its executor at once, so `settle` is already set when this method returns and
    // tests may use it right after the click.
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }
}

let resend: ResendStub;

/**
 * Opens the page with a fresh registry, bloc and navigator. Fake timers must already be on,
 * because the page starts its interval as soon as it mounts.
 */
function openPage(type = 'EMAIL') {
  const registry = new DependencyRegistry();
  registry.registerSingleton(AuthRemoteDataSource, resend as unknown as AuthRemoteDataSource);
  const bloc = new ScriptedAuthBloc();
  const navigator = new StackNavigator();
  const view = renderAuthPage(<p>login page</p>, { bloc, navigator, registry });
  // The page is pushed, not rendered as the first page, so that going back has somewhere to land.
  // `void` hides the promise of `push` from `act`, which would otherwise turn asynchronous and
  // need awaiting.
  act(() => void navigator.push(<TwoFactorCodePage userId={USER_ID} type={type} />));
  const cells = () => screen.getAllByRole('textbox') as HTMLInputElement[];
  // Sends one change event per digit to the cell of the same index: '24681' fills cells 0 to 4 and
  // leaves the sixth empty.
  const typeDigits = (digits: string) => digits.split('').forEach((d, i) => fireEvent.change(cells()[i]!, { target: { value: d } }));
  return { ...view, cells, typeDigits };
}

beforeEach(() => {
  vi.useFakeTimers();
  AppConfig.resetForTesting({});
  resend = new ResendStub();
});
// Spies go first: they were laid over the fake timer functions, and restoring them after the real
// timers are back would put the fakes on the global object again. The haptics mocks are shared by
// the whole file, so their counts are cleared for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  AppConfig.resetForTesting();
  haptics.lightImpact.mockClear();
  haptics.mediumImpact.mockClear();
});

describe('TwoFactorCodePage texts', () => {
  // Pins that the type is matched without regard to case, and that a type outside the three known
  // ones, such as 'TOTP', gets the general text instead of failing.
  it.each([
    ['SMS', 'Enter the 6-digit code sent to your phone'],
    ['sms', 'Enter the 6-digit code sent to your phone'],
    ['EMAIL', 'Enter the 6-digit code sent to your e-mail'],
    ['APP', 'Enter the 6-digit code from your authenticator app'],
    ['App', 'Enter the 6-digit code from your authenticator app'],
    ['TOTP', 'Enter the 6-digit verification code'],
    ['', 'Enter the 6-digit verification code'],
  ])('type %j explains %j', (type, text) => {
    openPage(type);
    expect(screen.getByRole('heading', { name: 'Security verification' })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each(['APP', 'app'])('an authenticator app (%s) has no resend button and no countdown', (type) => {
    const setIntervalSpy = vi.spyOn(globalThis, 'setInterval');
    openPage(type);
    expect(screen.queryByRole('button', { name: /Resend/ })).not.toBeInTheDocument();
    // Only one-second intervals count as the countdown; an interval with another period would not
    // fail this test.
    expect(setIntervalSpy.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(0);
  });
});

describe('TwoFactorCodePage countdown', () => {
  it('counts down from 60 and then offers the resend', () => {
    openPage('EMAIL');
    // Looked up anew on each call. The pattern matches both the counting label and the ready one,
    // so the same helper serves before and after zero.
    const button = () => screen.getByRole('button', { name: /Resend code/ });
    expect(button()).toHaveTextContent('Resend code in 60 s');
    expect(button()).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('Resend code in 59 s');
    // With the first second this makes 60 ticks, which brings the counter to 0. The anchored
    // pattern below then rules out a leftover "in 0 s".
    act(() => vi.advanceTimersByTime(59_000));
    expect(button()).toHaveTextContent(/^Resend code$/);
    expect(button()).toBeEnabled();
    expect(button()).toHaveClass('resendReady');
  });

  it('stops its timer when the page closes', () => {
    const setIntervalSpy = vi.spyOn(globalThis, 'setInterval');
    const clearIntervalSpy = vi.spyOn(globalThis, 'clearInterval');
    const { navigator } = openPage('SMS');
    // Results and calls of a spy share their index, so this picks the handles returned for
    // one-second intervals. The last assertion can then demand that exactly this timer was
    // cleared, not just some timer.
    const countdowns = setIntervalSpy.mock.results.filter((_r, i) => setIntervalSpy.mock.calls[i]![1] === 1000).map((r) => r.value);
    expect(countdowns).toHaveLength(1);
    act(() => void navigator.pop());
    act(() => vi.advanceTimersByTime(1000));
    expect(navigator.pages).toHaveLength(0);
    expect(clearIntervalSpy).toHaveBeenCalledWith(countdowns[0]);
  });
});

describe('TwoFactorCodePage resend', () => {
  // Runs the full 60 seconds first, because a click on the disabled button would do nothing. It
  // returns with the request still pending; the caller decides how it ends.
  async function countDownAndResend() {
    const view = openPage('SMS');
    act(() => vi.advanceTimersByTime(60_000));
    fireEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    return view;
  }

  it('sends for the user and type, then restarts the countdown with a green notice', async () => {
    await countDownAndResend();
    expect(resend.calls).toEqual([[USER_ID, 'SMS']]);
    expect(screen.getByRole('button', { name: 'Sending...' })).toBeDisabled();
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);

    // The asynchronous `act` lets the code after the page's `await` run and its state updates
    // render before the next assertion.
    await act(async () => resend.settle!.resolve());
    expect(screen.getByRole('button', { name: /Resend code/ })).toHaveTextContent('Resend code in 60 s');
    expect(screen.getByRole('status')).toHaveTextContent('The code has been sent');
    expect(screen.getByRole('status')).toHaveStyle({ background: 'var(--trv-up)' });
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
    // The first interval ended at zero, so a step from 60 to 59 proves that a new one is running.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: /Resend code/ })).toHaveTextContent('Resend code in 59 s');
  });

  it('a failure shows the fixed red notice, never the failure text, and leaves the button usable', async () => {
    await countDownAndResend();
    await act(async () => resend.settle!.reject(new AuthException('Failed to resend 2FA code', 400)));
    expect(screen.getByRole('status')).toHaveTextContent('Could not send the code. Try again.');
    expect(screen.getByRole('status')).toHaveStyle({ background: 'var(--trv-down)' });
    expect(screen.queryByText(/Failed to resend/)).not.toBeInTheDocument();
    // The counter is still at 0 after a failure, so the user can retry at once without another
    // 60-second wait.
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
    expect(haptics.mediumImpact).not.toHaveBeenCalled();
  });

  it('clears the error under the cells when a resend starts', async () => {
    const { bloc } = openPage('EMAIL');
    act(() => bloc.setState(new AuthError('Invalid OTP')));
    act(() => vi.advanceTimersByTime(60_000));
    // The request is never settled here, which shows that the error goes when the resend starts
    // and not when it is answered.
    fireEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    expect(screen.queryByText('Invalid OTP')).not.toBeInTheDocument();
  });
});

describe('TwoFactorCodePage verification', () => {
  it('keeps "Confirm" disabled at five digits; the sixth digit sends the code', () => {
    const { bloc, typeDigits, cells } = openPage('EMAIL');
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    typeDigits('24681');
    expect(confirm).toBeDisabled();
    expect(bloc.events).toEqual([]);
    // The last digit completes '246810' and sends it without a press on "Confirm". The press
    // further down sends the same code again, hence two events.
    fireEvent.change(cells()[5]!, { target: { value: '0' } });
    expect(bloc.events).toEqual([new AuthTwoFactorVerifyRequested(USER_ID, '246810')]);
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
    expect(confirm).toBeEnabled();
    fireEvent.click(confirm);
    expect(bloc.events).toHaveLength(2);
  });

  it('shows a server error under the cells with a medium impact, not as a snack bar; typing clears it', () => {
    const { bloc, cells } = openPage('EMAIL');
    act(() => bloc.setState(new AuthLoading()));
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveAttribute('aria-busy', 'true');
    act(() => bloc.setState(new AuthError('Invalid OTP')));
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid OTP');
    // The two roles tell the places apart: `alert` is the text under the cells, `status` is the
    // snack bar.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(1);
    fireEvent.change(cells()[0]!, { target: { value: '1' } });
    expect(screen.queryByText('Invalid OTP')).not.toBeInTheDocument();
  });

  it('pops every page above the first once signed in', () => {
    const { bloc, navigator } = openPage('EMAIL');
    // A second page on top makes the difference between popping one page and popping to the first
    // visible. `pages` holds only what lies above the first page, so 0 means the login page shows.
    act(() => void navigator.push(<p>another page</p>));
    act(() =>
      bloc.setState(
        new AuthAuthenticated(
          new UserModel({
            id: USER_ID,
            firstName: 'Sam',
            lastName: 'Keeper',
            email: 'twofa@example.test',
            emailVerified: true,
            status: 'ACTIVE',
            createdAt: new Date(0),
            updatedAt: new Date(0),
          }),
        ),
      ),
    );
    act(() => vi.advanceTimersByTime(1000));
    expect(navigator.pages).toHaveLength(0);
    expect(screen.getByText('login page')).toBeInTheDocument();
  });

  it('the back arrow returns to the login page', () => {
    const { navigator } = openPage('EMAIL');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    act(() => vi.advanceTimersByTime(1000));
    expect(navigator.pages).toHaveLength(0);
  });
});
