/*
 * These tests drive the register page through a scripted AuthBloc: they type and click, then
 * compare the events the bloc recorded, or set a bloc state and look at the notice, the haptics,
 * the log and the navigator. The page is pushed above a plain login page, so a return shows as
 * canPop turning false. Time is faked, so delayed returns and transitions move when a test
 * advances the clock. Config, log capture, haptics mocks and routes are shared by the tests and
 * reset around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { captureLog } from '#/core/log/log';
import { StackNavigator, TRANSITION_MS } from '#/core/navigation/StackNavigator';
import { AppColors } from '#/core/ui/theme/palette';
import { pageRoute, registerRoute, resetRoutesForTest } from '#/core/navigation/routes';
import { UserModel } from '#/features/auth/data/UserModel';
import { AuthGoogleSignInRequested, AuthRegisterRequested } from '#/features/auth/presentation/bloc/authEvents';
import { AuthAuthenticated, AuthEmailVerificationRequired, AuthError, AuthLoading, AuthUnauthenticated } from '#/features/auth/presentation/bloc/authStates';
import { renderAuthPage, ScriptedAuthBloc } from '#/features/auth/testing/authPageTestKit';
import { RegisterPage, VERIFY_RETURN_MS, WELCOME_RETURN_MS } from '#/features/auth/presentation/pages/RegisterPage';

/**
 * Vitest moves vi.mock calls above the imports, so an ordinary const would not exist yet when the
 * factory runs. vi.hoisted lifts these mocks along with it. They return resolved promises, so
 * callers may await them or chain on them.
 */
const haptics = vi.hoisted(() => ({ lightImpact: vi.fn(() => Promise.resolve()), mediumImpact: vi.fn(() => Promise.resolve()) }));
vi.mock('#/core/platform/haptics', () => haptics);

/**
 * The order matters: ruleMarks returns its marks in this order, the boolean columns of the rules
 * table follow it, and index 0 is read as the length rule.
 */
const RULES = ['8-128 characters', 'An uppercase letter', 'A lowercase letter', 'A number', 'A special character'];
/**
 * Nine characters that meet all five rules: an upper case A, six lower case letters, a digit and
 * an exclamation mark.
 */
const GOOD_PASSWORD = 'Abcdefg1!';

let logs: ReturnType<typeof captureLog>;

beforeEach(() => {
  // Has to come before the page is opened, so that the timers the page starts are the fake ones.
  vi.useFakeTimers();
  // Google sign-in is off by default here. A test that needs the button sets the config again
  // before opening the page.
  AppConfig.resetForTesting({ appName: 'Tervalio', googleAuthEnabled: false, googleServerClientId: '' });
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  vi.useRealTimers();
  AppConfig.resetForTesting();
  // The mocks live as long as the file, so calls would add up across tests and break the
  // toHaveBeenCalledTimes checks. mockClear forgets the calls and keeps the promise-returning
  // implementation.
  haptics.lightImpact.mockClear();
  haptics.mediumImpact.mockClear();
  // openPage registers legalPage on each call, so the route is removed again before the next test.
  resetRoutesForTest();
});

/** The register page pushed above a stand-in login page. */
function openPage() {
  const registry = new DependencyRegistry();
  // The legal pages the terms links open: a stand-in with their title.
  registerRoute('legalPage', pageRoute(async () => ({ type }: { type: string }) => <h1>{type === 'terms' ? 'Terms of Service' : 'Privacy Policy'}</h1>));
  // Stands in for the real bloc: its events list shows what the page asked for, and setState plays
  // the answer.
  const bloc = new ScriptedAuthBloc();
  const navigator = new StackNavigator();
  const view = renderAuthPage(<p>login page</p>, { bloc, navigator, registry });
  act(() => void navigator.push(<RegisterPage />));
  return { ...view, bloc };
}

/**
 * A string label has to match in full, so 'Password' does not also find 'Confirm password'.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one change event. An empty string therefore clears a field that was
 * filled before.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const createButton = () => screen.getByRole('button', { name: 'Create account' });
const termsBox = () => screen.getByRole('checkbox');

/**
 * Reads each rule's row as the user sees it: the data-met flag and the name of the first icon in
 * the list item. A missing row or icon throws, which fails the test.
 */
function ruleMarks(): Array<{ label: string; met: boolean; icon: string | null }> {
  return RULES.map((label) => {
    const item = screen.getByText(label).closest('li')!;
    return { label, met: item.dataset.met === 'true', icon: item.querySelector('[data-icon]')!.getAttribute('data-icon') };
  });
}

/**
 * The spaces around names and address are deliberate: the expected events hold 'Ann', 'Lee' and
 * the bare address, which proves the trimming. The terms are left unaccepted, so a test has to
 * click the box before it can submit.
 */
function fillValidForm(password = GOOD_PASSWORD) {
  type('First name', '  Ann ');
  type('Last name', ' Lee  ');
  type('Email', ' ann.lee+1@Example.io ');
  type('Password', password);
  type('Confirm password', password);
}

/**
 * Running the timers inside act lets React apply the state changes they cause before the next
 * expectation. The void keeps the callback from returning a value to act.
 */
function advance(ms: number) {
  act(() => void vi.advanceTimersByTime(ms));
}

describe('RegisterPage password rules', () => {
  // The two long rows sit on both sides of the upper limit: 4 + 125 = 129 characters fail the
  // length rule and 4 + 124 = 128 pass. The lower case row loses the upper case mark alone, and
  // the underscore row shows that not every symbol counts as special.
  it.each<[string, string, boolean[]]>([
    ['nothing typed', '', [false, false, false, false, false]],
    ['nine characters of every kind', GOOD_PASSWORD, [true, true, true, true, true]],
    ['the same in lower case', GOOD_PASSWORD.toLowerCase(), [true, false, true, true, true]],
    ['129 characters of every kind', `Aa1!${'x'.repeat(125)}`, [false, true, true, true, true]],
    ['128 characters of every kind', `Aa1!${'x'.repeat(124)}`, [true, true, true, true, true]],
    ['a special character outside the list', 'Abcdefg1_', [true, true, true, true, false]],
  ])('marks follow the typing: %s', (_name, password, expected) => {
    openPage();
    type('Password', password);
    const marks = ruleMarks();
    expect(marks.map((m) => m.met)).toEqual(expected);
    // The icon has to agree with the flag, so a row cannot be marked as met while still showing
    // the empty circle.
    expect(marks.map((m) => m.icon)).toEqual(expected.map((met) => (met ? 'check_circle' : 'radio_button_unchecked')));
  });

  it('checks the password with its surrounding spaces and sends it exactly as typed', () => {
    const { bloc } = openPage();
    // Seven characters plus two spaces: only the spaces make it long enough.
    fillValidForm(' Abc1!de ');
    // Trimmed, the password would have seven characters and fail the minimum of eight. With its
    // spaces it has nine.
    expect(ruleMarks()[0]!.met).toBe(true);
    fireEvent.click(termsBox());
    fireEvent.click(createButton());
    expect(bloc.events).toEqual([new AuthRegisterRequested('Ann', 'Lee', 'ann.lee+1@Example.io', ' Abc1!de ', undefined)]);
  });
});

describe('RegisterPage form', () => {
  it('keeps "Create account" disabled until the terms are accepted, even with a valid form', () => {
    const { bloc } = openPage();
    fillValidForm();
    expect(createButton()).toBeDisabled();
    // A click on a disabled button does not reach its React handler, so the event list has to stay
    // empty although the fields are valid.
    fireEvent.click(createButton());
    expect(bloc.events).toEqual([]);
    // The sentence beside the box toggles it too. The later click on the box itself takes the
    // acceptance back, and the button follows both times.
    fireEvent.click(screen.getByText(/I have read and agree to the/));
    expect(termsBox()).toHaveAttribute('aria-checked', 'true');
    expect(createButton()).toBeEnabled();
    fireEvent.click(termsBox());
    expect(createButton()).toBeDisabled();
  });

  it('a terms link opens its document and leaves the box as it is', async () => {
    openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Terms of Use' }));
    // The route's loader settles in a few turns of the microtask queue.
    for (let turn = 0; turn < 5; turn++) await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Terms of Service' })).toBeInTheDocument();
    // The register page is covered now.
    expect(screen.getByRole('checkbox', { hidden: true })).toHaveAttribute('aria-checked', 'false');
  });

  it('shows every failing rule on submit and sends nothing', () => {
    const { bloc } = openPage();
    // Three spaces count as empty after trimming, and the last name is never typed, which gives
    // the two 'Required' messages below. The password stays empty as well, so it fails the rules
    // and differs from 'other'.
    type('First name', '   ');
    type('Email', 'ann@example.c');
    type('Confirm password', 'other');
    // Without the accepted terms the button is disabled and validation would not run at all.
    fireEvent.click(termsBox());
    fireEvent.click(createButton());
    expect(bloc.events).toEqual([]);
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(screen.getByText('Enter a valid email address')).toBeInTheDocument();
    expect(screen.getByText('The password does not meet the rules')).toBeInTheDocument();
    expect(screen.getByText('Passwords do not match')).toBeInTheDocument();
    // One failed submit gives one medium impact, however many fields are wrong.
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(1);
    expect(haptics.lightImpact).not.toHaveBeenCalled();
    expect(logs.lines).toContain('🔴 REGISTER_PAGE: Form validation failed');
  });

  it('asks for the repetition when it is empty', () => {
    openPage();
    fillValidForm();
    type('Confirm password', '');
    fireEvent.click(termsBox());
    fireEvent.click(createButton());
    // The selector limits the match to a paragraph, so other elements with the same text do not
    // count as the error message.
    expect(screen.getByText('Repeat the password', { selector: 'p' })).toBeInTheDocument();
  });

  // An empty code and one of spaces both leave the event without a code, while a real code loses
  // its surrounding spaces.
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['   ', undefined],
    ['  FRIEND42 ', 'FRIEND42'],
  ])('sends the referral code %j as %j', (code, sent) => {
    const { bloc } = openPage();
    fillValidForm();
    // The code field is not in the document until this row is pressed.
    fireEvent.click(screen.getByRole('button', { name: 'Referral code (optional)' }));
    fireEvent.change(screen.getByPlaceholderText('Enter the referral code'), { target: { value: code } });
    fireEvent.click(termsBox());
    fireEvent.click(createButton());
    expect(bloc.events).toEqual([new AuthRegisterRequested('Ann', 'Lee', 'ann.lee+1@Example.io', GOOD_PASSWORD, sent)]);
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
    expect(logs.lines).toContain('🔵 REGISTER_PAGE: Dispatching registration event for email: ann.lee+1@Example.io');
    // Guards against the password slipping into any line logged during the submit.
    expect(logs.lines.join('\n')).not.toContain(GOOD_PASSWORD);
  });

  it('the referral row shows and hides its field', () => {
    openPage();
    const toggle = screen.getByRole('button', { name: 'Referral code (optional)' });
    expect(screen.queryByPlaceholderText('Enter the referral code')).toBeNull();
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByPlaceholderText('Enter the referral code')).toBeInTheDocument();
    // Free texts are bounded: the names and the code.
    expect([field('First name'), field('Last name'), screen.getByPlaceholderText('Enter the referral code')].map((input) => (input as HTMLInputElement).maxLength)).toEqual([100, 100, 32]);
    fireEvent.click(toggle);
    expect(screen.queryByPlaceholderText('Enter the referral code')).toBeNull();
  });

  it('disables the fields, Google, the document links and "Log in" while loading, with the spinner on the button', () => {
    // Replaces the config from beforeEach, and has to run before openPage so that the page renders
    // with Google turned on.
    AppConfig.resetForTesting({ appName: 'Tervalio', googleAuthEnabled: true, googleServerClientId: '' });
    const { bloc } = openPage();
    // Pressed before the loading state is set, because the button is disabled afterwards. The same
    // goes for the terms box.
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(bloc.events).toEqual([new AuthGoogleSignInRequested()]);
    fireEvent.click(termsBox());
    act(() => bloc.setState(new AuthLoading()));
    for (const label of ['First name', 'Last name', 'Email', 'Password', 'Confirm password']) expect(field(label)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeDisabled();
    for (const name of ['Terms of Use', 'Privacy Policy']) expect(screen.getByRole('button', { name })).toBeDisabled();
    // The button is still found by its name while the spinner shows, so the label remains
    // available to assistive technology.
    expect(createButton()).toHaveAttribute('aria-busy', 'true');
    expect(within(createButton()).getByRole('progressbar')).toBeInTheDocument();
  });

  it('has no Google button when the configuration turns Google off', () => {
    openPage();
    expect(screen.queryByRole('button', { name: 'Continue with Google' })).toBeNull();
  });
});

describe('RegisterPage outcomes', () => {
  const user = () =>
    UserModel.fromJson({
      id: 'u1',
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'ann@example.io',
      emailVerified: true,
      status: 'ACTIVE',
      createdAt: '2025-01-01T00:00:00Z',
      updatedAt: '2025-01-01T00:00:00Z',
    });

  it('a request to confirm the e-mail shows the green notice and returns to the login page after 2 s', () => {
    const { bloc, navigator, messenger } = openPage();
    act(() => bloc.setState(new AuthLoading()));
    // The state carries a longer text of its own, but the notice expected below is the page's
    // wording.
    act(() => bloc.setState(new AuthEmailVerificationRequired('ann@example.io', 'Registration successful. Please check your email to confirm your account.')));
    expect(messenger.current.value).toMatchObject({ message: 'Check your email to confirm the account.', background: AppColors.up });
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
    expect(logs.lines).toContain('🟢 REGISTER_PAGE: Email verification required');
    // Checks the delay from both sides: one millisecond early the page is still on the stack, and
    // the next one pops it.
    advance(VERIFY_RETURN_MS - 1);
    expect(navigator.canPop).toBe(true);
    advance(1);
    expect(navigator.canPop).toBe(false);
    // canPop turns false as soon as the pop starts. The leaving page is gone from the document
    // after the transition has run.
    advance(TRANSITION_MS);
    expect(screen.queryByRole('button', { name: 'Create account' })).toBeNull();
    expect(screen.getByText('login page')).toBeVisible();
  });

  it.each([
    'Email already registered',
    // An error that only talks about verification is still an error.
    'Please verify your email before logging in',
  ])('an error (%s) stays a red notice and the page stays', (message) => {
    const { bloc, navigator, messenger } = openPage();
    act(() => bloc.setState(new AuthError(message)));
    expect(messenger.current.value).toMatchObject({ message, background: AppColors.down });
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(1);
    expect(logs.lines).toContain(`🔴 REGISTER_PAGE: Showing error: ${message}`);
    // Twice the longest return delay passes, which shows that an error starts no timed return.
    advance(VERIFY_RETURN_MS * 2);
    expect(navigator.canPop).toBe(true);
  });

  it('the same error twice in a row shows once; a different one shows again', () => {
    const { bloc, messenger } = openPage();
    act(() => bloc.setState(new AuthError('Invalid proof of work')));
    // Hiding the first notice empties the messenger, so an undefined value after the second
    // identical error proves that nothing new was shown.
    act(() => messenger.hideCurrent());
    act(() => bloc.setState(new AuthError('Invalid proof of work')));
    expect(messenger.current.value).toBeUndefined();
    act(() => bloc.setState(new AuthError('Email already registered')));
    expect(messenger.current.value?.message).toBe('Email already registered');
  });

  it('a new account shows the welcome and leaves the page after 0.5 s', () => {
    const { bloc, navigator, messenger } = openPage();
    act(() => bloc.setState(new AuthAuthenticated(user())));
    expect(messenger.current.value).toMatchObject({ message: 'Account created. Welcome!', background: AppColors.up });
    // The same check on both sides of the delay as for the confirmation notice, here with the
    // welcome's own constant.
    advance(WELCOME_RETURN_MS - 1);
    expect(navigator.canPop).toBe(true);
    advance(1);
    expect(navigator.canPop).toBe(false);
  });

  it('a timed return does nothing once the page has closed', () => {
    const { bloc, navigator } = openPage();
    act(() => bloc.setState(new AuthEmailVerificationRequired('ann@example.io', 'Check your email')));
    // Closes the page by hand while its return timer is still pending.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    advance(TRANSITION_MS);
    // Gives a late pop something to remove: if the old timer still fired, this page would go and
    // canPop would turn false.
    act(() => void navigator.push(<p>another page</p>));
    act(() => bloc.setState(new AuthUnauthenticated()));
    advance(VERIFY_RETURN_MS);
    expect(navigator.canPop).toBe(true);
    expect(screen.getByText('another page')).toBeInTheDocument();
  });

  it('"Log in" goes back to the login page', () => {
    const { navigator } = openPage();
    // The search is limited to the row around the question, so the 'Log in' found is the one
    // belonging to it.
    fireEvent.click(within(screen.getByText('Already have an account?').parentElement!).getByRole('button', { name: 'Log in' }));
    expect(navigator.canPop).toBe(false);
  });
});
