/*
 * Runs the withdrawal wizard from event to state against an in-memory repository, with the real
 * use cases in between, so their checks take part in the results. A shared walk brings a new bloc
 * to the amount step; from there the tests type amounts, submit or step back, then compare the
 * state, the requests recorded by the repository and the counter of balance notices. That counter
 * is shared between tests, so it is read before a submission and compared as a difference. Steps
 * that the bloc queues for itself are not awaited by the event that caused them, which is why some
 * tests wait a little longer before looking.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { translate } from '#/core/l10n/translate';
import { NetworkFailure, ServerFailure, type Failure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import { CurrencyOption } from '#/features/transfer';
import { WithdrawCustomField, WithdrawMethod, type WithdrawMethodFields } from '#/features/withdraw/data/WithdrawMethod';
import { WithdrawRepository } from '#/features/withdraw/data/WithdrawRepository';
import type { WithdrawParams } from '#/features/withdraw/data/WithdrawRequest';
import { WithdrawResponse } from '#/features/withdraw/data/WithdrawResponse';
import { UNCONFIRMED_WITHDRAWAL_TEXT, withdrawUseCases } from '#/features/withdraw/domain/withdrawUseCases';
import { formatMaxAmount, maxWithdrawAmount } from '#/features/withdraw/presentation/bloc/withdrawAmountRules';
import { WithdrawBloc } from '#/features/withdraw/presentation/bloc/WithdrawBloc';
import {
  LoadWithdrawWalletTypes,
  ProceedToWithdrawAmount,
  ResetWithdraw,
  SelectWithdrawCurrency,
  SelectWithdrawMethod,
  SelectWithdrawWalletType,
  SubmitWithdraw,
  UpdateWithdrawAmount,
  UpdateWithdrawCustomField,
  WithdrawStepBack,
} from '#/features/withdraw/presentation/bloc/withdrawEvents';
import {
  WithdrawAmountValidated,
  WithdrawErrorState,
  WithdrawFormState,
  WithdrawProcessing,
  WithdrawSuccessState,
  WithdrawWalletTypesLoaded,
  type WithdrawState,
} from '#/features/withdraw/presentation/bloc/withdrawStates';
import { balancesChangedCounter } from '#/features/wallet';
import { expectLogLines } from '#/test/logLines';

/**
 * Without overrides the method has no fees, limits, network or fields, so a test states just what
 * it is about and nothing else can refuse the amount.
 */
const method = (fields: Partial<WithdrawMethodFields<readonly WithdrawCustomField[]>> = {}) => new WithdrawMethod({ id: 'm1', title: 'Method', isActive: true, ...fields });
const option = (value: string, balance: number) => new CurrencyOption({ value, label: value, balance });

class FakeRepository extends WithdrawRepository {
  /**
   * Keyed by wallet type. A type with no entry answers an empty list, which the bloc treats as
   * having nothing to withdraw, not as a failure.
   */
  currencies: Record<string, Awaited<FailureOr<CurrencyOption[]>> | undefined> = {};
  methods: WithdrawMethod[] = [method()];
  sent: WithdrawParams[] = [];
  answer: Awaited<FailureOr<WithdrawResponse>> = ok(new WithdrawResponse({ message: 'Withdrawal request submitted' }));

  getWithdrawCurrencies = async (walletType: string) => this.currencies[walletType] ?? ok([]);
  getWithdrawMethods = async () => ok(this.methods);
  withdraw = async (params: WithdrawParams) => {
    this.sent.push(params);
    // The request is recorded before this wait and the answer is read after it, so a submission
    // stays under way long enough for a second one to overlap it.
    await Promise.resolve();
    return this.answer;
  };
}

/**
 * The bloc's fourth argument is left to its default, so a successful submission reaches the real
 * balance notice that the tests count.
 */
function setUp(repository = new FakeRepository()) {
  const cases = withdrawUseCases(repository);
  const bloc = new WithdrawBloc(cases.getWithdrawCurrencies, cases.getWithdrawMethods, cases.withdraw);
  return { bloc, repository };
}

/** Walks to the amount step of `walletType`/`currency` with `m` chosen and `values` typed. */
async function atAmount(walletType: string, m: WithdrawMethod, balance = 100, values: Record<string, string> = {}) {
  const { bloc, repository } = setUp();
  // Filled in after the bloc exists but before the first event; the fake reads these properties at
  // each call, so the order is fine.
  repository.currencies[walletType] = ok([option('USDT', balance)]);
  repository.methods = [m];
  await bloc.add(new SelectWithdrawWalletType(walletType));
  // Must follow the wallet type: the balance is picked from the loaded currency list, and without
  // that state it would stay 0 and amounts would fail as insufficient.
  await bloc.add(new SelectWithdrawCurrency('USDT'));
  await bloc.add(new SelectWithdrawMethod(m.id));
  // Values are typed after the currency is chosen, because choosing a currency empties them.
  for (const [name, value] of Object.entries(values)) await bloc.add(new UpdateWithdrawCustomField(name, value));
  await bloc.add(new ProceedToWithdrawAmount());
  // Proceeding queues an empty amount update without awaiting it; this extra turn lets that update
  // emit the amount state.
  await Promise.resolve();
  return { bloc, repository };
}

const amountState = (bloc: WithdrawBloc): WithdrawAmountValidated => {
  expect(bloc.state).toBeInstanceOf(WithdrawAmountValidated);
  return bloc.state as WithdrawAmountValidated;
};

describe('WithdrawBloc wallet types', () => {
  it('lists the types with a balance in FIAT, SPOT, ECO order; a failing type is left out; none is the no-balance failure', async () => {
    // The first line comes from the first load, where FIAT fails. The other three come from the
    // second load, where all three types answer empty lists.
    expectLogLines('❌ Failed to get currencies for FIAT: down', '⚠️ No currencies available for FIAT', '⚠️ No currencies available for SPOT', '⚠️ No currencies available for ECO');
    const { bloc, repository } = setUp();
    repository.currencies = { FIAT: err(new ServerFailure('down')), SPOT: ok([option('USDT', 5)]), ECO: ok([option('TRV', 1)]) };
    await bloc.add(new LoadWithdrawWalletTypes());
    expect(bloc.state).toEqual(new WithdrawWalletTypesLoaded(['SPOT', 'ECO']));

    repository.currencies = {};
    await bloc.add(new LoadWithdrawWalletTypes());
    expect((bloc.state as WithdrawErrorState).failure.message).toBe('No wallets with balance available for withdrawal');
  });
});

describe('WithdrawBloc amount checks', () => {
  // With SPOT the percentage is charged on top and the fixed fee comes out of what arrives: 50
  // costs 0.05 + 1 = 1.05 in fees and delivers 49. For 99.95 the debit is 99.95 + 0.09995 =
  // 100.04995, above the balance of 100.
  const spot = method({ fixedFee: 1, percentageFee: 0.1 });
  // With FIAT both fees come out of the amount: 100 pays 2 + 1 = 3 and delivers 97, while 2 pays
  // 2.02 and leaves nothing to deliver.
  const fiat = method({ fixedFee: 2, percentageFee: 1 });
  // Each row gives a title, wallet type, method, typed text and expected outcome, against a
  // balance of 100. In the ECO fee row 99.5 + 1 = 100.5 exceeds that balance.
  it.each<[string, string, WithdrawMethod, string, { fee?: number; receive?: number; error?: string }]>([
    ['SPOT 50', 'SPOT', spot, '50', { fee: 1.05, receive: 49 }],
    ['SPOT debit above balance', 'SPOT', spot, '99.95', { error: 'Insufficient balance' }],
    ['FIAT whole balance', 'FIAT', fiat, '100', { fee: 3, receive: 97 }],
    ['FIAT eaten by fees', 'FIAT', fiat, '2', { error: 'Amount is too small after fees' }],
    ['minimum', 'SPOT', method({ minAmount: 10 }), '5', { error: 'Minimum amount is 10.0 USDT' }],
    ['maximum', 'SPOT', method({ maxAmount: 20 }), '25', { error: 'Maximum amount is 20.0 USDT' }],
    ['empty text', 'SPOT', spot, '', { error: 'Amount must be greater than zero' }],
    ['TRON decimals on ECO', 'ECO', method({ network: 'TRON' }), '1.1234567', { error: 'Maximum 6 decimal places allowed for this withdrawal method' }],
    ['FIAT decimals', 'FIAT', method(), '1.001', { error: 'Maximum 2 decimal places allowed for this withdrawal method' }],
    ['ECO adds both fees on top', 'ECO', method({ fixedFee: 1 }), '99.5', { error: 'Insufficient balance' }],
    ['a comma as the point', 'SPOT', spot, '50,0', { fee: 1.05, receive: 49 }],
    ['an exponent', 'SPOT', spot, '1e1', { error: 'Enter a plain number, such as 12.5' }],
    ['a sign', 'SPOT', spot, '-10', { error: 'Enter a plain number, such as 12.5' }],
    ['blanks inside read as nothing', 'SPOT', spot, ' 5 0 ', { fee: 1.05, receive: 49 }],
  ])('%s', async (_, walletType, m, text, expected) => {
    const { bloc } = await atAmount(walletType, m);
    await bloc.add(new UpdateWithdrawAmount(text));
    const state = amountState(bloc);
    // Rows without an error expect undefined here, so a valid amount must carry no message at all.
    expect(state.errorMessage).toBe(expected.error);
    expect(state.isValid).toBe(expected.error === undefined);
    if (expected.fee !== undefined) expect(state.fee).toBe(expected.fee);
    if (expected.receive !== undefined) expect(state.receiveAmount).toBe(expected.receive);
  });

  it('opens the amount step only once every required field has an entry', async () => {
    const m = method({ customFields: [new WithdrawCustomField('iban', 'IBAN', 'text', true)] });
    const { bloc } = await atAmount('FIAT', m);
    // No value was typed for the required field, so proceeding did nothing and the form is still
    // shown.
    expect(bloc.state).toBeInstanceOf(WithdrawFormState);
    // An empty string is enough: proceeding asks whether the field has an entry, not whether the
    // entry is blank.
    await bloc.add(new UpdateWithdrawCustomField('iban', ''));
    await bloc.add(new ProceedToWithdrawAmount());
    await Promise.resolve();
    expect(amountState(bloc).errorMessage).toBe('Amount must be greater than zero');
  });
});

describe('Max', () => {
  // The columns are wallet type, balance, fixed fee, percentage fee, network and expected text.
  // SPOT 101 at 1 percent gives 100, since 100 + 1 = 101; ECO 10 less a fee of 1 gives 9, and 0.5
  // less 1 stops at 0.
  it.each<[string, number, WithdrawMethodFields<never>['fixedFee'], number | undefined, string | undefined, string]>([
    ['FIAT', 100.5, 5, 1, undefined, '100.5'],
    ['SPOT', 101, undefined, 1, undefined, '100'],
    ['ECO', 10, 1, undefined, undefined, '9'],
    ['ECO', 0.5, 1, undefined, undefined, '0'],
    // Cut down, never rounded up past the balance.
    ['SPOT', 1.123456789, undefined, undefined, undefined, '1.12345678'],
    ['FIAT', 10.129, undefined, undefined, undefined, '10.12'],
    ['ECO', 1.123456789, undefined, undefined, 'TRON', '1.123456'],
  ])('%s balance %s', (walletType, balance, fixedFee, percentageFee, network, expected) => {
    const max = maxWithdrawAmount(walletType, balance, { fixedFee, percentageFee, network });
    expect(formatMaxAmount(max)).toBe(expected);
    expect(max.lte(new Decimal(balance))).toBe(true);
  });
});

describe('WithdrawBloc submission', () => {
  const bank = method({ id: 'bank', customFields: [new WithdrawCustomField('iban', 'IBAN', 'text', true)] });

  it('sends one FIAT withdrawal with only the method fields, and ignores a second submit while it runs', async () => {
    // The method does not declare "stray", so it is typed and kept in the state but filtered out
    // when the request is built.
    const { bloc, repository } = await atAmount('FIAT', bank, 100, { iban: 'DE89', stray: 'x' });
    await bloc.add(new UpdateWithdrawAmount('50'));
    const seen: WithdrawState[] = [];
    // Subscribed after the amount was typed, so the first state recorded belongs to the
    // submission.
    bloc.subscribe(() => seen.push(bloc.state));
    const notices = balancesChangedCounter.value;
    // Both submits are added before either is awaited, so the second arrives while the first is
    // still waiting for its answer.
    await Promise.all([bloc.add(new SubmitWithdraw()), bloc.add(new SubmitWithdraw())]);
    // The balances notice once, before the success is shown.
    expect(balancesChangedCounter.value).toBe(notices + 1);
    expect(repository.sent).toEqual([{ walletType: 'FIAT', currency: 'USDT', amount: 50, methodId: 'bank', customFields: { iban: 'DE89' } }]);
    expect(seen[0]).toBeInstanceOf(WithdrawProcessing);
    expect(bloc.state).toBeInstanceOf(WithdrawSuccessState);
  });

  it('emits a refusal as an error, never as success; an invalid amount sends nothing', async () => {
    const { bloc, repository } = await atAmount('FIAT', bank, 100, { iban: 'DE89' });
    await bloc.add(new UpdateWithdrawAmount('500'));
    await bloc.add(new SubmitWithdraw());
    // 500 is above the balance of 100, so the state is invalid and submitting returns before the
    // processing state.
    expect(repository.sent).toEqual([]);
    repository.answer = err<WithdrawResponse, Failure>(new ServerFailure('Limit reached', 400));
    await bloc.add(new UpdateWithdrawAmount('50'));
    const notices = balancesChangedCounter.value;
    await bloc.add(new SubmitWithdraw());
    expect(bloc.state).toEqual(new WithdrawErrorState(new ServerFailure('Limit reached', 400)));
    // A refusal moved no money, so no balance notice is given.
    expect(balancesChangedCounter.value).toBe(notices);
  });

  it('says a timed-out withdrawal is unconfirmed, never a plain error, and has the balances read again', async () => {
    const { bloc, repository } = await atAmount('FIAT', bank, 100, { iban: 'DE89' });
    // The timed-out mark, not the message, selects the unconfirmed branch, which is tested before
    // the ordinary error branch.
    repository.answer = err<WithdrawResponse, Failure>(new ServerFailure('Connection timeout').asTimedOut());
    await bloc.add(new UpdateWithdrawAmount('50'));
    const notices = balancesChangedCounter.value;
    await bloc.add(new SubmitWithdraw());
    expect(bloc.state).toEqual(new WithdrawErrorState(new NetworkFailure(translate(UNCONFIRMED_WITHDRAWAL_TEXT)).asTimedOut()));
    expect(balancesChangedCounter.value).toBe(notices + 1);
    expect(repository.sent).toHaveLength(1);
  });

  it('trims the address for SPOT, takes a tag as memo, and refuses a blank address before sending', async () => {
    // Neither name is exactly "address" or "memo"; they are found because their lower-cased names
    // contain "address" and "tag".
    const fields = [new WithdrawCustomField('withdrawAddress', 'Address', 'text', true), new WithdrawCustomField('destinationTag', 'Tag', 'text', false)];
    const network = method({ id: 'TRC20', network: 'TRC20', customFields: fields });
    const { bloc, repository } = await atAmount('SPOT', network, 100, { withdrawAddress: '  TAddr ', destinationTag: '7' });
    await bloc.add(new UpdateWithdrawAmount('10'));
    await bloc.add(new SubmitWithdraw());
    expect(repository.sent[0]).toMatchObject({ toAddress: 'TAddr', memo: '7', chain: 'TRC20' });

    // Spaces count as an entry, so the amount step opens, and a blank address skips the address
    // text check there. The request then has no address, and the use case refuses it.
    const blank = await atAmount('SPOT', network, 100, { withdrawAddress: '   ' });
    await blank.bloc.add(new UpdateWithdrawAmount('10'));
    await blank.bloc.add(new SubmitWithdraw());
    expect(blank.repository.sent).toEqual([]);
    expect((blank.bloc.state as WithdrawErrorState).failure.message).toBe('Withdrawal address is required');
  });

  it('going back from the amount clears the method and the typed values', async () => {
    const { bloc } = await atAmount('FIAT', bank, 100, { iban: 'DE89' });
    await bloc.add(new WithdrawStepBack());
    // Stepping back queues the currency choice again without awaiting it; these turns give it time
    // to load the methods.
    await Promise.resolve();
    await Promise.resolve();
    // The balance is still 100 because it is reread only when the currency list is the current
    // state.
    expect(bloc.state).toEqual(new WithdrawFormState('FIAT', 'USDT', 100, [bank], undefined, undefined, {}));
    await bloc.add(new SelectWithdrawMethod('bank'));
    await bloc.add(new ProceedToWithdrawAmount());
    // The method was chosen again but its required field was not, so the form stays.
    expect(bloc.state).toBeInstanceOf(WithdrawFormState);
  });
});

describe('WithdrawBloc reset', () => {
  it('drops the answer of a load started before the reset', async () => {
    expectLogLines('⚠️ No currencies available for FIAT', '⚠️ No currencies available for ECO');
    const { bloc, repository } = setUp();
    // The placeholder lets the variable be used before assignment is proven; the promise callback
    // runs at once and replaces it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    repository.currencies.SPOT = ok([option('USDT', 5)]);
    const slow = repository.getWithdrawCurrencies;
    let first = true;
    // Only the request of the wallet-type choice is slow; the reload after the reset answers at once.
    repository.getWithdrawCurrencies = async (walletType: string) => {
      if (first) {
        // Lowered before the wait, so calls made by the reload pass straight through while the
        // first is held.
        first = false;
        await held;
      }
      return slow(walletType);
    };
    // Left unawaited on purpose: awaiting it here would never finish, as its request is released
    // further down.
    const choosing = bloc.add(new SelectWithdrawWalletType('SPOT'));
    await bloc.add(new ResetWithdraw());
    // A timer fires after the pending promise steps, so the whole reload queued by the reset has
    // finished by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state).toEqual(new WithdrawWalletTypesLoaded(['SPOT']));
    release();
    await choosing;
    // The late answer belongs to the generation before the reset, so its currency list is not
    // emitted and the state stays as it was.
    expect(bloc.state).toEqual(new WithdrawWalletTypesLoaded(['SPOT']));
  });
});
