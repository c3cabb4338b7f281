/*
 * Drives the login page through its DOM with a ScriptedAuthBloc: tests type and click, read the
 * recorded events, and play the answers with setState. The page mounts in two steps, so openLogin
 * returns right after the first render and openWholeLogin also waits for the lower part. Haptics
 * and the captured log are checked beside the visible result. Configuration, language,
 * translations and routes are shared by the whole module, so each test sets what it needs and
 * afterEach puts them back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { pageRoute, registerRoute, resetRoutesForTest } from '#/core/navigation/routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { useBloc } from '#/core/bloc/react';
import { captureLog } from '#/core/log/log';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { resetTranslationsForTesting, setTranslationTableForTesting } from '#/core/l10n/translationTables';
import { AuthBloc } from '#/features/auth/presentation/bloc/AuthBloc';
import { AuthErrorCleared, AuthGoogleSignInRequested, AuthLoginRequested } from '#/features/auth/presentation/bloc/authEvents';
import { AuthError, AuthLoading, AuthTwoFactorRequired, AuthUnauthenticated, type AuthState } from '#/features/auth/presentation/bloc/authStates';
import { renderAuthPage, ScriptedAuthBloc } from '#/features/auth/testing/authPageTestKit';
import { LoginPage, loginPageListensTo } from '#/features/auth/presentation/pages/LoginPage';

const haptics = vi.hoisted(() => ({ lightImpact: vi.fn(() => Promise.resolve()), mediumImpact: vi.fn(() => Promise.resolve()) }));
// Replaces the module for everything the page loads, so an impact is counted whichever component
// or helper asks for it.
vi.mock('#/core/platform/haptics', () => haptics);

// The pushed pages are their own; here only that they get the login page's AuthBloc.
const pushedBlocs = vi.hoisted(() => [] as unknown[]);
// The mocked page looks the bloc up from its own place in the tree, so the lookup works only if
// the provider also covers pushed pages. It records on every render; tests therefore read the last
// entry and not the number of entries.
vi.mock('#/features/auth/presentation/pages/RegisterPage', () => ({
  RegisterPage: () => {
    pushedBlocs.push(useBloc(AuthBloc));
    return <p>register page</p>;
  },
}));
vi.mock('#/features/auth/presentation/pages/ForgotPasswordPage', () => ({
  ForgotPasswordPage: () => {
    pushedBlocs.push(useBloc(AuthBloc));
    return <p>forgot password page</p>;
  },
}));

let logs: ReturnType<typeof captureLog>;

beforeEach(() => {
  AppConfig.resetForTesting({ appName: 'Tervalio', googleAuthEnabled: true });
  logs = captureLog();
  // Emptied in place, because the mocked pages hold this very array.
  pushedBlocs.length = 0;
});
// Without these resets the German table or the legalPage route of one test would still be there in
// the next.
afterEach(() => {
  logs.restore();
  AppConfig.resetForTesting();
  resetLanguageForTesting();
  resetTranslationsForTesting();
  resetRoutesForTest();
  haptics.lightImpact.mockClear();
  haptics.mediumImpact.mockClear();
});

/** The login page with its lower part (Google, sign-up, terms), which mounts once the first frame is painted. */
async function openWholeLogin(initial: AuthState = new AuthUnauthenticated()) {
  const opened = openLogin(initial);
  // "Sign up" belongs to the lower part, so finding it means that part has been mounted.
  await screen.findByRole('button', { name: 'Sign up' });
  return opened;
}

/**
 * Returns the fields and the button as functions that search the document on each call, so a test
 * gets the element as it is at that moment.
 */
function openLogin(initial: AuthState = new AuthUnauthenticated()) {
  const bloc = new ScriptedAuthBloc();
  // Set before rendering, so the page finds this state when it mounts and doesn't see it as a
  // change.
  bloc.setState(initial);
  const view = renderAuthPage(<LoginPage />, { bloc });
  const email = () => screen.getByLabelText('Email') as HTMLInputElement;
  const password = () => screen.getByLabelText('Password') as HTMLInputElement;
  const logIn = () => screen.getByRole('button', { name: 'Log in' });
  const fill = (address: string, secret: string) => {
    fireEvent.change(email(), { target: { value: address } });
    fireEvent.change(password(), { target: { value: secret } });
  };
  return { ...view, email, password, logIn, fill };
}

/**
 * Leaves out other events, such as the AuthErrorCleared that typing or the first frame can add.
 */
const loginEvents = (bloc: ScriptedAuthBloc) => bloc.events.filter((e) => e instanceof AuthLoginRequested);

describe('LoginPage layout', () => {
  it('shows the brand, the texts and the links', async () => {
    openLogin();
    // The lower part comes after the first frame.
    expect(screen.queryByRole('button', { name: 'Sign up' })).not.toBeInTheDocument();
    await screen.findByRole('button', { name: 'Sign up' });
    expect(screen.getByRole('heading', { name: 'Log in' })).toBeInTheDocument();
    expect(screen.getByText('Tervalio')).toHaveAttribute('data-logo-style', 'elegant');
    expect(screen.getByText('Welcome back to Tervalio')).toBeInTheDocument();
    // Finding the same element both ways shows that the label is tied to the input that carries
    // the placeholder.
    expect(screen.getByPlaceholderText('Enter your email')).toBe(screen.getByLabelText('Email'));
    expect(screen.getByPlaceholderText('Enter your password')).toHaveAttribute('type', 'password');
    expect(screen.getByText('No account yet?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign up' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Forgot password?' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Terms of Use' })).toBeInTheDocument();
  });

  it('offers Google sign-in only when the configuration allows it', async () => {
    const { bloc, unmount } = await openWholeLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(bloc.events.at(-1)).toBeInstanceOf(AuthGoogleSignInRequested);
    expect(screen.getByRole('separator')).toHaveTextContent('or');
    // Without this the second login page would stand beside the first, and the absence checks
    // below would find the old Google button.
    unmount();

    AppConfig.resetForTesting({ appName: 'Tervalio', googleAuthEnabled: false });
    // Waiting for the lower part matters here: before it mounts the Google button is missing under
    // any configuration, and the checks would pass without proving anything.
    await openWholeLogin();
    expect(screen.queryByRole('button', { name: 'Continue with Google' })).not.toBeInTheDocument();
    expect(screen.queryByRole('separator')).not.toBeInTheDocument();
  });

  it('the eye shows and hides the password', () => {
    const { password } = openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password()).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password()).toHaveAttribute('type', 'password');
  });

  it('while loading, fields and links are disabled and the button spins', async () => {
    await openWholeLogin(new AuthLoading());
    expect(screen.getByLabelText('Email')).toBeDisabled();
    expect(screen.getByLabelText('Password')).toBeDisabled();
    for (const name of ['Forgot password?', 'Sign up', 'Continue with Google', 'Terms of Use', 'Privacy Policy']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // The submit button is checked by its busy mark, apart from the controls in the disabled list
    // above.
    expect(screen.getByRole('button', { name: 'Log in' })).toHaveAttribute('aria-busy', 'true');
  });

  it.each([
    ['Sign up', 'register page'],
    ['Forgot password?', 'forgot password page'],
  ])('"%s" pushes the %s with the same AuthBloc', async (button, text) => {
    const { bloc, navigator } = await openWholeLogin();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The login page is the root and isn't counted, so one push gives a length of 1.
    expect(navigator.pages).toHaveLength(1);
    // The page's code loads with its first push.
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(pushedBlocs.at(-1)).toBe(bloc);
  });
});

describe('LoginPage submit', () => {
  it('empty fields show both rules with a medium impact and send nothing', () => {
    const { bloc, logIn } = openLogin();
    fireEvent.click(logIn());
    // Both texts appear after one click: an empty address doesn't stop the password from being
    // checked.
    expect(screen.getByText('Enter your email', { selector: 'p' })).toBeInTheDocument();
    expect(screen.getByText('Enter your password', { selector: 'p' })).toBeInTheDocument();
    // A medium impact goes with a refusal or an error, a light one with a login that is sent.
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(1);
    expect(haptics.lightImpact).not.toHaveBeenCalled();
    expect(loginEvents(bloc)).toEqual([]);
    expect(logs.lines).toContain('🔵 LOGIN_PAGE: Form validation result: false');
    expect(logs.lines).toContain('🔴 LOGIN_PAGE: Form validation failed');
  });

  it('a malformed address shows the address rule', () => {
    const { bloc, logIn, fill } = openLogin();
    // The address has an at sign but no dot in its domain. The password is filled in, so the
    // address alone holds the login back.
    fill('someone@nowhere', 'Demo-pass1');
    fireEvent.click(logIn());
    expect(screen.getByText('Enter a valid email address')).toBeInTheDocument();
    expect(loginEvents(bloc)).toEqual([]);
  });

  // Spaces can be part of a password, so ' Demo-pass1 ' is sent with them, and '   ' counts as
  // filled in. The same spaces around the address are dropped.
  it.each([
    ['  demo@tervalio.test ', 'Demo-pass1', 'demo@tervalio.test', 'Demo-pass1'],
    ['demo@tervalio.test', ' Demo-pass1 ', 'demo@tervalio.test', ' Demo-pass1 '],
    ['demo@tervalio.test', '   ', 'demo@tervalio.test', '   '],
  ])('sends %j / %j as %j / %j: only the address is trimmed', (address, secret, sentAddress, sentSecret) => {
    const { bloc, logIn, fill } = openLogin();
    fill(address, secret);
    fireEvent.click(logIn());
    expect(loginEvents(bloc)).toEqual([new AuthLoginRequested(sentAddress, sentSecret)]);
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
    expect(haptics.mediumImpact).not.toHaveBeenCalled();
    // The log names the trimmed address. The password check that follows leaves out the blank
    // password: trim() makes it '', and every line includes '', so the check would fail without
    // any leak.
    expect(logs.lines).toContain(`🔵 LOGIN_PAGE: Dispatching login event for email: ${sentAddress}`);
    // The password never reaches the log.
    if (sentSecret.trim() !== '') expect(logs.lines.some((line) => line.includes(sentSecret.trim()))).toBe(false);
  });

  it('"next" on the address moves to the password; "done" on the password logs in', () => {
    const { bloc, email, password, fill } = openLogin();
    fill('demo@tervalio.test', 'Demo-pass1');
    // fireEvent.keyDown doesn't move the focus by itself, so the field is focused first and the
    // later focus on the password is the page's doing.
    email().focus();
    fireEvent.keyDown(email(), { key: 'Enter' });
    expect(password()).toHaveFocus();
    fireEvent.keyDown(password(), { key: 'Enter' });
    // Exactly one event: had Enter on the address submitted as well, there would be two.
    expect(loginEvents(bloc)).toHaveLength(1);
  });

  it('a closed AuthBloc gives the restart notice', async () => {
    const { bloc, logIn, fill } = openLogin();
    // Closed after the page has opened, so the page has to notice it at the moment of submitting.
    await bloc.close();
    fill('demo@tervalio.test', 'Demo-pass1');
    fireEvent.click(logIn());
    expect(screen.getByRole('status')).toHaveTextContent('An error occurred. Please restart the app.');
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(1);
    expect(logs.lines).toContain('🔴 LOGIN_PAGE: AuthBloc is closed, cannot dispatch login event');
  });

  it('a failing dispatch gives the try-again notice', () => {
    const { bloc, logIn, fill } = openLogin();
    fill('demo@tervalio.test', 'Demo-pass1');
    // Set after the fields are filled, so typing can't run into it and the failure belongs to the
    // submit.
    bloc.addError = new Error('boom');
    fireEvent.click(logIn());
    expect(screen.getByRole('status')).toHaveTextContent('An error occurred. Please try again.');
    // The error's own text goes to the log, while the user gets a general notice.
    expect(logs.lines).toContain('🔴 LOGIN_PAGE: Error dispatching login event: boom');
  });
});

describe('LoginPage reactions', () => {
  // Each row gives the previous state, the next state and whether the listener should run. Errors
  // are compared by message and two-factor steps by user: 'a' to 'b' counts as new, while u1 by
  // EMAIL to u1 by SMS does not, so a change of method alone opens no second code step.
  it.each<[string, AuthState, AuthState, boolean]>([
    ['a first error', new AuthLoading(), new AuthError('a'), true],
    ['an error with a new message', new AuthError('a'), new AuthError('b'), true],
    ['the same error again', new AuthError('a'), new AuthError('a'), false],
    ['a first two-factor step', new AuthLoading(), new AuthTwoFactorRequired('u1', 'EMAIL'), true],
    ['a two-factor step for another user', new AuthTwoFactorRequired('u1', 'EMAIL'), new AuthTwoFactorRequired('u2', 'EMAIL'), true],
    ['a two-factor step for the same user', new AuthTwoFactorRequired('u1', 'EMAIL'), new AuthTwoFactorRequired('u1', 'SMS'), false],
    ['loading', new AuthError('a'), new AuthLoading(), false],
    ['signed out', new AuthError('a'), new AuthUnauthenticated(), false],
  ])('%s: listens %s', (_case, previous, next, listens) => {
    expect(loginPageListensTo(previous, next)).toBe(listens);
  });

  it('shows a failed login as a red notice with a medium impact, and a repeated error only once', () => {
    const { bloc } = openLogin();
    act(() => bloc.setState(new AuthLoading()));
    act(() => bloc.setState(new AuthError('Invalid email or password')));
    expect(screen.getByRole('status')).toHaveTextContent('Invalid email or password');
    expect(screen.getByRole('status')).toHaveStyle({ background: 'var(--trv-down)' });
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(1);
    expect(logs.lines).toContain('🔴 LOGIN_PAGE: Showing error: Invalid email or password');

    act(() => bloc.setState(new AuthError('Network error. Please check your internet connection.')));
    // getByRole fails when it finds two matches, so this also shows that the new notice has
    // replaced the first.
    expect(screen.getByRole('status')).toHaveTextContent('Network error. Please check your internet connection.');
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(2);

    // The same message directly after itself: the count stays at 2.
    act(() => bloc.setState(new AuthError('Network error. Please check your internet connection.')));
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(2);

    // A new attempt that fails the same way is a new notice.
    act(() => bloc.setState(new AuthLoading()));
    // The comparison looks at the state just before, which is now AuthLoading, and not at the last
    // error shown; so the same message counts as new and the count goes to 3.
    act(() => bloc.setState(new AuthError('Network error. Please check your internet connection.')));
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(3);
  });

  it('passes the error text through translate', () => {
    setAppLanguage('de');
    // The key is the error message itself, just as the bloc delivers it.
    setTranslationTableForTesting('de', { 'Invalid email or password': 'Ungültige E-Mail oder ungültiges Passwort' });
    const { bloc } = openLogin();
    act(() => bloc.setState(new AuthError('Invalid email or password')));
    expect(screen.getByRole('status')).toHaveTextContent('Ungültige E-Mail oder ungültiges Passwort');
    // This message has no entry in the table and is shown unchanged. The tags must appear as plain
    // characters: read as markup they would vanish from the text content, leaving "Konto gesperrt
    // jetzt".
    act(() => bloc.setState(new AuthError('Konto gesperrt <b>jetzt</b>')));
    expect(screen.getByRole('status')).toHaveTextContent('Konto gesperrt <b>jetzt</b>');
  });

  it('opens the code step on a two-factor request', async () => {
    const { bloc, navigator } = openLogin();
    act(() => bloc.setState(new AuthLoading()));
    act(() => bloc.setState(new AuthTwoFactorRequired('u-2fa', 'EMAIL')));
    // The push happens at once, but the content of the code step loads later, so the heading below
    // has to be awaited.
    expect(navigator.pages).toHaveLength(1);
    expect(await screen.findByRole('heading', { name: 'Security verification' })).toBeInTheDocument();
    expect(screen.getByText('Enter the 6-digit code sent to your e-mail')).toBeInTheDocument();
  });

  it('leaves errors to a page pushed above it', async () => {
    const { bloc } = openLogin();
    act(() => bloc.setState(new AuthTwoFactorRequired('u-2fa', 'EMAIL')));
    // The code step must be on screen before the error arrives, since it is the page that should
    // show it.
    await screen.findByRole('heading', { name: 'Security verification' });
    act(() => bloc.setState(new AuthLoading()));
    act(() => bloc.setState(new AuthError('Invalid OTP')));
    // The login page is still mounted below and receives the same states. A notice from it would
    // report the error twice, so the text may appear only as the alert inside the code step.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid OTP');
  });

  it('still shows an error over a page that does not show auth errors (a legal page)', async () => {
    // The link opens its page by route name, so the test registers a small page under that name;
    // the loader resolves to a component.
    registerRoute('legalPage', pageRoute(async () => () => <p>legal page</p>));
    const { bloc, navigator } = await openWholeLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Terms of Use' }));
    expect(await screen.findByText('legal page')).toBeInTheDocument();
    expect(navigator.pages).toHaveLength(1);
    // The opposite of the code step: the legal page on top shows no auth errors, so this one would
    // be lost if the login page kept silent whenever something lies above it.
    act(() => bloc.setState(new AuthLoading()));
    act(() => bloc.setState(new AuthError('Invalid email or password')));
    expect(screen.getByRole('status')).toHaveTextContent('Invalid email or password');
  });

  it('shows errors itself again once the code step is closed', async () => {
    const { bloc, navigator } = openLogin();
    act(() => bloc.setState(new AuthTwoFactorRequired('u-2fa', 'EMAIL')));
    // The async act also runs promise callbacks set off by the pop, so they are done before the
    // next states arrive.
    await act(async () => {
      navigator.pop();
    });
    act(() => bloc.setState(new AuthLoading()));
    act(() => bloc.setState(new AuthError('Invalid email or password')));
    expect(screen.getByRole('status')).toHaveTextContent('Invalid email or password');
  });

  it('typing clears an error state, and only an error state', () => {
    const { bloc, email } = openLogin();
    fireEvent.change(email(), { target: { value: 'd' } });
    // The first keystroke meets a signed-out state and adds nothing to the bloc.
    expect(bloc.events).toEqual([]);
    act(() => bloc.setState(new AuthError('Invalid email or password')));
    // The value has to differ from the 'd' typed before, because React raises no change for an
    // input whose value stays the same.
    fireEvent.change(email(), { target: { value: 'de' } });
    expect(bloc.events).toEqual([new AuthErrorCleared()]);
    expect(logs.lines).toContain('🔵 LOGIN_PAGE: Clearing error state due to user input');
  });
});

describe('LoginPage start-up', () => {
  // Runs before the page is rendered, so its first-frame callback is held until a test advances to
  // the next frame.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('after its first frame clears a state left from before', () => {
    const { bloc } = openLogin(new AuthTwoFactorRequired('u1', 'EMAIL'));
    // Nothing is sent while mounting; the clean-up waits for the frame.
    expect(bloc.events).toEqual([]);
    act(() => vi.advanceTimersToNextFrame());
    // The same event that clears errors also clears a leftover two-factor step.
    expect(bloc.events).toEqual([new AuthErrorCleared()]);
    expect(logs.lines).toContain('🔵 LOGIN_PAGE: Clearing state to AuthUnauthenticated (current: AuthTwoFactorRequired)');
  });

  it('leaves a signed-out state alone', () => {
    const { bloc } = openLogin(new AuthUnauthenticated());
    act(() => vi.advanceTimersToNextFrame());
    expect(bloc.events).toEqual([]);
    // The log line proves that the check did run, so the empty event list is a decision and not a
    // callback that has yet to fire.
    expect(logs.lines).toContain('🔵 LOGIN_PAGE: Current auth state: AuthUnauthenticated');
  });
});
