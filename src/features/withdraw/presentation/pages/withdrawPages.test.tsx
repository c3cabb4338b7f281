import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { registerRoute, resetRoutesForTest } from '#/core/navigation/routes';
import { ApiClient } from '#/core/network/ApiClient';
import { WalletRemoteDataSourceImpl } from '#/features/wallet/testing/walletTestParts';
import { BadRequestException, ForbiddenException, ServerException } from '#/core/network/exceptions';
import { NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { balancesChangedCounter } from '#/features/wallet';
import { MarketService } from '#/features/market';
import { GetWalletsUseCase, WalletEntity, WalletType } from '#/features/wallet';
import { WithdrawRemoteDataSourceImpl } from '#/features/withdraw/data/WithdrawRemoteDataSource';
import { WithdrawRepositoryImpl } from '#/features/withdraw/data/WithdrawRepository';
import { withdrawUseCases, GetWithdrawMethodsUseCase, WithdrawUseCase } from '#/features/withdraw/domain/withdrawUseCases';
import { showWithdrawMethodSheet } from '#/features/withdraw/presentation/gate/WithdrawMethodSheet';
import type { QrScanner } from '#/features/withdraw/presentation/scanner/qrScanner';
import { recordingApi, type Answer, type RecordedCall } from '#/features/withdraw/testing/recordingApi';
import { AddressScanPage } from '#/features/withdraw/presentation/pages/AddressScanPage';
import { WithdrawAddressPage } from '#/features/withdraw/presentation/pages/WithdrawAddressPage';
import { WithdrawCoinPage } from '#/features/withdraw/presentation/pages/WithdrawCoinPage';
import { sheetsSettled } from '#/test/sheets';

/**
 * Shaped like a Tron address: 34 characters, a leading "T", and no lowercase "l", which base58
 * leaves out.
 */
const TRON = 'TXYZabcdefghijkmnopqrstuvwxyz12345';
/**
 * "0x" and 40 hex digits (4 characters repeated 10 times), the form shared by ERC20 and BEP20
 * addresses.
 */
const EVM = `0x${'ab12'.repeat(10)}`;
/**
 * Deliberately not in the order the page shows: the tests expect TRC20, BEP20, ERC20. That is not
 * the order of the fees either, since BEP20 at 0.8 is cheaper than TRC20 at 1.
 */
const USDT_NETWORKS = {
  networks: [
    { chain: 'ERC20', fee: 5, limits: { withdraw: { min: 20 } } },
    { chain: 'TRC20', fee: 1, limits: { withdraw: { min: 10 } } },
    { chain: 'BEP20', fee: 0.8, limits: { withdraw: { min: 10 } } },
  ],
};

const at = new Date('2025-01-01T00:00:00Z');
/**
 * Nothing is in order, so the whole balance is available to withdraw.
 */
const wallet = (type: WalletType, currency: string, balance: number) =>
  new WalletEntity({ id: `${type}-${currency}`, userId: 'u', type, currency, balance, inOrder: 0, status: true, createdAt: at, updatedAt: at });

interface Setup {
  /**
   * Coin code to SPOT balance; a zero is allowed and stands for a wallet that exists but is empty.
   */
  spot?: Record<string, number>;
  /** Answers requests other than the methods of a coin. */
  answer?: Answer;
  /**
   * Trading pairs such as "ADA/USDT", from which the coin page takes its listed coins.
   */
  markets?: string[];
}

/**
 * Builds the harness, draws the navigator over a plain tab, and only then lets `first` push a page
 * or do nothing. By default there are 100 USDT in the SPOT wallet and no markets.
 */
function show(first: (navigator: StackNavigator) => void, { spot = { USDT: 100 }, answer, markets = [] }: Setup = {}) {
  const api = recordingApi((call) => {
    // Answered before `answer` is asked, so a test's own answers never have to deal with the
    // networks.
    if (call.path.startsWith('/api/finance/currency/')) return USDT_NETWORKS;
    // Without an answer from the test the security settings are an empty object, which holds no
    // verification demand; any other request, the withdrawal included, succeeds.
    if (call.path === '/api/user/security') return answer?.(call) ?? {};
    return answer?.(call) ?? { message: 'Withdrawal request submitted' };
  });
  const useCases = withdrawUseCases(new WithdrawRepositoryImpl(new WithdrawRemoteDataSourceImpl(api), new NetworkInfoImpl()));
  const registry = new DependencyRegistry();
  registry.registerSingleton(ApiClient, api as unknown as ApiClient);
  // The page's read of the coin's networks, to wait for its answer (the harness's own then runs before the page's).
  let networks: Promise<unknown> = Promise.resolve();
  // Wraps the real use case to keep hold of its promise. Before a page has asked for networks the
  // promise is already resolved, so `networksLoaded` is of use only once the page is open.
  registry.registerFactory(GetWithdrawMethodsUseCase, () => ({
    call: (params: Parameters<typeof useCases.getWithdrawMethods.call>[0]) => {
      const answer = useCases.getWithdrawMethods.call(params);
      networks = answer.then(() => undefined);
      return answer;
    },
  }) as unknown as GetWithdrawMethodsUseCase);
  registry.registerFactory(WithdrawUseCase, () => useCases.withdraw);
  // Only SPOT wallets can be read. Any other type fails, so a page that came to depend on one
  // would show it here.
  registry.registerFactory(GetWalletsUseCase, () => ({
    call: async (type: WalletType) =>
      type === WalletType.SPOT ? ok(Object.entries(spot).map(([coin, balance]) => wallet(type, coin, balance))) : err(new ServerFailure('down')),
  }) as unknown as GetWalletsUseCase);
  registry.registerSingleton(MarketService, { markets: markets.map((symbol) => ({ market: { symbol } })) } as unknown as MarketService);
  const navigator = new StackNavigator();
  render(
    <RegistryProvider registry={registry}>
      <NavigatorView navigator={navigator} overlay={(stack) => <SheetHost underlay={stack} />}>
        <p>Wallet tab</p>
      </NavigatorView>
    </RegistryProvider>,
  );
  // Inside `act`, so the pushed page is drawn and its effects have run before the test looks at
  // the screen.
  act(() => first(navigator));
  /** Resolves once the page has taken the networks it asked for. */
  const networksLoaded = () => act(() => networks.then(() => undefined));
  return { navigator, api, networksLoaded };
}

/**
 * Leaves out the reads, so a test can count withdrawals without caring how often networks or
 * settings were fetched.
 */
const posts = (calls: RecordedCall[]) => calls.filter((call) => call.method === 'POST');

beforeEach(() => AppConfig.resetForTesting({ baseUrl: 'http://sim.test' }));

// Sheets and routes are held at module level; left over, they would appear in the next test.
afterEach(() => {
  resetSheetsForTesting();
  resetRoutesForTest();
  vi.useRealTimers();
});

/** The amount page once it holds the spot balance it reads as it opens. */
async function balanceShown(): Promise<void> {
  // The page shows "--" until the balance is in. Keys typed earlier would be checked against a
  // balance that is not known yet.
  await waitFor(() => expect(screen.getByTestId('withdraw-available')).not.toHaveTextContent('--'));
}

describe('the withdraw method sheet and the identity gate', () => {
  // Opens the sheet over an empty stack, so any page found later was pushed by the choice made in
  // the sheet. The `void` keeps `act` from waiting for the sheet's own promise, which may settle
  // only after a choice.
  function openSheet(answer: Answer, onFiat = () => {}) {
    const harness = show(() => {}, { answer });
    act(() => void showWithdrawMethodSheet({ navigator: harness.navigator, kycSettings: new WalletRemoteDataSourceImpl(harness.api), isShown: () => true, onFiatWithdraw: onFiat }));
    return harness;
  }
  it('opens the coin page straight away when verification is not required', async () => {
    const { navigator } = openSheet(() => ({ kyc: { requiredForWithdraw: false } }));
    fireEvent.click(screen.getByTestId('withdraw-option-crypto'));
    expect(await screen.findByTestId('withdraw-coin-page')).toBeInTheDocument();
    expect(navigator.pages).toHaveLength(1);
  });

  it('stops with the pending text and only "Got it" while verification is under review', async () => {
    const { navigator } = openSheet(() => ({ kyc: { requiredForWithdraw: true, approved: false, pending: true } }));
    fireEvent.click(screen.getByTestId('withdraw-option-crypto'));
    // The method sheet and the dialog carry the same test id and may both be in the document, so
    // the dialog is found by its text.
    await waitFor(() => expect(screen.getAllByTestId('explanation-sheet').some((s) => s.textContent?.includes('Identity verification required'))).toBe(true));
    const dialog = screen.getAllByTestId('explanation-sheet').find((s) => s.textContent?.includes('Identity verification required'))!;
    expect(dialog).toHaveTextContent('Your identity verification is under review. Withdrawals open after approval.');
    // Compares the whole list of buttons: while the check is pending there must be no "Verify
    // identity" to press.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Got it']);
    expect(navigator.pages).toHaveLength(0);
  });

  it('asks the user to verify when verification is required and not pending', async () => {
    const onFiat = vi.fn();
    openSheet(() => ({ kyc: { requiredForWithdraw: true, approved: false } }), onFiat);
    fireEvent.click(screen.getByTestId('withdraw-option-fiat'));
    const verify = await screen.findByRole('button', { name: 'Verify identity' });
    expect(verify.closest('[data-testid="explanation-sheet"]')).toHaveTextContent('Complete identity verification (KYC) to withdraw.');
    expect(onFiat).not.toHaveBeenCalled();
    // The action closes the dialog and opens the identity verification page.
    const opened = vi.fn(async () => {});
    // A route is registered as a loader that resolves to the opener, so `opened` counts real
    // openings and not loads of the route.
    registerRoute('kycLevels', async () => opened);
    fireEvent.click(verify);
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('explanation-sheet')).toBeNull());
  });

  // Only a plain `true` for the requirement, without approval, holds the user back. The text
  // "true" does not count, and a failed read lets the user go on; a refusal by the server at the
  // withdrawal itself is covered by the last test.
  it.each<[string, Answer]>([
    ['approved', () => ({ kyc: { requiredForWithdraw: true, approved: true } })],
    ['required only as text', () => ({ kyc: { requiredForWithdraw: 'true', approved: false } })],
    ['unreachable (500)', () => new ServerException('Internal server error', 500)],
  ])('lets the user through when verification is %s', async (_, answer) => {
    const onFiat = vi.fn();
    openSheet(answer, onFiat);
    fireEvent.click(screen.getByTestId('withdraw-option-fiat'));
    await waitFor(() => expect(onFiat).toHaveBeenCalledTimes(1));
  });

  it('opens the P2P home without asking the server', async () => {
    const opened = vi.fn();
    registerRoute('p2pHome', async () => async () => void opened());
    const { api } = openSheet(() => ({}));
    fireEvent.click(screen.getByTestId('withdraw-option-p2p'));
    await waitFor(() => expect(screen.queryByTestId('explanation-sheet')).toBeNull());
    expect(opened).toHaveBeenCalledTimes(1);
    // An empty list shows that the identity settings were not even read for P2P.
    expect(api.calls).toEqual([]);
  });
});

describe('the coin page', () => {
  // Held coins are ordered by amount, so 100 USDT stands before 0.5 BTC, and DOGE with a balance
  // of 0 appears nowhere. ETH, USDC, TRX and SOL are listed as popular without a market, yet get
  // no entry under a letter. The digit heading comes before the letters.
  it('lists held coins by balance, the popular ones, then every coin by letter; the search finds names too', async () => {
    show((navigator) => void navigator.push(createElement(WithdrawCoinPage)), { spot: { BTC: 0.5, USDT: 100, DOGE: 0 }, markets: ['1INCH/USDT', 'ADA/USDT', 'BTC/USDT'] });
    await screen.findByRole('heading', { name: 'My assets' });
    const body = screen.getByTestId('withdraw-coin-page');
    // Turns headings and coin rows into one list in document order. "withdraw-coin-" has 14
    // characters, so the slice leaves the bare code.
    const texts = [...body.querySelectorAll('h2, button[data-testid^="withdraw-coin-"]')].map((el) => el.tagName === 'H2' ? `# ${el.textContent}` : el.getAttribute('data-testid')!.slice(14));
    expect(texts).toEqual(['# My assets', 'USDT', 'BTC', '# Popular', 'USDT', 'BTC', 'ETH', 'USDC', 'TRX', 'SOL', '# 1', '1INCH', '# A', 'ADA', '# B', 'BTC', '# U', 'USDT']);
    // "bitco" is not part of the code BTC, so only the name Bitcoin can match. BTC stood in three
    // sections before, but is found once.
    fireEvent.change(within(body).getByRole('searchbox'), { target: { value: 'bitco' } });
    const found = [...body.querySelectorAll('button[data-testid^="withdraw-coin-"]')];
    expect(found.map((b) => b.getAttribute('data-testid'))).toEqual(['withdraw-coin-BTC']);
    expect(found[0]).toHaveTextContent(/BTC\s*Bitcoin\s*0\.50$/);
  });
});

describe('the address page', () => {
  const openAddress = () => show((navigator) => void navigator.push(createElement(WithdrawAddressPage, { currency: 'USDT' })));
  const addressField = () => screen.getByRole('textbox', { name: 'Address' });
  const continueButton = () => screen.getByRole('button', { name: 'Continue' });

  it('greys out TRC20 for an EVM address and asks the user to choose', async () => {
    openAddress();
    expect(continueButton()).toBeDisabled();
    fireEvent.change(addressField(), { target: { value: ` ${EVM} ` } });
    fireEvent.click(continueButton());
    const rows = await screen.findAllByTestId('withdraw-network-row');
    // The text is that of the whole row, so "chevron_right" is the name of the arrow icon. A
    // network that doesn't fit stays visible but has the "Doesn't match" note in place of the
    // arrow.
    expect(rows.map((row) => [row.textContent, (row as HTMLButtonElement).disabled])).toEqual([
      ['Tron TRC20≈2 minFee 1.00 USDTDoesn\'t match', true],
      ['BNB Smart Chain BEP20≈1 minFee 0.80 USDTchevron_right', false],
      ['Ethereum ERC20≈5 minFee 5.00 USDTchevron_right', false],
    ]);
    expect(screen.getByTestId('withdraw-network-notice')).toHaveTextContent('Choose the network the receiving platform supports');
    expect(screen.getByTestId('withdraw-chosen-address')).toHaveTextContent(EVM);
  });

  it('leaves only TRC20 for a Tron address and names it in the notice', async () => {
    openAddress();
    fireEvent.change(addressField(), { target: { value: TRON } });
    fireEvent.click(continueButton());
    const rows = await screen.findAllByTestId('withdraw-network-row');
    // In the page's order TRC20, BEP20, ERC20, so only the first row can be pressed.
    expect(rows.map((row) => (row as HTMLButtonElement).disabled)).toEqual([false, true, true]);
    expect(screen.getByTestId('withdraw-network-notice')).toHaveTextContent(
      'Only one network fits this USDT address (TRC20). Make sure the receiving platform supports it, otherwise you may lose your funds.',
    );
  });

  // Blanks around the address don't count: the second case is 23 characters long as typed but
  // still 19 as an address, so it stays below the limit of 20.
  it.each([
    ['19 characters', 'a'.repeat(19), false],
    ['19 characters with blanks around', `  ${'a'.repeat(19)}  `, false],
    ['20 characters', 'a'.repeat(20), true],
  ])('goes on to the networks from 20 characters: %s', async (_, address, enabled) => {
    await openAddress().networksLoaded();
    fireEvent.change(addressField(), { target: { value: address } });
    expect((continueButton() as HTMLButtonElement).disabled).toBe(!enabled);
  });

  // The zero-width space is not whitespace to JavaScript's `trim`, so it survives trimming and has
  // to be looked for by itself. The override sits after the tenth character, where trimming would
  // not reach it anyway.
  it.each([
    ['a trailing zero-width space', `${TRON}\u200b`, 'The address contains an invisible character. Enter it again.'],
    ['a right-to-left override inside', `${TRON.slice(0, 10)}\u202E${TRON.slice(10)}`, 'The address contains a hidden character that changes the reading order. Enter it again.'],
  ])('refuses an address with %s, says why and goes nowhere', async (_, address, reason) => {
    await openAddress().networksLoaded();
    fireEvent.change(addressField(), { target: { value: address } });
    expect(screen.getByTestId('withdraw-address-problem')).toHaveTextContent(reason);
    expect(addressField()).toHaveAttribute('aria-invalid', 'true');
    expect(continueButton()).toBeDisabled();
    fireEvent.click(continueButton());
    expect(screen.queryAllByTestId('withdraw-network-row')).toHaveLength(0);
    // A clean address clears the message and opens the way again, so the refusal is tied to the
    // text in the field and not kept.
    fireEvent.change(addressField(), { target: { value: TRON } });
    expect(screen.queryByTestId('withdraw-address-problem')).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  // Popping the scan page with a value plays the part of a reading. From the link only the part
  // between "tron:" and "?" reaches the field; a reading of two blanks leaves the earlier address
  // standing.
  it('puts only the address of a scanned payment link into the field, and nothing of an empty reading', async () => {
    const { navigator } = openAddress();
    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    await waitFor(() => expect(navigator.pages).toHaveLength(2));
    act(() => void navigator.pop(`tron:${TRON}?amount=5`));
    await waitFor(() => expect(addressField()).toHaveValue(TRON));
    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    // The first scan page may still be sliding out and counts as a page until then, so only pages
    // that are not leaving are counted.
    await waitFor(() => expect(navigator.pages.filter((p) => !p.leaving)).toHaveLength(2));
    act(() => void navigator.pop('  '));
    await waitFor(() => expect(navigator.pages.filter((p) => !p.leaving)).toHaveLength(1));
    expect(addressField()).toHaveValue(TRON);
  });
});

describe('the scan page', () => {
  it('closes with the first code read and ignores empty and later readings', async () => {
    const readings: Array<string | undefined> = [undefined, '', `tron:${TRON}?amount=5`, 'later'];
    const stop = vi.fn();
    const scanner: QrScanner = {
      // Delivers all readings before `start` has resolved, so the page is already closing when it
      // gets hold of `stop`. It must still call it, or the camera would keep running.
      start: async (_video, onReading) => {
        for (const text of readings) onReading(text);
        return stop;
      },
    };
    let result: Promise<unknown> | undefined;
    const { navigator } = show((nav) => {
      result = nav.push(createElement(AddressScanPage, { scanner }));
    });
    // The page hands back the raw text of the link; picking out the address is left to the address
    // page.
    await expect(result).resolves.toBe(`tron:${TRON}?amount=5`);
    await waitFor(() => expect(navigator.pages).toHaveLength(0));
    expect(stop).toHaveBeenCalled();
  });

  it('says so when there is no camera', async () => {
    // Refusing the camera shows as a rejected `start`, which the page must catch and turn into a
    // message.
    const scanner: QrScanner = { start: () => Promise.reject(new Error('NotAllowedError')) };
    show((nav) => void nav.push(createElement(AddressScanPage, { scanner })));
    expect(await screen.findByText('The camera is not available.')).toBeInTheDocument();
  });
});

describe('the amount page to the submitted page', () => {
  // Walks the real way to the amount page instead of pushing it, so its values come from the
  // earlier pages. The first network row is TRC20, with a minimum of 10 and a fee of 1.
  async function toAmountPage(answer?: Answer) {
    const harness = show((navigator) => void navigator.push(createElement(WithdrawAddressPage, { currency: 'USDT' })), { answer });
    fireEvent.change(screen.getByRole('textbox', { name: 'Address' }), { target: { value: TRON } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.click((await screen.findAllByTestId('withdraw-network-row'))[0]!);
    await screen.findByTestId('withdraw-amount-page');
    await balanceShown();
    return harness;
  }
  // Looks only inside the amount page, since the address page below it has a "Continue" button too
  // and an open sheet has buttons of its own.
  const key = (name: string) => fireEvent.click(within(screen.getByTestId('withdraw-amount-page')).getByRole('button', { name }));
  const amountContinue = () => within(screen.getByTestId('withdraw-amount-page')).getByRole('button', { name: 'Continue' });

  it('shows the minimum, the receive amount, and sends one withdrawal on a double tap of Confirm', async () => {
    const { api, navigator } = await toAmountPage();
    // The counter is shared and not reset between tests, so only its change is checked.
    const before = balancesChangedCounter.value;
    // 5 is below the minimum of 10. After deleting it, 2 and 5 make 25, and less the fee of 1 the
    // user receives 24.
    key('5');
    expect(screen.getByTestId('withdraw-amount-message')).toHaveTextContent('Minimum withdrawal 10.00 USDT');
    key('Delete');
    key('2');
    key('5');
    expect(screen.getByTestId('withdraw-receive')).toHaveTextContent('24.00 USDT');
    fireEvent.click(amountContinue());
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    const sheet = confirm.closest('[data-testid="explanation-sheet"]')!;
    expect(within(sheet as HTMLElement).getByTestId('withdraw-confirm-rows')).toHaveTextContent(
      `CoinUSDTNetworkTron (TRC20)Address${TRON}Amount25.00 USDTFee1.00 USDTYou receive24.00 USDT`,
    );
    // Two taps on Confirm and one more on Continue, all before the first request has been
    // answered, must still lead to a single POST.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    fireEvent.click(amountContinue());
    await sheetsSettled();
    expect(await screen.findByTestId('withdraw-submitted-page')).toHaveTextContent(`24.00 USDT will be sent to TXYZabcd…z12345 after a manual check`);
    // Compared as JSON text, so field order and the number type count too. The amount sent is the
    // full 25; the fee is not taken off beforehand.
    expect(posts(api.calls).map((call) => JSON.stringify(call.body))).toEqual([`{"currency":"USDT","chain":"TRC20","amount":25,"toAddress":"${TRON}"}`]);
    expect(balancesChangedCounter.value).toBe(before + 1);
    // The amount page was replaced: below the submitted page lie the address page (and nothing else pushed).
    expect(navigator.pages.filter((p) => !p.leaving)).toHaveLength(2);
  });

  it('shows a refusal in the page until the next key, and opens the identity dialog for KYC_REQUIRED', async () => {
    // Read anew at each POST, so changing the variable later in the test changes the next answer.
    let refusal: Error = new BadRequestException('Insufficient funds', 400);
    await toAmountPage((call) => (call.method === 'POST' ? refusal : {}));
    key('2');
    key('0');
    fireEvent.click(amountContinue());
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByTestId('withdraw-amount-message')).toHaveTextContent('Insufficient funds');
    // Leaves "2" of "20": the server's message goes with the key press, and the minimum is shown
    // instead. Typing 0 makes it 20 again, and no message remains.
    key('Delete');
    expect(screen.getByTestId('withdraw-amount-message')).toHaveTextContent('Minimum withdrawal 10.00 USDT');
    key('0');
    expect(screen.queryByTestId('withdraw-amount-message')).toBeNull();
    // This refusal opens the identity dialog and leaves no message in the page, which itself stays
    // open beneath.
    refusal = new ForbiddenException('KYC_REQUIRED', 403);
    fireEvent.click(amountContinue());
    await sheetsSettled();
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByRole('button', { name: 'Verify identity' })).toBeInTheDocument();
    expect(screen.queryByTestId('withdraw-amount-message')).toBeNull();
    expect(screen.getByTestId('withdraw-amount-page')).toBeInTheDocument();
  });
});
