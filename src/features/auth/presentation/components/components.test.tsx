/*
 * Tests the small building blocks of the auth pages together: the e-mail rule, text field and
 * form, buttons, legal links, keyboard dismissal and notices. Components are rendered for real and
 * driven through DOM events, while the haptics module is replaced by spies so that its calls can
 * be counted. App config, the haptic spies and the route table are shared between tests and are
 * reset around them. Legal links run against a real navigator, and notices against a real snack
 * bar host, so the checks cover what finally appears on screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { SnackBarHost, SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { pageRoute, registerRoute, resetRoutesForTest } from '#/core/navigation/routes';
import { AuthForm, type AuthFormHandle } from '#/features/auth/presentation/components/AuthForm';
import { AuthOrDivider } from '#/features/auth/presentation/components/AuthOrDivider';
import { AuthPrimaryButton } from '#/features/auth/presentation/components/AuthPrimaryButton';
import { AuthTermsText } from '#/features/auth/presentation/components/AuthTermsText';
import { AuthTextField, type AuthTextFieldProps } from '#/features/auth/presentation/components/AuthTextField';
import { GoogleSignInButton } from '#/features/auth/presentation/components/GoogleSignInButton';
import { showAuthSnackBar, showErrorNotice, showSuccessNotice } from '#/features/auth/presentation/components/authNotices';
import { validateEmail } from '#/features/auth/presentation/components/authValidators';
import { dismissKeyboard } from '#/features/auth/presentation/components/dismissKeyboard';

/**
 * `vi.mock` is lifted above the imports, so its factory can use just what `vi.hoisted` has created
 * by then. Both spies return promises, like asynchronous calls whose result the notices discard.
 */
const haptics = vi.hoisted(() => ({ lightImpact: vi.fn(() => Promise.resolve()), mediumImpact: vi.fn(() => Promise.resolve()) }));
// Modules that import this path get the same spy objects, so calls made deep inside a notice can
// be seen here.
vi.mock('#/core/platform/haptics', () => haptics);
// The legal page loads from the server; here only what is opened matters.
const LegalStandIn = ({ type }: { type: string }) => <p>legal page: {type}</p>;

// Config is shared by the whole file, so each test starts from the same known app name.
beforeEach(() => AppConfig.resetForTesting({ appName: 'Tervalio' }));
// `mockClear` drops the recorded calls but keeps the implementations, so the spies still return
// promises. Without it, a count such as "called once" would include calls from earlier tests.
afterEach(() => {
  AppConfig.resetForTesting();
  haptics.lightImpact.mockClear();
  haptics.mediumImpact.mockClear();
});

// The value is trimmed first, so blanks alone count as empty, and an address with blanks around it
// passes.
describe('validateEmail', () => {
  it.each([
    ['', 'Enter your email'],
    ['   ', 'Enter your email'],
    [null, 'Enter your email'],
    [undefined, 'Enter your email'],
    ['user@example.com', undefined],
    ['  user@example.com\t', undefined],
    ['first.last+tag@mail.example.co.uk', undefined],
    ['under_score-dash@ex-ample.io', undefined],
    ['USER@EXAMPLE.COM', undefined],
    ['user@example', 'Enter a valid email address'],
    ['user@example.c', 'Enter a valid email address'],
    ['user@@example.com', 'Enter a valid email address'],
    ['us er@example.com', 'Enter a valid email address'],
    ['user@example..com', 'Enter a valid email address'],
    ['user@.example.com', 'Enter a valid email address'],
    ['@example.com', 'Enter a valid email address'],
    ['üser@example.com', 'Enter a valid email address'],
    ['user@example.com.', 'Enter a valid email address'],
  ])('%j gives %j', (value, expected) => {
    // No translation table is set in this file, so the expected texts are the English ones,
    // without their `auth::` prefix.
    expect(validateEmail(value)).toBe(expected);
  });
});

/** A field in a form, with its value held like a page would. */
function FieldInForm({ formRef, initial = '', ...props }: Partial<AuthTextFieldProps> & { formRef?: React.Ref<AuthFormHandle>; initial?: string }) {
  // The field is controlled, so without this state a typed text would be put back on the next
  // render. `value` and `onChanged` stand after the spread, so passed props can't replace them; a
  // passed `onChanged` is still called with each edit.
  const [value, setValue] = useState(initial);
  return (
    <AuthForm ref={formRef}>
      <AuthTextField label="Email" hint="Enter your email" {...props} value={value} onChanged={(v) => (setValue(v), props.onChanged?.(v))} />
    </AuthForm>
  );
}

describe('AuthTextField', () => {
  it('draws the label row only for a non-empty label', () => {
    const { container, rerender } = render(<AuthTextField label="Email" value="" onChanged={() => {}} />);
    expect(screen.getByLabelText('Email')).toBeInstanceOf(HTMLInputElement);
    // An empty label removes the label element altogether, so the accessible name has to come from
    // the hint.
    rerender(<AuthTextField label="" hint="Enter your email" value="" onChanged={() => {}} />);
    expect(container.querySelector('label')).toBeNull();
    // Still named for assistive technology, by its hint.
    expect(screen.getByRole('textbox', { name: 'Enter your email' })).toBeInTheDocument();
  });

  it('checks its rule only when the form validates, and keeps the text until the next check', () => {
    const form = createRef<AuthFormHandle>();
    render(<FieldInForm formRef={form} validator={validateEmail} />);
    const input = screen.getByLabelText('Email');
    // An invalid text alone shows nothing: the rule waits for the form's `validate`.
    fireEvent.change(input, { target: { value: 'not-an-address' } });
    expect(screen.queryByText('Enter a valid email address')).not.toBeInTheDocument();

    let valid = true;
    // Validation changes what the field shows, so it runs in `act` to have the DOM updated before
    // the checks. `void` keeps the callback's own result undefined while the outer variable takes
    // the answer.
    act(() => void (valid = form.current!.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('Enter a valid email address')).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');

    // The new text would pass, yet the old message stays: an edit doesn't run the rule again or
    // clear its result. The second `validate` is what removes it.
    fireEvent.change(input, { target: { value: 'ok@example.com' } });
    expect(screen.getByText('Enter a valid email address')).toBeInTheDocument();
    act(() => void (valid = form.current!.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('Enter a valid email address')).not.toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'false');
  });

  it('shows every failing field of the form at once', () => {
    const form = createRef<AuthFormHandle>();
    render(
      <AuthForm ref={form}>
        <AuthTextField label="A" value="" onChanged={() => {}} validator={() => 'first rule'} />
        <AuthTextField label="B" value="" onChanged={() => {}} validator={() => 'second rule'} />
        <AuthTextField label="C" value="" onChanged={() => {}} />
      </AuthForm>,
    );
    // Both messages must appear after a single call, so validation can't stop at the first failing
    // field. The field without a validator adds no message.
    act(() => void form.current!.validate());
    expect(screen.getByText('first rule')).toBeInTheDocument();
    expect(screen.getByText('second rule')).toBeInTheDocument();
  });

  it('hides its text while obscure and toggles through the eye only while enabled', () => {
    const onToggle = vi.fn();
    const { rerender } = render(<AuthTextField label="Password" value="secret" onChanged={() => {}} obscure onToggleObscure={onToggle} />);
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    // The button is named for what a press will do, while the icon shows the present state: hidden
    // text goes with "Show password" and `visibility_off`.
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(eye.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'visibility_off');
    fireEvent.click(eye);
    expect(onToggle).toHaveBeenCalledTimes(1);

    rerender(<AuthTextField label="Password" value="secret" onChanged={() => {}} obscure onToggleObscure={onToggle} enabled={false} />);
    const disabledEye = screen.getByRole('button', { name: 'Show password' });
    fireEvent.click(disabledEye);
    // The count is still 1 after the second click, so the disabled eye passed nothing on.
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Password')).toBeDisabled();

    // The field doesn't flip `obscure` itself; the eye just reports the press, and the text
    // becomes readable once the parent passes false.
    rerender(<AuthTextField label="Password" value="secret" onChanged={() => {}} obscure={false} onToggleObscure={onToggle} />);
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' }).querySelector('[data-icon]')).toHaveAttribute('data-icon', 'visibility');
  });

  it('reports edits and the keyboard action, with the browser autofill token', () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(<FieldInForm onChanged={onChanged} onSubmitted={onSubmitted} inputAction="next" keyboardKind="email" autofillHints={['email']} />);
    const input = screen.getByLabelText('Email');
    fireEvent.change(input, { target: { value: 'a@b.co' } });
    expect(onChanged).toHaveBeenLastCalledWith('a@b.co');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('a@b.co');
    // The field's own props end up as browser attributes: keyboard kind, label of the action key
    // and autofill token.
    expect(input).toHaveAttribute('inputmode', 'email');
    expect(input).toHaveAttribute('enterkeyhint', 'next');
    expect(input).toHaveAttribute('autocomplete', 'email');
  });
});

describe('AuthPrimaryButton', () => {
  it('calls onPressed when idle', () => {
    const onPressed = vi.fn();
    render(<AuthPrimaryButton label="Log in" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Log in' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('takes no taps while busy, shows the spinner and keeps its name', () => {
    const onPressed = vi.fn();
    render(<AuthPrimaryButton label="Log in" onPressed={onPressed} isLoading />);
    // Finding the button by name while it is loading proves that the spinner doesn't take the
    // label away from assistive technology.
    const button = screen.getByRole('button', { name: 'Log in' });
    fireEvent.click(button);
    // A handler was given, so it is `isLoading` alone that blocks the click.
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
  });

  it('is disabled without onPressed', () => {
    // Leaving out the handler is the way to disable the button; no separate prop is needed.
    render(<AuthPrimaryButton label="Confirm" />);
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });
});

describe('GoogleSignInButton and AuthOrDivider', () => {
  it('shows the bundled logo and the label, and calls onPressed', () => {
    const onPressed = vi.fn();
    const { container } = render(<GoogleSignInButton onPressed={onPressed} />);
    expect(screen.getByTestId('google-logo').tagName.toLowerCase()).toBe('svg');
    // These elements could pull in a picture from elsewhere; their absence shows that the logo is
    // drawn inline.
    expect(container.querySelector('img, image, use')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled without onPressed', () => {
    render(<GoogleSignInButton />);
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeDisabled();
  });

  it('divides with "or"', () => {
    render(<AuthOrDivider />);
    expect(screen.getByRole('separator')).toHaveTextContent('or');
  });
});

describe('AuthTermsText', () => {
  // Each call builds its own navigator and returns it, so a test can count the pages opened by its
  // links. An undefined `prefix` leaves the default lead-in in place.
  function renderTerms(prefix?: string, disabled?: boolean) {
    const navigator = new StackNavigator();
    render(
      <NavigatorView navigator={navigator}>
        <AuthTermsText prefix={prefix} disabled={disabled} />
      </NavigatorView>,
    );
    return navigator;
  }

  // The route table outlives a test. A leftover `legalPage` would already be there when the next
  // test needs it to be missing.
  afterEach(() => resetRoutesForTest());

  // The click comes first and the registration second. The opening must stay pending in between
  // and then finish without another click.
  it('opens a legal page tapped before its feature registered the page once it has', async () => {
    const navigator = renderTerms();
    fireEvent.click(screen.getByRole('button', { name: 'Terms of Use' }));
    // Opening waits on a promise of the route table: the task queue's turn lets it run as far as it can.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Checked after the pending work has had its turn, so zero pages means that the opening is
    // waiting, not merely slow.
    expect(navigator.pages).toHaveLength(0);
    await act(async () => registerRoute('legalPage', pageRoute(async () => LegalStandIn)));
    // The page component comes from an async loader, so the query retries until it is rendered.
    expect(await screen.findByText('legal page: terms')).toBeInTheDocument();
    expect(navigator.pages).toHaveLength(1);
  });

  it('reads as one sentence with the default lead-in', () => {
    renderTerms();
    // The pattern finds the element that holds the lead-in, and the check then reads its whole
    // text, links included. This catches missing blanks or joining words between the parts.
    expect(screen.getByText(/By continuing you agree to the/)).toHaveTextContent('By continuing you agree to the Terms of Use and the Privacy Policy');
  });

  it('takes a given lead-in instead', () => {
    renderTerms('By signing up you accept the');
    expect(screen.getByText(/By signing up/)).toHaveTextContent('By signing up you accept the Terms of Use and the Privacy Policy');
  });

  it.each([
    ['Terms of Use', 'terms'],
    ['Privacy Policy', 'privacy'],
  ])('"%s" opens the legal page for %s', async (link, type) => {
    // Registered before the click, so the link finds its page without waiting for a later
    // registration.
    registerRoute('legalPage', pageRoute(async () => LegalStandIn));
    const navigator = renderTerms();
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(await screen.findByText(`legal page: ${type}`)).toBeInTheDocument();
    expect(navigator.pages).toHaveLength(1);
  });

  it('opens nothing while disabled', async () => {
    registerRoute('legalPage', pageRoute(async () => LegalStandIn));
    // The first argument is undefined to keep the default lead-in while `disabled` is set.
    const navigator = renderTerms(undefined, true);
    for (const link of ['Terms of Use', 'Privacy Policy']) {
      expect(screen.getByRole('button', { name: link })).toBeDisabled();
      fireEvent.click(screen.getByRole('button', { name: link }));
    }
    // Opening is asynchronous, so a count taken right after the clicks would be zero even if a
    // link had worked. One turn of the task queue gives a wrongly started opening time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(navigator.pages).toHaveLength(0);
  });
});

describe('dismissKeyboard', () => {
  it('takes the focus from a text field and leaves it on a button', () => {
    // Plain elements are enough, since what matters is the kind of element that has the focus.
    render(
      <>
        <input aria-label="Email" />
        <button type="button">Log in</button>
      </>,
    );
    screen.getByLabelText('Email').focus();
    dismissKeyboard();
    // Once a field is blurred, the document body becomes the active element.
    expect(document.body).toHaveFocus();
    screen.getByRole('button').focus();
    dismissKeyboard();
    // A button brings up no keyboard, so its focus is kept and keyboard users don't lose their
    // place.
    expect(screen.getByRole('button')).toHaveFocus();
  });
});

describe('auth notices', () => {
  let messenger: SnackBarMessenger;
  // A fresh messenger and host for each test keep a notice from one test out of the next. The host
  // has to be mounted, because the notice is looked up in the rendered page.
  beforeEach(() => {
    messenger = new SnackBarMessenger();
    render(<SnackBarHost messenger={messenger}>{null}</SnackBarHost>);
  });

  it('an error notice is red, followed by a medium impact', () => {
    // Showing a notice makes the host render, so the call is wrapped in `act` before the page is
    // read.
    act(() => showErrorNotice(messenger, 'Invalid email or password'));
    expect(screen.getByRole('status')).toHaveTextContent('Invalid email or password');
    expect(screen.getByRole('status')).toHaveStyle({ background: 'var(--trv-down)' });
    // Both spies are checked, so a notice that fired the two haptics together would fail as well.
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(1);
    expect(haptics.lightImpact).not.toHaveBeenCalled();
  });

  it('a success notice is green, followed by a light impact', () => {
    act(() => showSuccessNotice(messenger, 'The code has been sent'));
    expect(screen.getByRole('status')).toHaveStyle({ background: 'var(--trv-up)' });
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
    expect(haptics.mediumImpact).not.toHaveBeenCalled();
  });

  it('a second notice replaces the first at once; the bare snack bar has no haptic', () => {
    // The two calls are wrapped separately, so the first notice is rendered before the second
    // replaces it.
    act(() => showAuthSnackBar(messenger, 'first'));
    act(() => showAuthSnackBar(messenger, 'second', false));
    // No timer is advanced in between: the first notice has to go as soon as the second is shown,
    // without waiting out its 4 seconds.
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    // The haptics belong to the error and success wrappers; calling the snack bar function
    // directly fires neither, whichever colour it uses.
    expect(haptics.mediumImpact).not.toHaveBeenCalled();
    expect(haptics.lightImpact).not.toHaveBeenCalled();
  });
});
