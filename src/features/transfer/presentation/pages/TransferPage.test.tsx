/*
 * Renders the real TransferPage in a navigator and checks what it shows, what it posts and when it
 * signals changed balances. show() fills a registry in which wallet and bonus reads come from
 * fakes, while transfers run through the real use case, repository and data source into a FakeApi
 * that records the calls. A typical test lets the first reads settle, types an amount, presses
 * Confirm and then looks at the message line and the posts. Deferred answers hold a reply back to
 * test what happens meanwhile. The balances counter outlives a single test, so it is compared with
 * a value read at the start.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { WalletRemoteDataSource } from '#/features/wallet';
import { WalletRemoteDataSourceImpl } from '#/features/wallet/testing/walletTestParts';
import { ApiClient } from '#/core/network/ApiClient';
import { BadRequestException, ServerException, TimeoutException } from '#/core/network/exceptions';
import { NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { ServerFailure, type Failure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { SnackBarHost } from '#/core/ui/components/SnackBar';
import { MarketService } from '#/features/market';
import { RewardsRepository } from '#/features/rewards/testing/rewardsTestParts';
import { GetRewardsUseCase, Rewards } from '#/features/rewards';
import { WalletModel } from '#/features/wallet/testing/walletTestParts';
import { GetWalletsUseCase } from '#/features/wallet';
import { TransferRemoteDataSourceImpl } from '#/features/transfer/data/TransferRemoteDataSource';
import { TransferRepositoryImpl } from '#/features/transfer/data/TransferRepository';
import { CreateTransferUseCase, transferUseCases } from '#/features/transfer/domain/transferUseCases';
import { TransferBloc } from '#/features/transfer/presentation/bloc/TransferBloc';
import { balancesChangedCounter, notifyBalancesChanged } from '#/features/transfer/presentation/services/balancesChanged';
import { FakeApi, type ApiAnswer, type ApiCall } from '#/features/transfer/testing/FakeApi';
import { FakeTransferRepository } from '#/features/transfer/testing/FakeTransferRepository';
import { TransferPage, type TransferPageProps } from '#/features/transfer/presentation/pages/TransferPage';
import { fakePageRoutes } from '#/core/navigation/routeFakes';

fakePageRoutes('accountStatement');

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so resolve is
 * assigned before the function returns; the exclamation mark tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Balance by currency. The fakes keep one such record for each wallet type, as in { SPOT: { USDT:
 * 100 } }.
 */
type Balances = Record<string, number>;

/**
 * Fixed dates, nothing in order and an id made of type and currency, so wallets differ only in
 * what the test passes.
 */
function wallet(type: string, currency: string, balance: number): WalletModel {
  const date = new Date('2025-01-01T00:00:00Z');
  return new WalletModel({
    id: `${type}-${currency}`,
    userId: 'u-1',
    type: type as WalletModel['type'],
    currency,
    balance,
    inOrder: 0,
    status: true,
    createdAt: date,
    updatedAt: date,
  });
}

/** Wallet reads answered from the current balances, or held back when the test asks. */
class FakeWallets {
  /**
   * Logs the wallet type of each read when it is asked for, so held and failed reads count too.
   */
  readonly reads: string[] = [];
  /**
   * Gates of the held reads in the order they were asked for: held[0] belongs to the oldest one
   * not yet taken out.
   */
  readonly held: Array<Deferred<void>> = [];
  hold = false;

  constructor(public balances: Record<string, Balances>) {}

  /**
   * Balances are looked up after the gate opens, not when the read starts. A test can therefore
   * change them while a read is held, and the answer carries the new numbers.
   */
  async getWallets(type: string): FailureOr<WalletModel[]> {
    this.reads.push(type);
    if (this.hold) {
      const gate = deferred<void>();
      this.held.push(gate);
      await gate.promise;
    }
    const own = this.balances[type];
    // A wallet type missing from the record is a failed read; a type with an empty record is a
    // successful read with no wallets.
    if (!own) return err(new ServerFailure(`Failed to get ${type} wallets: down`));
    return ok(Object.entries(own).map(([currency, balance]) => wallet(type, currency, balance)));
  }
}

/**
 * Each bonus read stays open until the test resolves its entry in answers. A test that never does
 * so sees the page as it is before the bonus is known.
 */
class FakeRewards extends RewardsRepository {
  readonly answers: Array<Deferred<Rewards | Failure>> = [];

  getRewards(): FailureOr<Rewards> {
    const answer = deferred<Rewards | Failure>();
    this.answers.push(answer);
    // One deferred serves both outcomes: a Rewards value becomes a success, anything else the
    // error, so a test resolves it even to make the read fail.
    return answer.promise.then((value) => (value instanceof Rewards ? ok(value) : err(value)));
  }
}

/**
 * Without an argument transferable stays undefined, which is not the same as a cap of 0.
 */
const rewards = (transferable?: number) => new Rewards({ tasks: [], lockedBonus: 0, transferable, holdRisk: false });

interface Setup {
  balances?: Record<string, Balances>;
  /** Answers POST /api/finance/transfer (default: a plain success). */
  transfer?: (call: ApiCall) => ApiAnswer | Promise<ApiAnswer>;
  /** Answers GET /api/user/security. */
  security?: () => ApiAnswer;
  prices?: Record<string, number>;
  /** Wallet reads wait until the test lets each one through. */
  holdWallets?: boolean;
}

/**
 * Builds the fakes, mounts the navigator over a plain page and pushes TransferPage with the given
 * props. It returns the handles a test needs to steer the answers and to inspect the results.
 */
function show(props: TransferPageProps, setup: Setup = {}) {
  const wallets = new FakeWallets(setup.balances ?? { SPOT: { USDT: 100 }, ECO: { USDT: 50 }, FUTURES: { USDT: 150 } });
  wallets.hold = setup.holdWallets ?? false;
  const rewardsRepository = new FakeRewards();
  // The security path has its own answer; any other call gets the transfer answer, whatever its
  // path. A setup callback that returns nothing falls back to the default.
  const api = new FakeApi((call) => {
    if (call.path === '/api/user/security') return setup.security?.() ?? { data: {} };
    return setup.transfer?.(call) ?? { data: { message: 'Transfer completed' } };
  });
  const registry = new DependencyRegistry();
  // Only the call method is supplied, hence the cast. The bonus and transfer use cases below are
  // real ones over a fake source.
  registry.registerFactory(GetWalletsUseCase, () => ({ call: (type: string) => wallets.getWallets(type) }) as unknown as GetWalletsUseCase);
  registry.registerFactory(GetRewardsUseCase, () => new GetRewardsUseCase(rewardsRepository));
  registry.registerFactory(CreateTransferUseCase, () => new CreateTransferUseCase(new TransferRepositoryImpl(new TransferRemoteDataSourceImpl(api), new NetworkInfoImpl())));
  // The wizard gets a fake repository of its own, so what it does there does not appear in
  // api.calls or posts().
  registry.registerFactory(TransferBloc, () => {
    const wizardRepository = new FakeTransferRepository();
    const useCases = transferUseCases(wizardRepository);
    return new TransferBloc(useCases.getTransferOptions, useCases.getTransferCurrencies, useCases.getTransferBalance, useCases.createTransfer, wizardRepository);
  });
  // Turns { 'BTC/USDT': 60000 } into a map entry with just ticker.last, the one part of a market
  // that is filled in here.
  const marketsBySymbol = new Map(Object.entries(setup.prices ?? {}).map(([symbol, last]) => [symbol, { ticker: { last } }]));
  registry.registerSingleton(MarketService, { marketsBySymbol } as unknown as MarketService);
  registry.registerSingleton(ApiClient, api as unknown as ApiClient);
  registry.registerSingleton(WalletRemoteDataSource, new WalletRemoteDataSourceImpl(api as unknown as ApiClient));
  const navigator = new StackNavigator();
  render(
    <RegistryProvider registry={registry}>
      <SnackBarHost>
        <NavigatorView navigator={navigator} overlay={(stack) => <SheetHost underlay={stack} />}>
          <p>Below</p>
        </NavigatorView>
      </SnackBarHost>
    </RegistryProvider>,
  );
  // Stays undefined until the page has closed. The result is wrapped in an object so that a page
  // closed without a value can be told from one still open.
  let popped: { value: unknown } | undefined;
  act(() => {
    void navigator.push(<TransferPage {...props} />).then((value) => (popped = { value }));
  });
  // Bodies of the POST calls in the order sent. The security check is a GET and so never counts as
  // a transfer.
  const posts = () => api.calls.filter((c) => c.method === 'POST').map((c) => c.body as Record<string, unknown>);
  return { wallets, rewardsRepository, api, navigator, posts, popped: () => popped };
}

/**
 * Looks the page up anew on each call and searches only inside it, so sheets, snack bars and the
 * page below cannot match by accident.
 */
const page = () => within(screen.getByTestId('transfer-page'));
const amountField = () => page().getByRole('textbox', { name: 'Amount' });
const confirmButton = () => page().getByRole('button', { name: 'Confirm' });
const line = () => page().getByTestId('transfer-line');
const available = () => page().getByTestId('transfer-available').textContent;

/**
 * Replaces the whole field text in one change event: typing '10' and later '1' leaves '1', not
 * '101'.
 */
async function typeAmount(text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(amountField(), { target: { value: text } });
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains of answered reads and
 * posts run through. Deferred answers that the test holds back stay pending.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Waits until the sheet is gone before returning; otherwise a test that opens a second sheet could
 * find the first one still closing. The final settle lets reads caused by the choice finish.
 */
async function chooseInSheet(name: string): Promise<void> {
  const sheet = await screen.findByTestId('picker-sheet');
  await act(async () => {
    fireEvent.click(within(sheet).getByText(name));
  });
  await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());
  await settle();
}

beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: 'http://sim.test' });
});

// Also runs after a failed test, so neither an open sheet nor the test address is carried into the
// next one.
afterEach(() => {
  resetSheetsForTesting();
  AppConfig.resetForTesting();
});

describe('TransferPage', () => {
  // The amount of 5 is well within the 100 USDT in SPOT, so only the equal accounts can be what
  // disables the button.
  it('asks for two different accounts and offers no confirmation for a move to the same wallet', async () => {
    show({ source: 'SPOT', destination: 'SPOT', currency: 'USDT' });
    await settle();
    await typeAmount('5');
    expect(line()).toHaveTextContent('Choose two different accounts');
    expect(confirmButton()).toBeDisabled();
  });

  // Only the leg leaving ECO is held back. That shows the order: while it is open there must be
  // one post, and the leg from SPOT to FUTURES may follow only after its answer.
  it('routes ECO to FUTURES through the Spot account, one leg after the other, and closes with true', async () => {
    const first = deferred<ApiAnswer>();
    const counter = balancesChangedCounter.value;
    const { posts, popped, navigator } = show(
      { source: 'ECO', destination: 'FUTURES', currency: 'USDT' },
      { transfer: (call) => ((call.body as { fromType: string }).fromType === 'ECO' ? first.promise : { data: {} }) },
    );
    await settle();
    expect(page().getByTestId('transfer-route-note')).toHaveTextContent('Goes through the Spot account in two steps, both free.');
    expect(available()).toBe('Available: 50.00');
    await typeAmount('10');
    expect(line()).toHaveTextContent('≈$10.00 USD');
    // Both presses happen within one act, with no answer in between, so the second one meets a
    // transfer that is already under way.
    await act(async () => {
      fireEvent.click(confirmButton());
      fireEvent.click(page().getByRole('button', { name: /Confirm/ }));
    });
    // The second leg waits for the first, and a second press sent nothing.
    expect(posts()).toEqual([{ fromType: 'ECO', toType: 'SPOT', fromCurrency: 'USDT', toCurrency: 'USDT', amount: 10, transferType: 'wallet' }]);
    expect(page().getByRole('progressbar')).toBeInTheDocument();
    await act(async () => first.resolve({ data: {} }));
    await settle();
    expect(posts().map((b) => `${b.fromType}>${b.toType}:${b.amount}`)).toEqual(['ECO>SPOT:10', 'SPOT>FUTURES:10']);
    expect(screen.getByRole('status')).toHaveTextContent('Transferred 10.00 USDT to the Futures account');
    // One signal for the whole transfer, although two legs were booked.
    expect(balancesChangedCounter.value).toBe(counter + 1);
    await waitFor(() => expect(popped()).toEqual({ value: true }));
    // A closing page stays in the list, marked as leaving, while it slides out, so it has to be
    // filtered away.
    expect(navigator.pages.filter((p) => !p.leaving)).toHaveLength(0);
  });

  // The page has been popped but is still in the document. A press at that moment must not book
  // the 10 USDT a second time.
  it('takes no second tap while the page closes after a success', async () => {
    const { posts, navigator } = show({ source: 'SPOT', destination: 'FUTURES', currency: 'USDT' });
    await settle();
    await typeAmount('10');
    await act(async () => fireEvent.click(confirmButton()));
    await settle();
    expect(navigator.pages.filter((p) => !p.leaving)).toHaveLength(0);
    // The page slides out: its Confirm is still on screen and takes a tap.
    const closingConfirm = screen.getByTestId('transfer-page').querySelector('button[aria-busy]');
    expect(closingConfirm).not.toBeNull();
    await act(async () => fireEvent.click(closingConfirm as HTMLButtonElement));
    await settle();
    expect(posts()).toHaveLength(1);
  });

  // The leg from ECO to SPOT is booked and the one from SPOT to FUTURES refused. The transfer as a
  // whole failed, yet money has moved, so the balances signal is due and the message has to say
  // where the money is now.
  it('names the Spot account when the second leg fails, signals the moved money and reads the wallets again', async () => {
    const counter = balancesChangedCounter.value;
    const { posts, wallets, popped } = show(
      { source: 'ECO', destination: 'FUTURES', currency: 'USDT' },
      { transfer: (call) => ((call.body as { fromType: string }).fromType === 'SPOT' ? new BadRequestException('Insufficient balance', 400) : { data: {} }) },
    );
    await settle();
    await typeAmount('10');
    await act(async () => fireEvent.click(confirmButton()));
    await settle();
    expect(posts()).toHaveLength(2);
    expect(line()).toHaveTextContent('The money reached the Spot account but the second step failed: Insufficient balance');
    expect(balancesChangedCounter.value).toBe(counter + 1);
    // One read on opening and one after the failure: the signal and the failure together cost a
    // single further read. The page stays open, so popped is still undefined.
    expect(wallets.reads).toEqual(['ECO', 'ECO']);
    expect(popped()).toBeUndefined();
    // Typing again clears the message.
    await typeAmount('1');
    expect(line()).toHaveTextContent('≈$1.00 USD');
  });

  // A time-out leaves open whether the transfer was booked. The page therefore signals as if it
  // had been, and blocks Confirm until fresh balances show the outcome.
  it('after a time-out says the transfer is unconfirmed and takes no tap until the balances are read again', async () => {
    const counter = balancesChangedCounter.value;
    const { posts, wallets } = show({ source: 'SPOT', destination: 'FUTURES', currency: 'USDT' }, { transfer: () => new TimeoutException('Connection timeout') });
    await settle();
    await typeAmount('10');
    // Set only after the first read has finished, so just the read that follows the time-out is
    // held.
    wallets.hold = true;
    await act(async () => fireEvent.click(confirmButton()));
    await settle();
    // Anchored at both ends: the message must stand alone, without the text of the exception.
    expect(line()).toHaveTextContent(/^We could not confirm the transfer\. Check your transfer history before trying again\.$/);
    expect(balancesChangedCounter.value).toBe(counter + 1);
    const busy = screen.getByTestId('transfer-page').querySelector<HTMLButtonElement>('button[aria-busy="true"]')!;
    expect(busy).toBeDisabled();
    await act(async () => fireEvent.click(busy));
    expect(posts()).toHaveLength(1);
    // It was booked after all: the balance read again shows it.
    wallets.balances.SPOT = { USDT: 90 };
    await act(async () => {
      // splice(0) empties the list while its gates are opened. The balance was set to 90 before
      // that, and the fake looks it up afterwards, so the page shows 90.00.
      for (const gate of wallets.held.splice(0)) gate.resolve();
    });
    await settle();
    expect(available()).toBe('Available: 90.00');
    expect(confirmButton()).toBeEnabled();
  });

  // Nothing is pressed on the page here. The signal alone has to trigger the read that turns 100
  // into 7.
  it('shows the balance read again after money moved on another screen (a transfer to another user)', async () => {
    const { wallets } = show({ source: 'SPOT', destination: 'FUTURES', currency: 'USDT' });
    await settle();
    const before = available();
    wallets.balances.SPOT = { ...wallets.balances.SPOT, USDT: 7 };
    await act(async () => void notifyBalancesChanged());
    await settle();
    expect(available()).toBe('Available: 7.00');
    expect(available()).not.toBe(before);
  });

  // From SPOT to FUTURES there is a single leg. The server refused it, so no money moved: unlike
  // after a time-out, the counter stays put and Confirm is free again at once.
  it('shows a failed first leg as it is, with no balances signal and no second leg', async () => {
    const counter = balancesChangedCounter.value;
    const { posts } = show({ source: 'SPOT', destination: 'FUTURES', currency: 'USDT' }, { transfer: () => new ServerException('Wallet is locked', 500) });
    await settle();
    await typeAmount('5');
    await act(async () => fireEvent.click(confirmButton()));
    await settle();
    expect(posts()).toHaveLength(1);
    expect(line()).toHaveTextContent(/^Wallet is locked$/);
    expect(balancesChangedCounter.value).toBe(counter);
    expect(confirmButton()).toBeEnabled();
  });

  // Digits after the eighth decimal are cut, not rounded: 1.123456789 gives 1.12345678, where
  // rounding would give 1.12345679. A single comma counts as the decimal point.
  it.each([
    ['1.123456789', 1.12345678],
    ['0,5', 0.5],
    // Blanks and tabs inside a number are nothing.
    [' 1 0 ', 10],
    ['1\t0,25', 10.25],
  ])('sends the amount %s as %d', async (text, amount) => {
    const { posts } = show({ source: 'SPOT', destination: 'ECO', currency: 'USDT' });
    await settle();
    await typeAmount(text);
    await act(async () => fireEvent.click(confirmButton()));
    await settle();
    expect(posts().map((b) => b.amount)).toEqual([amount]);
  });

  // Cutting 0.000000009 to eight decimals leaves 0, while rounding would make it 0.00000001 and
  // let it pass. The check therefore has to look at the cut amount, not at the typed one.
  it('refuses an amount that is 0 once cut to eight decimals, without a request', async () => {
    const { posts } = show({ source: 'SPOT', destination: 'ECO', currency: 'USDT' });
    await settle();
    await typeAmount('0.000000009');
    await act(async () => fireEvent.click(confirmButton()));
    await settle();
    expect(posts()).toEqual([]);
    expect(line()).toHaveTextContent('Amount must be greater than 0');
  });

  // None of these may be guessed at: 1e3 would be 1000 to Number(), and 1.000,25 mixes two
  // separators. The text stays in the field unchanged so that the user can correct it.
  it.each(['1.000,25', '12a-3', '1e3', '١٢', '-1'])('keeps %j as typed and refuses it without a request', async (typed) => {
    const { posts } = show({ source: 'SPOT', destination: 'ECO', currency: 'USDT' });
    await settle();
    await typeAmount(typed);
    expect(amountField()).toHaveValue(typed);
    expect(confirmButton()).toBeDisabled();
    expect(line()).toHaveTextContent('Enter a plain number, such as 12.5');
    await act(async () => fireEvent.click(confirmButton()));
    expect(posts()).toEqual([]);
  });

  // The wallet holds 150 and the bonus allows 100, so the smaller number, 100, may leave. Typing
  // 150 is then too much although the wallet has it, and Max fills in the capped amount.
  it('caps USDT leaving FUTURES by the bonus once its answer is in', async () => {
    const { rewardsRepository } = show({ source: 'FUTURES', destination: 'SPOT', currency: 'USDT' });
    await settle();
    // Until the bonus answer arrives no cap applies.
    expect(available()).toBe('Available: 150.00');
    await act(async () => rewardsRepository.answers[0]!.resolve(rewards(100)));
    expect(available()).toBe('Available: 100.00');
    await typeAmount('150');
    expect(line()).toHaveTextContent('Not enough balance');
    expect(confirmButton()).toBeDisabled();
    await act(async () => fireEvent.click(page().getByRole('button', { name: 'Max' })));
    expect(amountField()).toHaveValue('100.00');
    expect(confirmButton()).toBeEnabled();
  });

  // A cap of -3 is raised to 0, so nothing may leave. An absent cap and a failed bonus read both
  // mean no cap, and the full 150 stays available.
  it.each<[string, Rewards | Failure, string]>([
    ['a negative cap', rewards(-3), 'Available: 0.00'],
    ['no transferable amount', rewards(undefined), 'Available: 150.00'],
    ['a failed bonus read', new ServerFailure('down'), 'Available: 150.00'],
  ])('reads %s into what may leave', async (_, answer, text) => {
    const { rewardsRepository } = show({ source: 'FUTURES', destination: 'SPOT', currency: 'USDT' });
    await settle();
    await act(async () => rewardsRepository.answers[0]!.resolve(answer));
    expect(available()).toBe(text);
  });

  // The bonus is read for FUTURES even with BTC chosen, but its cap of 1 leaves the 2 BTC
  // untouched, as it concerns USDT alone.
  it('applies no cap to other coins and asks no bonus for other sources', async () => {
    const { rewardsRepository } = show({ source: 'FUTURES', destination: 'SPOT', currency: 'BTC' }, { balances: { FUTURES: { BTC: 2, USDT: 150 } } });
    await settle();
    await act(async () => rewardsRepository.answers[0]!.resolve(rewards(1)));
    expect(available()).toBe('Available: 2.00');
    show({ source: 'SPOT', destination: 'FUTURES', currency: 'USDT' });
    await settle();
    expect(rewardsRepository.answers).toHaveLength(1);
  });

  // With an empty record the fake has no ECO entry and answers with a failure. The page treats
  // that as a balance of 0, so even an amount of 1 is refused.
  it('shows no balance and offers nothing when the wallet read fails', async () => {
    show({ source: 'ECO', destination: 'SPOT', currency: 'USDT' }, { balances: {} });
    await settle();
    expect(available()).toBe('Available: 0.00');
    await typeAmount('1');
    expect(line()).toHaveTextContent('Not enough balance');
    expect(confirmButton()).toBeDisabled();
  });

  // Choosing SPOT as the destination while it is the source swaps the two, which avoids a transfer
  // to itself. FUTURES becomes the source and its wallets are read.
  it('exchanges the accounts when the destination sheet picks the source, and keeps the balances otherwise', async () => {
    const { wallets } = show({ source: 'SPOT', destination: 'FUTURES', currency: 'USDT' });
    await settle();
    await act(async () => fireEvent.click(page().getByRole('button', { name: /^To/ })));
    await chooseInSheet('Spot account');
    expect(page().getByRole('button', { name: /^From/ })).toHaveTextContent('Futures account');
    expect(page().getByRole('button', { name: /^To/ })).toHaveTextContent('Spot account');
    expect(wallets.reads).toEqual(['SPOT', 'FUTURES']);

    await act(async () => fireEvent.click(page().getByRole('button', { name: /^To/ })));
    await chooseInSheet('Eco account');
    expect(page().getByRole('button', { name: /^To/ })).toHaveTextContent('Eco account');
    // Only the destination changed this time. The source is still FUTURES, so no third read is
    // made.
    expect(wallets.reads).toEqual(['SPOT', 'FUTURES']);
  });

  // held[0] is the read for SPOT, held[1] the one for ECO after the swap. They are answered in
  // reverse order: ECO with 7 first, then the outdated SPOT answer with 100, which must not
  // replace it.
  it('drops a wallet answer for a source that has changed since', async () => {
    const { wallets } = show({ source: 'SPOT', destination: 'ECO', currency: 'USDT' }, { balances: { SPOT: { USDT: 100 }, ECO: { USDT: 7 } }, holdWallets: true });
    await settle();
    await act(async () => fireEvent.click(page().getByRole('button', { name: 'Swap' })));
    // The first (SPOT) answer arrives after the swap to ECO: it changes nothing.
    await act(async () => wallets.held[1]!.resolve());
    expect(available()).toBe('Available: 7.00');
    await act(async () => wallets.held[0]!.resolve());
    expect(available()).toBe('Available: 7.00');
  });

  // DOGE with a balance of 0 is left out, while USDT stays in the list even at 0, which leaves
  // three rows. The rows are compared in order, and that order differs from the one the balances
  // are given in.
  it('offers USDT and the coins with a balance in the coin sheet, and clears the amount on a choice', async () => {
    show({ source: 'SPOT', destination: 'ECO', currency: 'USDT' }, { balances: { SPOT: { USDT: 0, ETH: 2, DOGE: 0, BTC: 0.5 } }, prices: { 'BTC/USDT': 60000 } });
    await settle();
    await typeAmount('1');
    await act(async () => fireEvent.click(page().getByRole('button', { name: /USDT/ })));
    const sheet = await screen.findByTestId('picker-sheet');
    const rows = within(sheet).getAllByRole('button');
    expect(rows).toHaveLength(3);
    [/BTC\s*Bitcoin\s*0\.50$/, /ETH\s*Ethereum\s*2\.00$/, /USDT\s*Tether\s*0\.00$/].forEach((text, i) => expect(rows[i]).toHaveTextContent(text));
    await chooseInSheet('BTC');
    // An amount typed for one coin means something else in another, so the 1 is gone. At a price
    // of 60000, 0.1 BTC then shows as 6,000 USD.
    expect(amountField()).toHaveValue('');
    await typeAmount('0.1');
    expect(line()).toHaveTextContent('≈$6,000.00 USD');
  });

  // Verification is required and not yet approved, so the press brings up the explanation and
  // pushes no page: the navigator still holds only the transfer page.
  it('stops before the wizard when identity verification is pending', async () => {
    const { navigator } = show(
      { source: 'SPOT', destination: 'ECO', currency: 'USDT' },
      { security: () => ({ data: { kyc: { requiredForWithdraw: true, approved: false, pending: true } } }) },
    );
    await settle();
    await act(async () => fireEvent.click(page().getByRole('button', { name: 'Send to another user' })));
    const dialog = await screen.findByTestId('explanation-sheet');
    expect(dialog).toHaveTextContent('Identity verification required');
    expect(dialog).toHaveTextContent('Your identity verification is under review. Withdrawals open after approval.');
    expect(within(dialog).getByRole('button', { name: 'Got it' })).toBeInTheDocument();
    expect(navigator.pages).toHaveLength(1);
  });

  // The requirement has to be the boolean true: the text 'true' does not count, so the wizard
  // opens even though approved is false.
  it.each<[string, () => ApiAnswer]>([
    ['approved', () => ({ data: { kyc: { requiredForWithdraw: true, approved: true } } })],
    ['not required ("true" as text)', () => ({ data: { kyc: { requiredForWithdraw: 'true', approved: false } } })],
    ['unreachable', () => new ServerException('Internal server error', 500)],
  ])('opens the wizard when verification is %s', async (_, security) => {
    show({ source: 'SPOT', destination: 'ECO', currency: 'USDT' }, { security });
    await settle();
    await act(async () => fireEvent.click(page().getByRole('button', { name: 'Send to another user' })));
    // The wizard starts at its first step; nothing is preset.
    expect(await screen.findByTestId('transfer-type-step')).toBeInTheDocument();
  });

  // The source is FUTURES, yet the pushed page has to get SPOT. The test reads the props from the
  // pushed element itself, so it does not depend on what that page draws.
  it('opens the transfer history of the Spot account whatever the source', async () => {
    const { navigator } = show({ source: 'FUTURES', destination: 'SPOT', currency: 'USDT' });
    await settle();
    act(() => fireEvent.click(page().getByRole('button', { name: 'History' })));
    await waitFor(() => expect(navigator.pages).toHaveLength(2));
    const pushed = navigator.pages[1]!.element as { props: Record<string, unknown> };
    expect(pushed.props).toEqual({ walletType: 'SPOT', initialKind: 'transfer' });
  });

  // The page is popped while its request is still open. The money moves all the same, so other
  // screens must hear of it, but no success message may appear for a page the user has left.
  it('still signals a completed transfer after the page has closed', async () => {
    const answer = deferred<ApiAnswer>();
    const counter = balancesChangedCounter.value;
    const { navigator } = show({ source: 'SPOT', destination: 'ECO', currency: 'USDT' }, { transfer: () => answer.promise });
    await settle();
    await typeAmount('5');
    await act(async () => fireEvent.click(confirmButton()));
    act(() => void navigator.pop());
    await act(async () => answer.resolve({ data: {} }));
    await settle();
    expect(balancesChangedCounter.value).toBe(counter + 1);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
