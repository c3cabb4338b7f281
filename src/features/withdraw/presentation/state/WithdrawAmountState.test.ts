/*
 * Drives a WithdrawAmountState through its public methods against stubbed wallet and withdraw
 * calls, then checks three outcomes: the requests sent, the hooks fired and the view shown. Most
 * cases follow one path: build with `setup`, load the balances, type an amount, submit, compare.
 * The balances come before the submission because the balance rule is skipped while the SPOT
 * balance is unknown. Where timing matters, a deferred promise holds the confirmation or an answer
 * open so the test can act in between. The last two groups build the state by hand, since they
 * need successive SPOT reads to answer differently.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '#/core/l10n/translate';
import { ServerFailure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import { WalletEntity, WalletType } from '#/features/wallet';
import { WithdrawMethod } from '#/features/withdraw/data/WithdrawMethod';
import type { WithdrawParams } from '#/features/withdraw/data/WithdrawRequest';
import { WithdrawResponse } from '#/features/withdraw/data/WithdrawResponse';
import { UNCONFIRMED_WITHDRAWAL_TEXT } from '#/features/withdraw/domain/withdrawUseCases';
import { pressWithdrawKey, WithdrawAmountState, type WithdrawKey } from '#/features/withdraw/presentation/state/WithdrawAmountState';

const at = new Date('2025-01-01T00:00:00Z');
const wallet = (type: WalletType, currency: string, balance: number) =>
  new WalletEntity({ id: `${type}-${currency}`, userId: 'u', type, currency, balance, inOrder: 0, status: true, createdAt: at, updatedAt: at });

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
/**
 * The promise executor runs synchronously, and `promise` is evaluated before `resolve` in the
 * literal, so the returned `resolve` is already the real one. Swapping the two properties would
 * return undefined.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
}

interface Setup {
  /**
   * 'fails' makes the SPOT read answer with a failure while the FUTURES read still succeeds.
   */
  spot?: number | 'fails';
  futures?: number;
  fee?: number;
  min?: number;
  /** null: a method without network. */
  network?: string | null;
  /**
   * What the withdraw call returns; without it the request is accepted at once. A deferred promise
   * here keeps the request pending.
   */
  answer?: () => FailureOr<WithdrawResponse>;
  confirm?: () => Promise<boolean>;
}

function setup({ spot = 100, futures = 0, fee = 1, min = 10, network = 'TRC20', answer, confirm }: Setup = {}) {
  const sent: WithdrawParams[] = [];
  const events: string[] = [];
  let shown = true;
  // A default parameter replaces undefined but not null, so `network: null` gets past 'TRC20' and
  // becomes a method with no network here.
  const method = new WithdrawMethod({ id: 'trc-id', title: 'Tron', network: network ?? undefined, fixedFee: fee, minAmount: min, isActive: true });
  const state = new WithdrawAmountState(
    'USDT',
    method,
    'TAddress',
    {
      call: async (type: WalletType) => {
        // The wallet code is lower case while the state's currency is 'USDT', so a balance is
        // found only when codes are compared without regard to case.
        if (type === WalletType.SPOT) return spot === 'fails' ? err(new ServerFailure('down')) : ok([wallet(type, 'usdt', spot)]);
        // The BTC wallet stands first: taking the first wallet instead of the matching one would
        // give 3.
        return ok([wallet(type, 'BTC', 3), wallet(type, 'USDT', futures)]);
      },
    },
    {
      call: (params: WithdrawParams) => {
        // Recorded before the answer is chosen, so refused and pending requests count too.
        sent.push(params);
        return answer ? answer() : Promise.resolve(ok(new WithdrawResponse({ message: 'ok' })));
      },
    },
    {
      confirm: confirm ?? (async () => true),
      // Reads the variable at the time of the call, so `hide()` takes effect in the middle of a
      // submission.
      isShown: () => shown,
      onBalancesChanged: () => events.push('balances'),
      onKycRequired: () => events.push('kyc'),
      onSubmitted: (receive) => events.push(`submitted ${receive}`),
    },
  );
  const type = (keys: string) => [...keys].forEach((key) => state.press(key as WithdrawKey));
  return { state, sent, events, type, hide: () => (shown = false) };
}

describe('the keypad', () => {
  // The keys are folded over an empty text. For '1,1234567' the last candidate has 9 characters
  // with the separator at index 1, so 9 − 1 − 1 = 7 decimals, one above the limit, and the text
  // stays as it was.
  it.each<[string, string[], string]>([
    ['replaces a leading zero', ['0', '0', '7'], '7'],
    ['starts a fraction with 0,', [',', '5'], '0,5'],
    ['takes one separator only', ['1', ',', ',', '2'], '1,2'],
    ['refuses a seventh decimal', [...'1,1234567'], '1,123456'],
    ['refuses a seventeenth character', [...'12345678901234567'], '1234567890123456'],
    ['deletes the last character', ['1', '2', '⌫'], '1'],
    ['deletes nothing from nothing', ['⌫'], ''],
  ])('%s', (_, keys, text) => expect(keys.reduce((t, k) => pressWithdrawKey(t, k as WithdrawKey), '')).toBe(text));
});

describe('the amount check (fee 1, minimum 10, balance 100)', () => {
  // The columns are the typed text, the expected problem and what arrives. What arrives is
  // computed even when a rule is broken: 100,5 exceeds the balance, yet gives 100.5 − 1 = 99.5.
  // The third column of the empty row is not compared.
  it.each<[string, string | undefined, string]>([
    ['', undefined, '-- '],
    ['5', 'Minimum withdrawal 10.00 USDT', '4'],
    ['10', undefined, '9'],
    ['100', undefined, '99'],
    ['100,5', 'Not enough balance', '99.5'],
  ])('%s gives %s', async (typed, problem, receive) => {
    const { state, type } = setup();
    await state.loadBalances();
    type(typed);
    expect(state.amountProblem).toBe(problem);
    expect(state.canContinue).toBe(typed !== '' && problem === undefined);
    if (typed !== '') expect(state.receive.toString()).toBe(receive);
  });

  // With a fee of 2, typing 2 leaves 0 to arrive, which is refused; the minimum of 0 keeps the
  // minimum rule out of the way. In the second half the amount equals the whole balance of 10.1,
  // and 10.1 − 0.1 must come out as exactly 10.
  it('asks for more than the fee, and lets a balance short by less than 1e-12 through', async () => {
    const feeTwo = setup({ fee: 2, min: 0 });
    await feeTwo.state.loadBalances();
    feeTwo.type('2');
    expect(feeTwo.state.amountProblem).toBe('The amount must be larger than the fee');
    const exact = setup({ spot: 10.1, fee: 0.1, min: 0 });
    await exact.state.loadBalances();
    exact.type('10,1');
    expect(exact.state.amountProblem).toBeUndefined();
    expect(exact.state.receive.toString()).toBe('10');
  });

  // Before any read `spotBalance` is undefined, so 500 passes although the wallet holds 100. After
  // a failed read it is 0, so 20 is refused; the 40 in FUTURES does not cover it.
  it('skips the balance rule until the SPOT answer is in, and takes a failed read as 0', async () => {
    const early = setup();
    early.type('500');
    expect(early.state.canContinue).toBe(true);
    const failed = setup({ spot: 'fails', futures: 40 });
    await failed.state.loadBalances();
    failed.type('20');
    expect(failed.state.view.value).toMatchObject({ spotBalance: 0, futuresBalance: 40 });
    expect(failed.state.amountProblem).toBe('Not enough balance');
  });
});

describe('Max', () => {
  // The digits are cut, not rounded: rounding 1.23456789 would give 1,234568, more than the
  // balance. Whole and short numbers gain no trailing zeros.
  it.each<[number, string]>([
    [1.23456789, '1,234567'],
    [8.2, '8,2'],
    [100, '100'],
  ])('with a balance of %s sets %s', async (balance, text) => {
    const { state } = setup({ spot: balance, min: 0, fee: 0 });
    await state.loadBalances();
    state.max();
    expect(state.view.value.amountText).toBe(text);
  });

  // `max` returns early at a balance of 0, so the field stays empty instead of showing 0.
  it('does nothing without a balance', async () => {
    const { state } = setup({ spot: 0 });
    await state.loadBalances();
    state.max();
    expect(state.view.value.amountText).toBe('');
  });
});

describe('submitting', () => {
  // The first tap sets the in-flight flag before its first await, so the second and third return
  // at once. Max types 1,234567, and 1.234567 − 0.1 = 1.134567 is reported as arriving.
  it('sends one request per confirmation, however often Continue is tapped, with the amount cut to six decimals', async () => {
    const answer = deferred<Awaited<FailureOr<WithdrawResponse>>>();
    const { state, sent, events } = setup({ spot: 1.23456789, min: 0, fee: 0.1, network: 'trc20', answer: () => answer.promise });
    await state.loadBalances();
    state.max();
    state.setMemo('  ');
    const taps = [state.submit(), state.submit(), state.submit()];
    // One turn is enough: the confirmation has already resolved, and its continuation was queued
    // before this one.
    await Promise.resolve();
    expect(state.view.value.submitting).toBe(true);
    expect(state.canContinue).toBe(false);
    answer.resolve(ok(new WithdrawResponse({ message: 'ok' })));
    await Promise.all(taps);
    // The in-flight flag is down again and the amount is still valid, so what stops this tap is
    // the record of an accepted withdrawal.
    await state.submit();
    expect(sent).toEqual([{ walletType: 'SPOT', currency: 'USDT', amount: 1.234567, toAddress: 'TAddress', chain: 'trc20', memo: undefined }]);
    expect(events).toEqual(['balances', 'submitted 1.134567']);
  });

  it('sends the id as chain when the method has no network, and the memo trimmed', async () => {
    const { state, sent } = setup({ network: null });
    await state.loadBalances();
    state.press('5');
    state.press('0');
    state.setMemo('  77 ');
    await state.submit();
    expect(sent[0]).toMatchObject({ chain: 'trc-id', amount: 50, memo: '77' });
  });

  // The request is built before the confirmation opens. If the keys still worked, the 0 would turn
  // 25 into 250; 25 − 1 = 24 is reported.
  it('sends what was confirmed: keys, Max and memo change nothing while the confirmation is open', async () => {
    const answer = deferred<boolean>();
    const { state, sent, events, type } = setup({ confirm: () => answer.promise });
    await state.loadBalances();
    type('25');
    const submitting = state.submit();
    type('0');
    state.max();
    state.setMemo('x');
    answer.resolve(true);
    await submitting;
    expect(sent.map((p) => [p.amount, p.memo])).toEqual([[25, undefined]]);
    expect(events).toEqual(['balances', 'submitted 24']);
  });

  // The busy flag is raised after the confirmation, so a dismissal has nothing to undo in the view
  // and Continue works again.
  it('sends nothing when the confirmation is dismissed', async () => {
    const { state, sent, type } = setup({ confirm: async () => false });
    await state.loadBalances();
    type('20');
    await state.submit();
    expect(sent).toEqual([]);
    expect(state.view.value).toMatchObject({ amountText: '20', submitting: false });
    expect(state.canContinue).toBe(true);
  });

  it('shows a refusal until the next key, keeps the amount, and lets the user try again', async () => {
    const { state, sent, events, type } = setup({ answer: async () => err(new ServerFailure('Insufficient funds', 400)) });
    await state.loadBalances();
    type('20');
    await state.submit();
    expect(state.view.value).toMatchObject({ amountText: '20', submitting: false, error: 'Insufficient funds' });
    expect(events).toEqual([]);
    expect(state.canContinue).toBe(true);
    state.press('⌫');
    expect(state.view.value.error).toBeUndefined();
    // Deleting left 2, below the minimum of 10; this key makes it 25, so the second request can go
    // out.
    state.press('5');
    await state.submit();
    expect(sent).toHaveLength(2);
  });

  // The marker is looked for anywhere in the message, so the text after it does not matter.
  it('opens the identity dialog instead of an error for KYC_REQUIRED', async () => {
    const { state, events, type } = setup({ answer: async () => err(new ServerFailure('KYC_REQUIRED: verify first', 403)) });
    await state.loadBalances();
    type('20');
    await state.submit();
    expect(events).toEqual(['kyc']);
    expect(state.view.value.error).toBeUndefined();
  });

  it('announces a sent withdrawal even when the page closed meanwhile, and opens nothing then', async () => {
    const answer = deferred<Awaited<FailureOr<WithdrawResponse>>>();
    const { state, events, type, hide } = setup({ answer: () => answer.promise });
    await state.loadBalances();
    type('20');
    const submitting = state.submit();
    // Lets the submission get past its check that the page is shown. Hiding the page earlier would
    // end it before anything was sent.
    await Promise.resolve();
    hide();
    answer.resolve(ok(new WithdrawResponse({ message: '' })));
    await submitting;
    expect(events).toEqual(['balances']);
  });
});

describe('a withdrawal that timed out', () => {
  it('says it is unconfirmed, announces the balances and takes no confirmation until the balance is read again', async () => {
    const reread = deferred<Awaited<FailureOr<WalletEntity[]>>>();
    // SPOT reads take these answers in order: 1000 before the withdrawal, then one held open for
    // the read after the time-out.
    const spotAnswers = [Promise.resolve(ok([wallet(WalletType.SPOT, 'USDT', 1000)])), reread.promise];
    const sent: WithdrawParams[] = [];
    const events: string[] = [];
    const method = new WithdrawMethod({ id: 'trc-id', title: 'Tron', network: 'TRC20', fixedFee: 1, minAmount: 10, isActive: true });
    const state = new WithdrawAmountState(
      'USDT',
      method,
      'TAddress',
      { call: async (type: WalletType) => (type === WalletType.SPOT ? spotAnswers.shift()! : ok([])) },
      {
        call: async (params: WithdrawParams) => {
          sent.push(params);
          return err(new ServerFailure('Connection timeout').asTimedOut());
        },
      },
      { confirm: async () => true, isShown: () => true, onBalancesChanged: () => events.push('balances'), onKycRequired: () => {}, onSubmitted: () => {} },
    );
    await state.loadBalances();
    for (const key of '25') state.press(key as WithdrawKey);
    const first = state.submit();
    // A timer runs after the queued promise steps, so by now the request has timed out and the
    // second read is waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.view.value).toMatchObject({ submitting: true, error: translate(UNCONFIRMED_WITHDRAWAL_TEXT) });
    expect(events).toEqual(['balances']);
    // The first submission has not finished while it waits for the balance, so this tap sends
    // nothing.
    await state.submit();
    expect([sent.length, state.canContinue]).toEqual([1, false]);
    // It was booked after all: the page shows what is left.
    reread.resolve(ok([wallet(WalletType.SPOT, 'USDT', 975)]));
    await first;
    // 1000 − 25 = 975. The read changes balances only, so the typed amount and the unconfirmed
    // message remain.
    expect(state.view.value).toMatchObject({ submitting: false, spotBalance: 975, amountText: '25', error: translate(UNCONFIRMED_WITHDRAWAL_TEXT) });
  });
});

describe('reading the balances again', () => {
  it('keeps the newest balance when an older read answers last', async () => {
    const first = deferred<Awaited<FailureOr<WalletEntity[]>>>();
    const answers = [first.promise, Promise.resolve(ok([wallet(WalletType.SPOT, 'USDT', 150)]))];
    const method = new WithdrawMethod({ id: 'trc-id', title: 'Tron', network: 'TRC20', fixedFee: 1, minAmount: 10, isActive: true });
    const state = new WithdrawAmountState(
      'USDT',
      method,
      'TAddress',
      { call: async (type: WalletType) => (type === WalletType.SPOT ? answers.shift()! : ok([])) },
      { call: async () => ok(new WithdrawResponse({ message: 'ok' })) },
      { confirm: async () => true, isShown: () => true, onBalancesChanged: () => {}, onKycRequired: () => {}, onSubmitted: () => {} },
    );
    // Not awaited, yet it takes the deferred answer at once, because the call runs synchronously
    // up to its first await. The next read therefore gets 150.
    const stale = state.loadBalances();
    await state.loadBalances();
    // The late 100 belongs to read 1 while the counter stands at 2, so it is dropped.
    first.resolve(ok([wallet(WalletType.SPOT, 'USDT', 100)]));
    await stale;
    expect(state.view.value.spotBalance).toBe(150);
  });
});
