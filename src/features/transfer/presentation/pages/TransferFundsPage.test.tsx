/*
 * Drives the whole transfer wizard through its rendered page, with a real TransferBloc and real
 * use cases on top of a fake repository. `show` builds the registry, the navigator and the hosts
 * for sheets and snack bars, then pushes the route; the helpers after it find fields, tap buttons
 * and let pending promises settle. Tests set the fake's answers, walk the steps as a user would,
 * and check both the screen and the calls the repository recorded. Tests about waiting times
 * switch to fake timers before they render, so that the page's timers run on the fake clock.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { ServerFailure } from '#/core/network/failures';
import { ok } from '#/core/network/result';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { SnackBarHost } from '#/core/ui/components/SnackBar';
import { type GetSettingsUseCase, SiteSettings } from '#/features/settings/testing/settingsTestParts';
import { EnabledExtensions, SettingsBloc } from '#/features/settings';
import type { TransferResponse } from '#/features/transfer/data/TransferResponse';
import { transferUseCases } from '#/features/transfer/domain/transferUseCases';
import { TransferBloc } from '#/features/transfer/presentation/bloc/TransferBloc';
import { currency, FakeTransferRepository, transferResponse } from '#/features/transfer/testing/FakeTransferRepository';
import { TransferFundsRoute } from '#/features/transfer/presentation/pages/TransferFundsPage';

const RECIPIENT = '5d1c7a2e-3b4f-4e8a-9c61-0a7f2d9e1002';

/**
 * Set the fake's answers before calling this when the first screen depends on them; the returned
 * repository is the one the bloc uses, so its recorded calls can be checked afterwards.
 */
function show(setup: { repository?: FakeTransferRepository; fiatWallets?: string } = {}) {
  const repository = setup.repository ?? new FakeTransferRepository();
  const useCases = transferUseCases(repository);
  let balancesChanged = 0;
  const registry = new DependencyRegistry();
  registry.registerFactory(
    TransferBloc,
    () =>
      new TransferBloc(useCases.getTransferOptions, useCases.getTransferCurrencies, useCases.getTransferBalance, useCases.createTransfer, repository, () => balancesChanged++),
  );
  // A SettingsBloc is registered only when a test names the setting; otherwise the page has to
  // manage without one.
  if (setup.fiatWallets !== undefined) {
    const settings = new SiteSettings({ fiatWallets: setup.fiatWallets }, new EnabledExtensions([]), new Date(0));
    registry.registerFactory(SettingsBloc, () => new SettingsBloc({ call: async () => ok(settings) } as unknown as GetSettingsUseCase));
  }
  const navigator = new StackNavigator();
  render(
    <RegistryProvider registry={registry}>
      <SnackBarHost>
        <NavigatorView navigator={navigator} overlay={(stack) => <SheetHost underlay={stack} />}>
          <p>Wallets</p>
        </NavigatorView>
      </SnackBarHost>
    </RegistryProvider>,
  );
  act(() => {
    void navigator.push(<TransferFundsRoute />);
  });
  // The counter is handed out as a function because it is a plain number: returned directly, it
  // would stay at the 0 it had here.
  return { repository, navigator, balancesChanged: () => balancesChanged };
}

/**
 * A function and not a constant, so each use searches the page as it is now.
 */
const wizard = () => within(screen.getByTestId('transfer-funds-page'));
/**
 * Reads `data-step`, which carries the current step at once; the circles would lag behind until
 * the next animation frame.
 */
const stepShown = () => screen.getByRole('group', { name: /^Step/ }).getAttribute('data-step');

/**
 * Lets chains of already resolved promises run on, five turns deep, and applies the state updates
 * they cause. It uses no timer, so it also works while the clock is faked.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Waits for the button to appear, since a step may still be loading its choices, then clicks and
 * lets the answers settle. The wait polls with timers, which is why the tests with a fake clock
 * set `shouldAdvanceTime`. Searches inside the wizard page only; buttons of sheets above it need
 * another query.
 */
async function tap(name: string | RegExp): Promise<void> {
  const button = await wizard().findByRole('button', { name });
  await act(async () => {
    fireEvent.click(button);
  });
  await flush();
}

/**
 * Replaces the whole content with a single change event; it does not type key by key.
 */
async function typeInto(field: HTMLElement, text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(field, { target: { value: text } });
  });
}

const recipientField = () => wizard().getByRole('textbox', { name: 'Recipient User ID' });
const amountField = () => wizard().getByRole('textbox', { name: 'Transfer Amount' });

/**
 * Three choices (type, source, coin) lead to step 4. On this path the amount follows as step 5,
 * while the path between own wallets reaches it as step 6.
 */
async function toRecipientStep(): Promise<void> {
  await tap(/Send to Another User/);
  await tap(/Spot/);
  await tap(/^USDT/);
}

beforeEach(() => AppConfig.resetForTesting({ baseUrl: 'http://sim.test' }));

// Runs after a failed test as well, so a fake clock, an open sheet or a changed configuration does
// not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  resetSheetsForTesting();
  AppConfig.resetForTesting();
});

describe('TransferFundsPage: sending to another user', () => {
  it('checks a full id once, 500 ms after the last key, and leads on to the amount', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { repository } = show();
    await toRecipientStep();
    expect(stepShown()).toBe('4');
    expect(wizard().getByTestId('transfer-recipient-step')).toHaveTextContent('Sending: USDT • Available: 25.75 USDT');

    // Seven edits, from 30 to 36 characters, 100 ms apart: each comes before 500 ms have passed
    // and so starts the wait anew.
    for (let length = 30; length <= RECIPIENT.length; length++) {
      await typeInto(recipientField(), RECIPIENT.slice(0, length));
      await act(async () => vi.advanceTimersByTime(100));
    }
    // The progress mark already shows during the wait, before any request has gone out.
    expect(wizard().getByRole('progressbar')).toBeInTheDocument();
    expect(repository.callsOf('validateRecipient')).toEqual([]);
    // 100 ms have passed since the last edit in the loop, so 400 more complete the 500.
    await act(async () => vi.advanceTimersByTime(400));
    await flush();
    // The shorter texts were also long enough and had a "-", so a single call shows that the wait
    // held them back.
    expect(repository.callsOf('validateRecipient').map((c) => c.args[0])).toEqual([RECIPIENT]);
    expect(wizard().getByRole('status')).toHaveTextContent('Recipient found and verified');
    // The check kept the step (and its text) in place.
    expect(recipientField()).toHaveValue(RECIPIENT);

    // Editing again clears the mark until the new text is verified.
    await typeInto(recipientField(), `${RECIPIENT} `);
    // The button changes its name along with its state: it is "Continue to Amount" once the
    // recipient is verified.
    expect(wizard().getByRole('button', { name: 'Enter Valid Recipient' })).toBeDisabled();
    await act(async () => vi.advanceTimersByTime(500));
    await flush();
    // The edited text is checked again, without the blank.
    expect(repository.callsOf('validateRecipient').map((c) => c.args[0])).toEqual([RECIPIENT, RECIPIENT]);

    await tap('Continue to Amount');
    expect(wizard().getByTestId('transfer-amount-step')).toHaveTextContent('Another User');
    expect(stepShown()).toBe('5');
  });

  // Each text misses a condition for a check. For comparison, "1234-56789" in the next test, ten
  // characters with a "-", is sent.
  it.each([
    ['nine characters', '123456789'],
    ['a long text without "-"', 'x'.repeat(36)],
    ['blanks', '            '],
  ])('sends no check for %s', async (_, text) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { repository } = show();
    await toRecipientStep();
    await typeInto(recipientField(), text);
    // Twice the usual wait, so a missing call is not merely one that has yet to come.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(repository.callsOf('validateRecipient')).toEqual([]);
    expect(wizard().queryByRole('progressbar')).toBeNull();
  });

  it('shows the refusal, also when the same refusal comes again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const repository = new FakeTransferRepository();
    repository.recipient = () => ({ exists: false });
    show({ repository });
    await toRecipientStep();
    // Each text differs from the one before, because React reports no change for an unchanged
    // value. The first and third are the same, so the three calls expected below also show that an
    // earlier answer is not reused.
    for (const text of ['1234-56789', '1234-56788', '1234-56789']) {
      await typeInto(recipientField(), text);
      await act(async () => vi.advanceTimersByTime(500));
      await flush();
      expect(wizard().getByRole('alert')).toHaveTextContent('Recipient not found');
      // The message is the same each time, yet the progress mark has to end each time.
      expect(wizard().queryByRole('progressbar')).toBeNull();
    }
    expect(repository.callsOf('validateRecipient')).toHaveLength(3);
  });

  it('sends one transfer for a double tap, shows the result without an id the server did not give, and closes after 5 s', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const repository = new FakeTransferRepository();
    let answer!: (response: TransferResponse) => void;
    // Keeps the transfer pending until the test calls `answer`, which leaves time to look at the
    // processing state.
    repository.transfer = () => new Promise((resolve) => (answer = resolve));
    const { navigator, balancesChanged } = show({ repository });
    await toRecipientStep();
    await typeInto(recipientField(), RECIPIENT);
    await act(async () => vi.advanceTimersByTime(500));
    await flush();
    await tap('Continue to Amount');
    await typeInto(amountField(), '5');
    const confirm = wizard().getByRole('button', { name: 'Confirm Transfer' });
    // Both clicks go out with no await between them, so the second arrives before the page has
    // re-rendered without the button.
    await act(async () => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(screen.getByTestId('transfer-processing')).toBeInTheDocument();
    // A transfer under way cannot be started over.
    expect(wizard().queryByRole('button', { name: 'Start over' })).toBeNull();
    // The answer differs on purpose from the 5 USDT sent: the result must show the server's
    // figures. 0.0012345 has to appear cut to six places, as 0.001234.
    await act(async () => answer(transferResponse({ id: '', amount: 0.0012345, currency: 'BTC', status: 'completed' })));
    await flush();

    expect(repository.callsOf('createTransfer')).toHaveLength(1);
    expect(balancesChanged()).toBe(1);
    const result = screen.getByTestId('transfer-result');
    expect(result).toHaveTextContent('Transfer Successful!');
    expect(result).toHaveTextContent('0.001234 BTC');
    expect(result).toHaveTextContent('COMPLETED');
    expect(result).not.toHaveTextContent('ID:');
    expect(wizard().queryByRole('button', { name: 'Transfer Help' })).toBeNull();

    // 4900 ms and then 100 ms bracket the 5 s limit: still open just before it, closed once it is
    // reached.
    await act(async () => vi.advanceTimersByTime(4900));
    // A page on its way out can still be in the list, marked `leaving`, so it is not counted.
    expect(navigator.pages.filter((p) => !p.leaving)).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(100));
    expect(navigator.pages.filter((p) => !p.leaving)).toHaveLength(0);
    // Searched on the whole screen, since this message has to outlast the page.
    expect(screen.getByRole('status')).toHaveTextContent('Transfer Successful! Your funds have been transferred successfully');
  });
});

describe('TransferFundsPage: the amount step', () => {
  // Walks the path between own wallets up to the amount, with USDT as the one coin offered and the
  // given label as its balance. USDT is tapped twice: once after the source and once after the
  // destination.
  async function toAmount(balanceLabel: string) {
    const repository = new FakeTransferRepository();
    repository.balance = () => [currency('USDT', balanceLabel)];
    show({ repository });
    await tap(/Between My Wallets/);
    await tap(/Spot/);
    await tap(/^USDT/);
    await tap(/Funding|ECO/);
    await tap(/^USDT/);
    return repository;
  }

  // The balance is 0.005 and the minimum 0.01. An amount of 0.005 is covered by the balance, so
  // the minimum refuses it; 0.006 breaks both rules, and the balance message shows which is tested
  // first.
  it('opens with the error and a disabled confirmation, and checks balance before the minimum', async () => {
    await toAmount('0.005');
    expect(stepShown()).toBe('6');
    expect(wizard().getByRole('alert')).toHaveTextContent('Please enter a valid amount');
    expect(wizard().getByRole('button', { name: 'Confirm Transfer' })).toBeDisabled();
    await typeInto(amountField(), '0.005');
    expect(wizard().getByRole('alert')).toHaveTextContent('Minimum transfer amount is 0.01');
    await typeInto(amountField(), '0.006');
    expect(wizard().getByRole('alert')).toHaveTextContent('Insufficient balance');
    expect(wizard().getByTestId('transfer-amount-step')).toHaveTextContent('0.00500000 USDT');
  });

  // A comma counts as the decimal point and blanks are dropped, so " 2 5,75 " is 25.75. The ninth
  // decimal of 12.123456789 is cut: rounding would give 12.12345679. "1e3" is refused although
  // JavaScript could read it as a number.
  it.each([
    ['12.123456789', '12.12345678 USDT', undefined],
    ['1,5', '1.50000000 USDT', undefined],
    [' 2 5,75 ', '25.75000000 USDT', undefined],
    ['1.2.3', undefined, 'Enter a plain number, such as 12.5'],
    ['7a8', undefined, 'Enter a plain number, such as 12.5'],
    ['1e3', undefined, 'Enter a plain number, such as 12.5'],
  ])('keeps %s as typed: sums %s or refuses with %s', async (typed, summed, refusal) => {
    await toAmount('100');
    await typeInto(amountField(), typed);
    // The field keeps the user's text; only the sums show the normalized amount.
    expect(amountField()).toHaveValue(typed);
    const confirm = wizard().getByRole('button', { name: 'Confirm Transfer' });
    if (summed !== undefined) {
      expect(wizard().getByTestId('transfer-amount-step')).toHaveTextContent(summed);
      expect(confirm).toBeEnabled();
    } else {
      expect(wizard().getByRole('alert')).toHaveTextContent(refusal ?? '');
      expect(confirm).toBeDisabled();
    }
  });

  it('keeps the last valid amount in the bloc and restarts at step 1 on Cancel', async () => {
    const repository = await toAmount('100');
    await typeInto(amountField(), '5');
    await typeInto(amountField(), '');
    expect(wizard().getByRole('button', { name: 'Confirm Transfer' })).toBeDisabled();
    await tap('Cancel');
    await flush();
    expect(await wizard().findByTestId('transfer-type-step')).toBeInTheDocument();
    // One read when the page opened and one after Cancel, so starting over loads the options
    // afresh.
    expect(repository.callsOf('getTransferOptions')).toHaveLength(2);
  });
});

describe('TransferFundsPage: errors and settings', () => {
  it('shows a refused transfer as an error, and "Try Again" starts over at step 1', async () => {
    const repository = new FakeTransferRepository();
    // The refusal is a returned failure and not a thrown error.
    repository.transfer = () => new ServerFailure('Insufficient balance');
    show({ repository });
    await tap(/Between My Wallets/);
    await tap(/Spot/);
    await tap(/^USDT/);
    await tap(/Funding|ECO/);
    await tap(/^USDT/);
    await typeInto(amountField(), '5');
    await tap('Confirm Transfer');
    const alert = wizard().getByRole('alert');
    expect(alert).toHaveTextContent('Error');
    expect(alert).toHaveTextContent('Insufficient balance');
    expect(screen.queryByTestId('transfer-result')).toBeNull();
    await tap('Try Again');
    expect(await wizard().findByTestId('transfer-type-step')).toBeInTheDocument();
  });

  it.each([
    ['off', 'false', ['SPOT', 'ECO']],
    ['on', 'true', ['SPOT', 'ECO', 'FIAT']],
  ])('with fiat wallets %s offers %j as sources', async (_, fiatWallets, ids) => {
    show({ fiatWallets });
    await tap(/Between My Wallets/);
    const step = await wizard().findByTestId('transfer-source-step');
    await flush();
    // Takes the type from the end of each card's text. Four characters fit SPOT and FIAT exactly;
    // for ECO a letter of the preceding text comes along, so an ending such as "tECO" has its
    // lower-case start removed.
    expect(within(step).getAllByRole('button').map((card) => card.textContent?.slice(-4).replace(/^[a-z]+/, ''))).toEqual(ids);
  });

  it('opens the help and closes it with "Got it"', async () => {
    show();
    await tap('Transfer Help');
    const help = await screen.findByTestId('transfer-help');
    expect(help).toHaveTextContent('Minimum transfer amount varies by currency');
    // `tap` looks only inside the wizard page, and the help is a sheet above it, so the click is
    // made directly.
    await act(async () => {
      fireEvent.click(within(help).getByRole('button', { name: 'Got it' }));
    });
    // The sheet need not be gone right after the click, so its removal is waited for.
    await waitFor(() => expect(screen.queryByTestId('transfer-help')).toBeNull());
  });
});
