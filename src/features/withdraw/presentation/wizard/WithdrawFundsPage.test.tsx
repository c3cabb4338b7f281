/*
 * Runs the withdraw wizard, its confirmation dialog and the rule for leaving the method step
 * against a fake repository. The wizard tests use the real bloc, use cases, navigator and sheet
 * host, so a wallet's balance travels the whole way from the repository's answer to the screen.
 * The dialog tests open the confirmation without the wizard and count how often its callback runs.
 * The last group calls `canContinue` directly, with no rendering. Open sheets outlive a rendered
 * tree, so they are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { type GetSettingsUseCase, SiteSettings } from '#/features/settings/testing/settingsTestParts';
import { EnabledExtensions, SettingsBloc, SettingsLoaded } from '#/features/settings';
import { CurrencyOption } from '#/features/transfer';
import { WithdrawCustomField, WithdrawMethod } from '#/features/withdraw/data/WithdrawMethod';
import type { WithdrawRepository } from '#/features/withdraw/data/WithdrawRepository';
import { withdrawUseCases } from '#/features/withdraw/domain/withdrawUseCases';
import { WithdrawBloc } from '#/features/withdraw/presentation/bloc/WithdrawBloc';
import { openWithdrawFundsPage } from '#/features/withdraw/presentation/pages/withdrawPages';
import { showWithdrawConfirmDialog } from '#/features/withdraw/presentation/wizard/WithdrawAmountStep';
import { canContinue } from '#/features/withdraw/presentation/wizard/WithdrawMethodStep';
import { expectLogLines } from '#/test/logLines';

/**
 * A settings bloc that starts out loaded, with fiat wallets on or off as the test asks. The page
 * reads the flag through the same subscription as with real settings.
 */
class FixedSettingsBloc extends SettingsBloc {
  constructor(fiatWallets: boolean) {
    // The background refresh fails, so the given settings stay.
    super({ call: async () => err(new ServerFailure('offline')) } as unknown as GetSettingsUseCase);
    // Emitted in the constructor, so the flag is already in place at the page's first render and
    // no test has to wait for settings.
    this.emitState(new SettingsLoaded(new SiteSettings({ fiatWallets }, new EnabledExtensions([]), new Date(0)), false));
  }
}

/**
 * Opens the wizard over a plain page and returns the navigator, so that a test can see whether the
 * page was closed. The keys of `balances` are the wallet types that hold something: { FIAT: 5,
 * SPOT: 3 } gives those two one USD option each, and every other type an empty list.
 */
function showWizard(balances: Record<string, number>, fiatWallets: boolean) {
  const repository = {
    // `in` asks for the key, not for an amount, so a type listed with 0 would still return an
    // option, with balance 0. A type that is left out succeeds with an empty list; it does not
    // fail.
    getWithdrawCurrencies: async (type: string) => ok(type in balances ? [new CurrencyOption({ value: 'USD', label: 'USD', balance: balances[type] })] : []),
    getWithdrawMethods: async () => ok([new WithdrawMethod({ id: 'bank', title: 'Bank', isActive: true })]),
    // No test here submits through the wizard. Should one do so by mistake, it gets a failure and
    // not a made-up success.
    withdraw: async () => err(new ServerFailure('unused')),
  } as unknown as WithdrawRepository;
  const cases = withdrawUseCases(repository);
  const registry = new DependencyRegistry();
  registry.registerFactory(WithdrawBloc, () => new WithdrawBloc(cases.getWithdrawCurrencies, cases.getWithdrawMethods, cases.withdraw));
  const navigator = new StackNavigator();
  render(
    <RegistryProvider registry={registry}>
      <NavigatorView navigator={navigator} overlay={(stack) => <SheetHost underlay={stack} />}>
        <p>Wallet tab</p>
      </NavigatorView>
    </RegistryProvider>,
  );
  // `act` lets the push and the effects it sets off run before the helper returns; the
  // repository's answers still arrive later, so the tests wait for them with `findBy`.
  act(() => openWithdrawFundsPage(navigator, new FixedSettingsBloc(fiatWallets)));
  return navigator;
}

// `openSheet` is called without any component or context, so its sheets are not tied to one
// rendered tree. A dialog left open by one test would otherwise show up in the next.
afterEach(() => resetSheetsForTesting());

describe('WithdrawFundsPage', () => {
  it('leaves FIAT out while fiat wallets are off', async () => {
    // Set before the wizard opens, because loading starts with the page. FIAT is not among the
    // lines although it is switched off: it did return a currency, and it is the page that hides
    // it afterwards.
    expectLogLines('⚠️ No currencies available for ECO');
    showWizard({ FIAT: 5, SPOT: 3 }, false);
    // This wait has to come first. While the wallets are loading no card exists, so the check for
    // FIAT's absence would pass without proving anything.
    expect(await screen.findByTestId('withdraw-wallet-SPOT')).toBeTruthy();
    expect(screen.queryByTestId('withdraw-wallet-FIAT')).toBeNull();
  });

  // In the first row the page's own filter removes the one wallet that has money; in the second no
  // wallet has any to begin with. Both must end in the same view. The last column lists the types
  // that came back empty, which is why FIAT is in the second row only.
  it.each([
    ['only FIAT has a balance and fiat wallets are off', { FIAT: 5 }, false, ['SPOT', 'ECO']],
    ['no wallet has a balance', {}, true, ['FIAT', 'SPOT', 'ECO']],
  ])('shows the no-balance view when %s; "Go Back" closes the page', async (_, balances, fiat, empty) => {
    expectLogLines(...empty.map((type) => `⚠️ No currencies available for ${type}`));
    const navigator = showWizard(balances, fiat);
    expect((await screen.findByTestId('withdraw-no-balance')).textContent).toContain('No Withdrawable Balance');
    fireEvent.click(screen.getByRole('button', { name: /Go Back/ }));
    // A closed page may stay in `pages` while it is leaving, so only the pages that are not on
    // their way out are counted.
    await waitFor(() => expect(navigator.pages.filter((page) => !page.leaving)).toHaveLength(0));
  });
});

describe('the withdrawal confirmation', () => {
  // Opens the dialog, lets `press` act on it, waits until the dialog's promise settles and hands
  // back the callback spy. Counting after the close means that a second, later call would be seen
  // too.
  async function answer(press: (dialog: HTMLElement) => void) {
    const onConfirm = vi.fn();
    render(
      <NavigatorView navigator={new StackNavigator()} overlay={(stack) => <SheetHost underlay={stack} />}>
        <p>Wizard</p>
      </NavigatorView>,
    );
    let closed = false;
    act(() => void showWithdrawConfirmDialog('100', 'USD', onConfirm).then(() => (closed = true)));
    const dialog = screen.getByTestId('withdraw-confirm-dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to withdraw 100 USD?');
    // All presses happen inside one `act`, so React does not redraw between them. That is what
    // makes the double press a real test of the dialog's own flag.
    act(() => press(dialog));
    await waitFor(() => expect(closed).toBe(true));
    return onConfirm;
  }

  it.each<[string, (dialog: HTMLElement) => void, number]>([
    [
      'two presses of Confirm in one batch send one withdrawal',
      (dialog) => {
        // The button is looked up once and the same element clicked twice, so both clicks reach
        // the handler even though the first has already asked the dialog to close.
        const confirm = within(dialog).getByRole('button', { name: 'Confirm' });
        confirm.click();
        confirm.click();
      },
      1,
    ],
    ['Cancel sends none', (dialog) => within(dialog).getByRole('button', { name: 'Cancel' }).click(), 0],
  ])('%s, and the dialog closes', async (_, press, withdrawals) => {
    expect(await answer(press)).toHaveBeenCalledTimes(withdrawals);
  });
});

describe('step rules', () => {
  // The last argument is the default the input displays. With no stored value the field still
  // counts as unanswered, which the 'only showing its default' row pins down.
  const required = new WithdrawCustomField('iban', 'IBAN', 'text', true, undefined, 'DE00');
  const optional = new WithdrawCustomField('note', 'Note', 'text', false);
  // Called without an argument it builds a method with no field list at all, which is a different
  // case from `method([])`; both must let the user continue.
  const method = (fields?: WithdrawCustomField[]) => new WithdrawMethod({ id: 'm', title: 'M', isActive: true, customFields: fields });
  it.each([
    ['no method', undefined, {}, false],
    ['no field list', method(), {}, true],
    ['an empty field list', method([]), {}, true],
    ['a required field only showing its default', method([required, optional]), {}, false],
    ['a required field cleared', method([required]), { iban: '' }, false],
    ['blanks count as content', method([required]), { iban: ' ' }, true],
    ['optional fields are ignored', method([required, optional]), { iban: 'DE89' }, true],
  ])('canContinue: %s', (_, m, values, expected) => {
    expect(canContinue(m, values)).toBe(expected);
  });
});

