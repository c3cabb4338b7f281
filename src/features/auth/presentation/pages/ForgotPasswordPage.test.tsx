/*
 * Drives the reset-password page through its rendered DOM. Each test opens the page with openPage,
 * types and clicks, then compares the events that the ScriptedAuthBloc recorded. Answers from the
 * server side are played by calling setState on the same bloc inside act, and notices are read
 * from the messenger that renderAuthPage returns.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { StackNavigator, TRANSITION_MS } from '#/core/navigation/StackNavigator';
import { AppColors } from '#/core/ui/theme/palette';
import { AuthForgotPasswordRequested } from '#/features/auth/presentation/bloc/authEvents';
import { AuthError, AuthLoading, AuthPasswordResetSent } from '#/features/auth/presentation/bloc/authStates';
import { renderAuthPage, ScriptedAuthBloc } from '#/features/auth/testing/authPageTestKit';
import { ForgotPasswordPage } from '#/features/auth/presentation/pages/ForgotPasswordPage';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const haptics = vi.hoisted(() => ({ lightImpact: vi.fn(() => Promise.resolve()), mediumImpact: vi.fn(() => Promise.resolve()) }));
vi.mock('#/core/platform/haptics', () => haptics);

beforeEach(() => AppConfig.resetForTesting({ googleServerClientId: '' }));
afterEach(() => {
  AppConfig.resetForTesting();
  // The two mocks live as long as the module; without clearing, toHaveBeenCalledTimes(1) would
  // also count impacts from earlier tests.
  haptics.lightImpact.mockClear();
  haptics.mediumImpact.mockClear();
});

function openPage(bloc = new ScriptedAuthBloc(), navigator = new StackNavigator()) {
  const view = renderAuthPage(<p>login page</p>, { bloc, navigator });
  // The page is pushed, not rendered as the root, so there is a page below to pop back to. The
  // void keeps push's result from act, which would treat a returned promise as asynchronous work
  // to be awaited.
  act(() => void navigator.push(<ForgotPasswordPage />));
  return { ...view, bloc, navigator };
}

const emailField = () => screen.getByLabelText('Email') as HTMLInputElement;
const sendButton = () => screen.getByRole('button', { name: 'Send link' });

describe('ForgotPasswordPage', () => {
  it.each([
    ['upper-case letters', 'Ann.Lee@Example.COM'],
    ['a plus sign before the at sign', 'ann+reset@example.io'],
  ])('sends an address with %s, trimmed', (_name, address) => {
    const { bloc } = openPage();
    fireEvent.change(emailField(), { target: { value: `  ${address} ` } });
    fireEvent.click(sendButton());
    expect(bloc.events).toEqual([new AuthForgotPasswordRequested(address)]);
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', 'Enter your email'],
    ['ann@example.c', 'Enter a valid email address'],
    ['ann.example.io', 'Enter a valid email address'],
  ])('refuses %j with its rule text and no notice', (value, text) => {
    const { bloc, messenger } = openPage();
    fireEvent.change(emailField(), { target: { value } });
    fireEvent.click(sendButton());
    expect(bloc.events).toEqual([]);
    expect(screen.getByText(text, { selector: 'p' })).toBeInTheDocument();
    expect(messenger.current.value).toBeUndefined();
  });

  it('submits from the keyboard’s done key too', () => {
    const { bloc } = openPage();
    fireEvent.change(emailField(), { target: { value: 'ann@example.io' } });
    // The field's "done" action calls the same submit as the button.
    fireEvent.keyDown(emailField(), { key: 'Enter' });
    expect(bloc.events).toEqual([new AuthForgotPasswordRequested('ann@example.io')]);
  });

  it('while loading the field and "Log in" are disabled and the button spins', () => {
    const { bloc } = openPage();
    act(() => bloc.setState(new AuthLoading()));
    expect(emailField()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeDisabled();
    // The button is still found by the name "Send link", so the label has to stay readable to
    // assistive technology while it spins.
    expect(sendButton()).toHaveAttribute('aria-busy', 'true');
  });

  it('shows the link-sent view naming the address as typed, without its spaces', () => {
    const { bloc, navigator } = openPage();
    fireEvent.change(emailField(), { target: { value: ' ann@example.io  ' } });
    fireEvent.click(sendButton());
    act(() => bloc.setState(new AuthLoading()));
    act(() => bloc.setState(new AuthPasswordResetSent('ann@example.io')));
    expect(screen.getByRole('heading', { name: 'Check your e-mail' })).toBeInTheDocument();
    expect(
      screen.getByText('We sent a link to ann@example.io. Open it to set a new password. No e-mail? Check the spam folder.'),
    ).toBeInTheDocument();
    expect(screen.queryByLabelText('Email')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back to login' }));
    expect(navigator.canPop).toBe(false);
  });

  it('an error shows the red notice and keeps the form', () => {
    const { bloc, messenger } = openPage();
    act(() => bloc.setState(new AuthError('Invalid proof of work')));
    expect(messenger.current.value).toMatchObject({ message: 'Invalid proof of work', background: AppColors.down });
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(1);
    expect(emailField()).toBeInTheDocument();
  });

  it('opened again after the sent view, it shows the empty form', () => {
    // Installed before the page opens, so the timers of its transitions are fake from the start.
    vi.useFakeTimers();
    try {
      const bloc = new ScriptedAuthBloc();
      const { navigator } = openPage(bloc);
      fireEvent.change(emailField(), { target: { value: 'ann@example.io' } });
      act(() => bloc.setState(new AuthPasswordResetSent('ann@example.io')));
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      act(() => void vi.advanceTimersByTime(TRANSITION_MS));
      // The bloc still holds AuthPasswordResetSent here. The form appears all the same, because
      // linkSent starts as false in each new page and the state was reached before this one
      // opened.
      act(() => void navigator.push(<ForgotPasswordPage />));
      expect(emailField()).toHaveValue('');
      expect(screen.queryByText('Check your e-mail')).toBeNull();
    } finally {
      // In finally, so a failed expectation can't leave fake timers to the next test.
      vi.useRealTimers();
    }
  });
});
