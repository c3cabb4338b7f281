import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { resetRoutesForTest, registerRoute, type RouteParams } from '#/core/navigation/routes';
import { ApiClient } from '#/core/network/ApiClient';
import { BadRequestException, NetworkException } from '#/core/network/exceptions';
import { ServerFailure, type Failure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { balancesChangedCounter } from '#/features/earn/presentation/walletServices';
import { GetWalletsUseCase } from '#/features/wallet';
import { EarnPosition } from '#/features/earn/data/EarnPosition';
import type { EarnSubscribeParams } from '#/features/earn/data/EarnSubscribeParams';
import type { StakingPoolFields } from '#/features/market/testing/marketTestParts';
import { StakingPool } from '#/features/market';
import { StakeUseCase } from '#/features/earn/domain/earnUseCases';
import { deferred, settle, showPage, type Deferred } from '#/features/earn/testing/earnPageHarness';
import { EarnPositionDetailPage } from '#/features/earn/presentation/pages/EarnPositionDetailPage';
import { EarnSubscribePage } from '#/features/earn/presentation/pages/EarnSubscribePage';

/**
 * The overrides are spread last, so they win over the defaults, which describe a flexible BTC
 * product on the Spot wallet. The symbol is lower case, while the pages are expected to show it in
 * capitals.
 */
const pool = (fields: Partial<StakingPoolFields> = {}) =>
  new StakingPool({ id: 'btc-flex', name: 'BTC', symbol: 'btc', apr: 2, minStake: 0.001, lockPeriod: 0, availableToStake: 100, status: 'ACTIVE', poolType: 'SPOT', isPromoted: false, order: 0, ...fields });

beforeEach(() => AppConfig.resetForTesting({ baseUrl: 'http://sim' }));
// Sheets, routes and configuration are module-wide state, so one left behind would reach the next
// test.
afterEach(() => {
  resetSheetsForTesting();
  resetRoutesForTest();
  AppConfig.resetForTesting();
});

describe('EarnSubscribePage', () => {
  // The default balance has nine decimals, one more than the page works with, so that cutting it
  // can be seen.
  function open(product = pool(), balance = 0.123456789) {
    const reads: string[] = [];
    // Holds each request with its own deferred answer; the test decides when, and with what, it
    // completes.
    const stakes: Array<{ params: EarnSubscribeParams; answer: Deferred<Failure | undefined> }> = [];
    const registry = new DependencyRegistry();
    registry.registerFactory(GetWalletsUseCase, () => ({
      // Notes which wallet type was asked for, then reports the same BTC balance for any type.
      call: async (type: string) => {
        reads.push(type);
        return ok([{ currency: 'BTC', balance }]);
      },
    }) as unknown as GetWalletsUseCase);
    registry.registerFactory(StakeUseCase, () => ({
      call: (params: EarnSubscribeParams) => {
        const answer = deferred<Failure | undefined>();
        stakes.push({ params, answer });
        // Resolving with undefined stands for success and with a failure for a refusal, so a
        // refusal arrives as an err result and not as a rejected promise.
        return answer.promise.then((failure) => (failure ? err(failure) : ok({})));
      },
    }) as unknown as StakeUseCase);
    const shown = showPage(registry, <EarnSubscribePage termOptions={[product]} initialPool={product} />);
    return { ...shown, reads, stakes };
  }

  // Looked up anew on each call, as are the field and the button, so that no test holds on to an
  // outdated element.
  const page = () => within(screen.getByTestId('earn-subscribe-page'));
  const amount = () => page().getByRole('textbox', { name: 'Amount' });
  const subscribe = () => page().getByRole('button', { name: 'Subscribe' });
  const type = (text: string) => act(() => void fireEvent.change(amount(), { target: { value: text } }));

  it('keeps the timeline\'s dates in their left-to-right order as figures, not its words', async () => {
    open();
    await settle();
    // Goes from the title to its parent and takes the last child, so it relies on the value
    // standing last beside its title.
    const value = (title: string) => page().getByText(title).parentElement!.lastElementChild!;
    expect(value('Interest accrual date').textContent).toMatch(/^\d{2}\.\d{2}\.\d{4}, 00:00$/);
    expect(value('Interest accrual date').hasAttribute('data-figure')).toBe(true);
    // The subscription date is given in words here, so it must not carry the mark that the dated
    // figure above has.
    expect(value('Subscription date').hasAttribute('data-figure')).toBe(false);
  });

  it('fills Max. with the balance cut to 8 decimals and refuses more than the balance without sending', async () => {
    const { stakes } = open();
    await settle();
    fireEvent.click(page().getByRole('button', { name: 'Max.' }));
    // Cut and not rounded: 0.123456789 rounded to eight decimals would be 0.12345679, more than
    // the balance.
    expect(amount()).toHaveProperty('value', '0.12345678');
    // Typed with a comma as the decimal mark, and above the balance. The button must still react,
    // since pressing it is what brings up the refusal.
    type('1,5');
    fireEvent.click(page().getByRole('checkbox'));
    fireEvent.click(subscribe());
    expect(page().getByRole('alert').textContent).toBe('Not enough BTC on the Spot account');
    expect(stakes).toHaveLength(0);
    type('0.1');
    // Typing alone clears the message, before any new press.
    expect(page().queryByRole('alert')).toBeNull();
  });

  // In the first case the library wraps each click in act, so the page renders in between and the
  // disabled button can hold the second press.
  it.each([
    ['one after the other', (button: HTMLElement) => [fireEvent.click(button), fireEvent.click(button)]],
    // No render between the taps: the disabled button cannot help, only the page's own guard.
    ['in one batch', (button: HTMLElement) => act(() => [button.click(), button.click()])],
  ])('sends one subscription for two presses %s, then says so, tells the wallets and closes with true', async (_, pressTwice) => {
    const { stakes, popped } = open();
    await settle();
    type('0.1');
    fireEvent.click(page().getByRole('checkbox'));
    // The counter outlives a single test, so the check compares it with its value just before the
    // press.
    const before = balancesChangedCounter.value;
    pressTwice(subscribe());
    // Checked while the answer is still pending, the moment at which a second request could slip
    // out.
    expect(stakes.map((s) => [s.params.poolId, s.params.amount])).toEqual([['btc-flex', 0.1]]);
    await act(async () => stakes[0]!.answer.resolve(undefined));
    await settle();
    // Searched on the whole screen and not inside the page, which has been told to close.
    expect(screen.getByText('Subscribed: 0.1 BTC')).toBeTruthy();
    expect(balancesChangedCounter.value).toBe(before + 1);
    expect(popped()).toEqual({ value: true });
  });

  it('shows a refusal under the amount and lets the user try again', async () => {
    const { stakes, popped } = open();
    await settle();
    type('0.1');
    fireEvent.click(page().getByRole('checkbox'));
    fireEvent.click(subscribe());
    await act(async () => stakes[0]!.answer.resolve(new ServerFailure('Pool is full')));
    await settle();
    expect(page().getByRole('alert').textContent).toBe('Pool is full');
    expect(amount()).toHaveProperty('value', '0.1');
    // Undefined means the page has not closed; a page closed with true gives { value: true }.
    expect(popped()).toBeUndefined();
    fireEvent.click(subscribe());
    // The second press needs no new typing or acceptance, which shows that both the guard and the
    // submitting state were released.
    expect(stakes).toHaveLength(2);
  });

  it('moves funds into the product\'s own wallet type and reads the balance again after the transfer', async () => {
    const opened: Array<RouteParams<'transfer'>> = [];
    // The route is registered through an async loader that yields the opener. It answers
    // undefined, so the second balance read cannot depend on a result from the transfer.
    registerRoute('transfer', async () => async (params) => {
      opened.push(params);
      return undefined;
    });
    const { reads } = open(pool({ poolType: 'ECO' }));
    await settle();
    fireEvent.click(page().getByRole('button', { name: 'Transfer' }));
    await settle();
    expect(opened).toEqual([{ source: 'FUTURES', destination: 'ECO', currency: 'BTC' }]);
    // The first read belongs to opening the page and the second follows the transfer, both for the
    // product's own wallet.
    expect(reads).toEqual(['ECO', 'ECO']);
  });
});

describe('EarnPositionDetailPage', () => {
  // The slash in the id tests the path encoding. The end date lies 86,400,000 ms, one day, ahead,
  // so redeeming now counts as early.
  const held = (status = 'ACTIVE') => new EarnPosition({ id: 'pos/7', poolId: 'eth-60', status, createdAt: new Date(), endDate: new Date(Date.now() + 86_400_000), amount: 1, earned: 0 });
  const fixed = pool({ id: 'eth-60', symbol: 'ETH', lockPeriod: 60, earlyWithdrawalPenalty: 2 });

  // The answer function chooses the outcome: an Error it returns is thrown as the client would
  // throw it, and anything else becomes the response data. It may also return a promise, which
  // keeps the request pending.
  function open(status: string, answer: () => unknown) {
    const posts: string[] = [];
    const registry = new DependencyRegistry();
    registry.registerSingleton(ApiClient, {
      post: async (path: string) => {
        posts.push(path);
        const value = await answer();
        if (value instanceof Error) throw value;
        return { status: 200, headers: {}, data: value };
      },
    } as unknown as ApiClient);
    return { ...showPage(registry, <EarnPositionDetailPage position={held(status)} pool={fixed} />), posts };
  }

  it('sends one redemption for two Confirm presses in one batch, then closes with true', async () => {
    const answer = deferred<unknown>();
    const { posts, popped } = open('ACTIVE', () => answer.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    // The sheet appears asynchronously, so it is awaited by its dialog role. Searching inside it
    // keeps the page's own buttons out of the match.
    const confirm = within(await screen.findByRole('dialog', { name: 'Redeem' })).getByRole('button', { name: 'Confirm' });
    // No render between the presses: only the page's own guard can hold the second.
    act(() => [confirm.click(), confirm.click()]);
    await settle();
    // Counted once while the request is pending and again after the answer, so a second request
    // delayed until then would show as well.
    expect(posts).toHaveLength(1);
    await act(async () => answer.resolve({ principal: 1 }));
    await settle();
    expect(posts).toHaveLength(1);
    expect(popped()).toEqual({ value: true });
  });

  // The empty answer is never used, since without a button no request can start.
  it('labels a pending position as pending and offers no redemption', () => {
    open('PENDING', () => ({}));
    const page = within(screen.getByTestId('earn-position-page'));
    expect(page.getByText('Pending')).toBeTruthy();
    expect(page.queryByRole('button', { name: 'Redeem' })).toBeNull();
  });

  // The principal comes as the string "0.98" in the first case, so the page must read text as well
  // as numbers. The other two separate a server's refusal, shown in its own words, from a lost
  // connection, whose message gives way to the general "Error".
  it.each([
    ['the amount back, and closes', () => ({ principal: '0.98', interest: 0 }), 'Redeemed: 0.98 ETH', true],
    ['the server\'s refusal', () => new BadRequestException('Position is locked', 400), 'Position is locked', false],
    ['a plain error for a lost connection', () => new NetworkException('No internet connection'), 'Error', false],
  ])('redeems early after the sheet, with the penalty kept, and shows %s', async (_, answer, message, closes) => {
    const { posts, popped } = open('ACTIVE', answer);
    fireEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    const sheet = await screen.findByRole('dialog', { name: 'Redeem' });
    // This figure is the page's own quote, 1 ETH less the penalty of 2 percent, and it is read
    // before any request has been sent.
    expect(sheet.textContent).toContain('0.98 ETH');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(posts).toEqual(['/api/staking/position/pos%2F7/withdraw']);
    expect(screen.getByText(message)).toBeTruthy();
    // Only success may close the page; after either error it stays open.
    expect(popped() !== undefined).toBe(closes);
  });
});
