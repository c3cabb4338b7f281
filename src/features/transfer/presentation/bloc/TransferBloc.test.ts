/*
 * Drives the transfer wizard through its events and checks the states, repository calls and
 * balance notifications that follow. The real use cases run over a fake repository, so their
 * validation takes part while each test sets the answers, failures and delays. Helpers bring the
 * wizard to the form or to the amount step of a client transfer; events must be added in wizard
 * order, as one outside its step is ignored. Tests await an event to see its outcome, and those
 * about overlapping work leave one pending. The last group examines state objects without a bloc.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '#/core/l10n/translate';
import { NetworkFailure, ServerFailure, ValidationFailure } from '#/core/network/failures';
import { CurrencyOption } from '#/features/transfer/data/CurrencyOption';
import { TransferOption } from '#/features/transfer/data/TransferOption';
import type { TransferResponse } from '#/features/transfer/data/TransferResponse';
import { transferUseCases, UNCONFIRMED_TRANSFER_TEXT } from '#/features/transfer/domain/transferUseCases';
import { currency, FakeTransferRepository, transferResponse } from '#/features/transfer/testing/FakeTransferRepository';
import { TransferBloc } from '#/features/transfer/presentation/bloc/TransferBloc';
import {
  DestinationCurrencySelected,
  DestinationWalletSelected,
  RecipientConfirmed,
  RecipientSubmitted,
  SourceWalletSelected,
  TransferAmountChanged,
  TransferConfirmed,
  TransferCurrencySelected,
  TransferOptionsRequested,
  TransferReset,
  TransferTypeSelected,
} from '#/features/transfer/presentation/bloc/transferEvents';
import {
  TransferCurrenciesState,
  TransferErrorState,
  TransferFormState,
  TransferInputState,
  TransferLoadingState,
  TransferOptionsLoadedState,
  TransferProcessingState,
  TransferRecipientVerifiedState,
  TransferSuccessState,
  TransferTargetCurrenciesState,
  TransferTypeSelectedState,
  type TransferState,
} from '#/features/transfer/presentation/bloc/transferStates';

const RECIPIENT = '5d1c7a2e-3b4f-4e8a-9c61-0a7f2d9e1002';

/**
 * A promise that the test resolves by hand, to hold an answer back while other events run.
 */
interface Gate<T> {
  promise: Promise<T>;
  open: (value: T) => void;
}

function gate<T>(): Gate<T> {
  // The promise runs its executor at once, so `open` is assigned before the gate is returned; the
  // `!` tells the compiler so.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so follow-up work whose answers
 * are ready has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const repository = new FakeTransferRepository();
  const useCases = transferUseCases(repository);
  let balancesChanged = 0;
  // The repository is passed beside the use cases because the recipient check has no use case and
  // goes to it directly. The last argument only counts the balance notifications.
  const bloc = new TransferBloc(
    useCases.getTransferOptions,
    useCases.getTransferCurrencies,
    useCases.getTransferBalance,
    useCases.createTransfer,
    repository,
    () => balancesChanged++,
  );
  // Collects class names from the moment of subscribing. The starting state is not among them: the
  // first test expects the list to begin with loading.
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state.constructor.name));
  // The counter is handed out as a function, since a plain number would stay at its value from the
  // setup.
  return { bloc, repository, seen, balancesChanged: () => balancesChanged };
}

/** Runs the wizard up to the chosen source currency. */
async function toForm(bloc: TransferBloc, transferType: 'wallet' | 'client', source = 'SPOT', coin = 'USDT') {
  // Each event is awaited because the next one is accepted only in the state this one leaves
  // behind.
  await bloc.add(new TransferOptionsRequested());
  await bloc.add(new TransferTypeSelected(transferType));
  await bloc.add(new SourceWalletSelected(source));
  await bloc.add(new TransferCurrencySelected(coin));
}

/**
 * Stops at the amount step with no amount entered. A test that wants the transfer sent must add
 * `TransferAmountChanged` first, or the use case refuses it.
 */
async function toClientInput(bloc: TransferBloc) {
  await toForm(bloc, 'client');
  await bloc.add(new RecipientSubmitted(RECIPIENT));
  await bloc.add(new RecipientConfirmed());
}

/**
 * The class check makes the cast hold. The `never[]` parameters let a state class be passed
 * whatever its constructor takes, abstract ones included.
 */
const stateOf = <S extends TransferState>(bloc: TransferBloc, kind: abstract new (...args: never[]) => S): S => {
  expect(bloc.state).toBeInstanceOf(kind);
  return bloc.state as S;
};

describe('TransferBloc: a transfer between own wallets', () => {
  it('walks the steps, reading the balance from the label and offering the allowed destinations in order', async () => {
    const { bloc, repository, seen, balancesChanged } = setUp();
    await toForm(bloc, 'wallet');
    // Choosing the transfer type shows no loading state because it needs no request. Choosing the
    // source loads the currencies, and choosing the currency loads again to read the balance.
    expect(seen).toEqual([
      'TransferLoadingState',
      'TransferOptionsLoadedState',
      'TransferTypeSelectedState',
      'TransferLoadingState',
      'TransferCurrenciesState',
      'TransferLoadingState',
      'TransferFormState',
    ]);
    const form = stateOf(bloc, TransferFormState);
    expect([form.currency, form.balance, form.fromType]).toEqual(['USDT', 25.75, 'SPOT']);
    // The order is that of the SPOT entry in `allowedWalletTransfers`, not of the loaded wallet
    // types.
    expect(form.destinations.map((d) => `${d.id}/${d.name}`)).toEqual(['FIAT/FIAT', 'ECO/ECO', 'FUTURES/FUTURES']);

    await bloc.add(new DestinationWalletSelected('FUTURES'));
    // The last call is taken because choosing the source has already read the currencies once,
    // without a target.
    expect(repository.callsOf('getTransferCurrencies').at(-1)?.args).toEqual(['SPOT', 'FUTURES']);
    expect(stateOf(bloc, TransferTargetCurrenciesState).targetCurrencies.map((c) => c.value)).toEqual(['USDT']);

    await bloc.add(new DestinationCurrencySelected('USDT'));
    await bloc.add(new TransferAmountChanged(25));
    const input = stateOf(bloc, TransferInputState);
    // With a fee of 0 the amount of 25 arrives in full, and a wallet transfer carries no
    // recipient.
    expect([input.amount, input.fee, input.receiveAmount, input.toType, input.toCurrency, input.recipientId]).toEqual([25, 0, 25, 'FUTURES', 'USDT', undefined]);

    await bloc.add(new TransferConfirmed());
    // `toEqual` treats an undefined field like a missing one, so this does not tell whether
    // `clientId` is present in the request.
    expect(repository.callsOf('createTransfer').map((c) => c.args[0])).toEqual([
      { fromType: 'SPOT', fromCurrency: 'USDT', amount: 25, transferType: 'wallet', toType: 'FUTURES', toCurrency: 'USDT', clientId: undefined },
    ]);
    expect(seen.slice(-2)).toEqual(['TransferProcessingState', 'TransferSuccessState']);
    expect(balancesChanged()).toBe(1);
  });

  it('goes back from step 5 to step 4 with a freshly read balance, dropping the destination', async () => {
    const { bloc, repository } = setUp();
    await toForm(bloc, 'wallet');
    await bloc.add(new DestinationWalletSelected('ECO'));
    // Changed only after the first form was built, so the 30 below can come from nothing but a
    // second read.
    repository.balance = () => [currency('USDT', '30')];
    await bloc.add(new TransferCurrencySelected('USDT'));
    const form = stateOf(bloc, TransferFormState);
    // The `in` test asks for more than an undefined value: the form has no `toType` field at all,
    // so an earlier destination cannot linger in it.
    expect([form.balance, form.destinations.length, 'toType' in form]).toEqual([30, 3, false]);
  });

  // In the second row the option's own balance of 99 is ignored. The label "USDT" has no part
  // after " - ", so the form shows 0.
  it.each<[string, () => CurrencyOption[], number]>([
    ['a currency the re-read list lacks', () => [currency('BTC', '1')], 0],
    ['a label that is the code alone', () => [new CurrencyOption({ value: 'USDT', label: 'USDT', balance: 99 })], 0],
  ])('gives balance 0 for %s and stays at step 4', async (_, balance, expected) => {
    const { bloc, repository } = setUp();
    repository.balance = balance;
    await toForm(bloc, 'wallet');
    expect(stateOf(bloc, TransferFormState).balance).toBe(expected);
  });

  it('offers no destination for a source outside the table', async () => {
    const { bloc, repository } = setUp();
    repository.options = () => [new TransferOption('SPOT', 'Spot')];
    await bloc.add(new TransferOptionsRequested());
    await bloc.add(new TransferTypeSelected('wallet'));
    // The use case refuses an unknown source type before the repository sees it.
    await bloc.add(new SourceWalletSelected('MARGIN'));
    // The refusal arrives while the currencies are being read, so the wizard ends in the error
    // state and never gets as far as a form with destinations.
    expect(stateOf(bloc, TransferErrorState).failure).toEqual(new ValidationFailure('Invalid wallet type: MARGIN'));
  });
});

describe('TransferBloc: the state each event needs', () => {
  it('ignores events outside their step and reloads the wallet types only after an error', async () => {
    const { bloc, repository } = setUp();
    await bloc.add(new TransferOptionsRequested());
    await bloc.add(new TransferTypeSelected('wallet'));
    // None of these four events fits the state after the type was chosen. The type stays "wallet"
    // and the options are not fetched again, so a chosen type changes only by starting over.
    await bloc.add(new TransferOptionsRequested());
    await bloc.add(new TransferTypeSelected('client'));
    await bloc.add(new DestinationWalletSelected('ECO'));
    await bloc.add(new TransferConfirmed());
    expect(stateOf(bloc, TransferTypeSelectedState).transferType).toBe('wallet');
    expect(repository.callsOf('getTransferOptions')).toHaveLength(1);

    // The fake returns the failure as a value. In the error state the options request is accepted
    // again, which makes it the second fetch.
    repository.currencies = () => new ServerFailure('Internal server error');
    await bloc.add(new SourceWalletSelected('SPOT'));
    expect(stateOf(bloc, TransferErrorState).failure.message).toBe('Internal server error');
    await bloc.add(new TransferOptionsRequested());
    expect(bloc.state).toBeInstanceOf(TransferOptionsLoadedState);
    expect(repository.callsOf('getTransferOptions')).toHaveLength(2);
  });

  it('restarts at step 1 on reset and fetches the wallet types again', async () => {
    const { bloc, repository } = setUp();
    await toForm(bloc, 'wallet');
    await bloc.add(new TransferReset());
    // The reset starts the fetch itself, without a request event from the test, and `settle` waits
    // for that work. The two calls are the one from `toForm` and this one.
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(TransferOptionsLoadedState);
    expect(repository.callsOf('getTransferOptions')).toHaveLength(2);
  });

  it('drops an answer that arrives after the wizard was reset', async () => {
    const { bloc, repository, seen } = setUp();
    await bloc.add(new TransferOptionsRequested());
    await bloc.add(new TransferTypeSelected('wallet'));
    const late = gate<CurrencyOption[]>();
    repository.currencies = () => late.promise;
    // Not awaited, because its answer is held by the gate and the test would hang here.
    const selecting = bloc.add(new SourceWalletSelected('SPOT'));
    await bloc.add(new TransferReset());
    // Lets the reload begun by the reset finish first, so the late answer meets a wizard that has
    // already restarted.
    await flush();
    expect(bloc.state).toBeInstanceOf(TransferOptionsLoadedState);
    late.open([currency('USDT', '1')]);
    await selecting;
    expect(bloc.state).toBeInstanceOf(TransferOptionsLoadedState);
    // The final state alone would not show a currencies state that appeared briefly and was
    // replaced, so the whole record is searched.
    expect(seen).not.toContain('TransferCurrenciesState');
  });

  it('keeps the wallet types of a reload started after the reset, not those of an older one', async () => {
    const { bloc, repository } = setUp();
    const old = gate<TransferOption[]>();
    repository.options = () => old.promise;
    const first = bloc.add(new TransferOptionsRequested());
    // Replaced while the first request is pending: that one keeps the held answer, and the reload
    // after the reset gets ECO.
    repository.options = () => [new TransferOption('ECO', 'Funding')];
    await bloc.add(new TransferReset());
    await flush();
    // The older answer comes last on purpose. If the latest arrival won, the list would show SPOT.
    old.open([new TransferOption('SPOT', 'Spot')]);
    await first;
    expect(stateOf(bloc, TransferOptionsLoadedState).walletTypes.map((o) => o.id)).toEqual(['ECO']);
  });
});

describe('TransferBloc: a transfer to another user', () => {
  // Only a boolean true counts as existing; the text "true" is refused. The message matters only
  // in a refusal, with "Recipient not found" standing in when there is none. An undefined third
  // column means the recipient is verified.
  it.each<[string, FakeTransferRepository['recipient'], string | undefined]>([
    ['a recipient that exists (with a message)', () => ({ exists: true, message: 'Recipient found' }), undefined],
    ['"exists" false without a message', () => ({ exists: false }), 'Recipient not found'],
    ['"exists" false with the server\'s message', () => ({ exists: false, message: 'You cannot transfer to yourself' }), 'You cannot transfer to yourself'],
    ['"exists" given as text', () => ({ exists: 'true' }), 'Recipient not found'],
    ['a failed check', () => new NetworkFailure('No internet connection'), 'No internet connection'],
  ])('answers %s', async (_, recipient, refusal) => {
    const { bloc, repository } = setUp();
    repository.recipient = recipient;
    await toForm(bloc, 'client');
    await bloc.add(new RecipientSubmitted(RECIPIENT));
    if (refusal === undefined) {
      expect(stateOf(bloc, TransferRecipientVerifiedState).recipientId).toBe(RECIPIENT);
    } else {
      // A refused or failed check returns to the form with the balance and currency kept, not to
      // the error state, so another recipient can be entered without starting over.
      const form = stateOf(bloc, TransferFormState);
      expect([form.recipientError, form.balance, form.currency]).toEqual([refusal, 25.75, 'USDT']);
    }
  });

  it('checks and keeps the recipient id without the blanks around it', async () => {
    const { bloc, repository } = setUp();
    await toForm(bloc, 'client');
    await bloc.add(new RecipientSubmitted(`  ${RECIPIENT}\n`));
    // The trimmed id goes to the check and is also the one kept, so the transfer later names
    // exactly the recipient that was checked.
    expect(repository.callsOf('validateRecipient').map((c) => c.args[0])).toEqual([RECIPIENT]);
    expect(stateOf(bloc, TransferRecipientVerifiedState).recipientId).toBe(RECIPIENT);
  });

  it('checks no recipient in a transfer between own wallets', async () => {
    const { bloc, repository } = setUp();
    await toForm(bloc, 'wallet');
    // The form is the right step but the transfer type is not, so the event causes neither a
    // repository call nor an error text.
    await bloc.add(new RecipientSubmitted(RECIPIENT));
    expect(repository.callsOf('validateRecipient')).toEqual([]);
    expect(stateOf(bloc, TransferFormState).recipientError).toBeUndefined();
  });

  it('sends the recipient without destination, and the data source fills the source type in', async () => {
    const { bloc, repository } = setUp();
    await toClientInput(bloc);
    const input = stateOf(bloc, TransferInputState);
    // Destinations and target currencies are emptied for a client transfer, although the form
    // before it still lists the destinations of the source wallet.
    expect([input.recipientId, input.toType, input.toCurrency, input.destinations, input.targetCurrencies]).toEqual([RECIPIENT, undefined, undefined, [], []]);
    await bloc.add(new TransferAmountChanged(5));
    await bloc.add(new TransferConfirmed());
    expect(repository.callsOf('createTransfer')[0]!.args[0]).toEqual({
      fromType: 'SPOT',
      fromCurrency: 'USDT',
      amount: 5,
      transferType: 'client',
      toType: undefined,
      toCurrency: undefined,
      clientId: RECIPIENT,
    });
    expect(bloc.state).toBeInstanceOf(TransferSuccessState);
  });

  it('answers only the check of the last text when two overlap', async () => {
    const { bloc, repository } = setUp();
    await toForm(bloc, 'client');
    const slow = gate<{ exists: boolean }>();
    // The first id waits at the gate while the second is answered at once, so the answers arrive
    // in reverse order.
    repository.recipient = (id) => (id === 'first-0000' ? slow.promise : { exists: false, message: 'Recipient not found' });
    const first = bloc.add(new RecipientSubmitted('first-0000'));
    await bloc.add(new RecipientSubmitted('second-000'));
    // This late "exists" would move the wizard on to a verified recipient the user has already
    // replaced, if it were not dropped.
    slow.open({ exists: true });
    await first;
    expect(stateOf(bloc, TransferFormState).recipientError).toBe('Recipient not found');
  });

  it('checks a new text after a verified one, replacing or refusing it', async () => {
    const { bloc, repository } = setUp();
    await toForm(bloc, 'client');
    await bloc.add(new RecipientSubmitted(RECIPIENT));
    repository.recipient = () => ({ exists: false, message: 'Recipient not found' });
    // Sent from the verified state, so a new text is accepted there too. Its refusal takes the
    // earlier verification away and leads back to the form.
    await bloc.add(new RecipientSubmitted('5d1c7a2e-0000'));
    const refused = stateOf(bloc, TransferFormState);
    expect([refused.recipientError, refused.destinations.map((d) => d.id)]).toEqual(['Recipient not found', ['FIAT', 'ECO', 'FUTURES']]);
    await bloc.add(new RecipientConfirmed());
    // `toBe` compares identity: confirming without a verified recipient must not even produce an
    // equal copy of the state.
    expect(bloc.state).toBe(refused);
  });
});

describe('TransferBloc: the confirmation', () => {
  it('sends one request for a double confirmation', async () => {
    const { bloc, repository } = setUp();
    await toClientInput(bloc);
    await bloc.add(new TransferAmountChanged(5));
    const answer = gate<TransferResponse>();
    repository.transfer = () => answer.promise;
    // Both confirmations are added before an answer exists, so the second meets the processing
    // state and is ignored. `void` marks the promises as deliberately not awaited.
    void bloc.add(new TransferConfirmed());
    void bloc.add(new TransferConfirmed());
    // Checked without waiting: the state must change during `add` itself, or the second
    // confirmation could slip in as another request.
    expect(bloc.state).toBeInstanceOf(TransferProcessingState);
    answer.open(transferResponse());
    await bloc.settle();
    expect(repository.callsOf('createTransfer')).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(TransferSuccessState);
  });

  // The second column is a function returning the fake's transfer behaviour. In the second row
  // that behaviour would succeed, but it is never reached because the use case refuses the amount
  // first.
  it.each<[string, () => FakeTransferRepository['transfer'], string]>([
    ['a refusal in a 200 answer', () => () => new ServerFailure('Insufficient balance'), 'Insufficient balance'],
    ['an amount the use case refuses', () => () => transferResponse(), 'Amount must be greater than 0'],
  ])('shows %s as an error, never as success, and reports no balance change', async (_, transfer, message) => {
    const { bloc, repository, balancesChanged, seen } = setUp();
    repository.transfer = transfer();
    await toClientInput(bloc);
    // The second row skips the amount on purpose, so the wizard confirms with the value it started
    // from.
    if (message !== 'Amount must be greater than 0') await bloc.add(new TransferAmountChanged(5));
    await bloc.add(new TransferConfirmed());
    expect(stateOf(bloc, TransferErrorState).failure.message).toBe(message);
    expect(seen).not.toContain('TransferSuccessState');
    expect(balancesChanged()).toBe(0);
  });

  it('says a timed-out transfer is unconfirmed, never a plain error, and has the balances read again', async () => {
    const { bloc, repository, balancesChanged } = setUp();
    repository.transfer = () => new ServerFailure('Connection timeout').asTimedOut();
    await toClientInput(bloc);
    await bloc.add(new TransferAmountChanged(5));
    await bloc.add(new TransferConfirmed());
    // The server failure is replaced by a network failure with the unconfirmed text, and the
    // timed-out mark is kept.
    expect(stateOf(bloc, TransferErrorState).failure).toEqual(new NetworkFailure(translate(UNCONFIRMED_TRANSFER_TEXT)).asTimedOut());
    // The notification is sent although the wizard shows an error, because the transfer may have
    // been carried out. One request also shows that nothing is retried automatically, which could
    // move the money twice.
    expect([balancesChanged(), repository.callsOf('createTransfer').length]).toEqual([1, 1]);
  });

  it('cannot be reset while the transfer runs, so its answer is seen', async () => {
    const { bloc, repository } = setUp();
    await toClientInput(bloc);
    await bloc.add(new TransferAmountChanged(5));
    const answer = gate<TransferResponse>();
    repository.transfer = () => answer.promise;
    const confirming = bloc.add(new TransferConfirmed());
    // Ignored while processing. If it restarted the wizard, the answer would be dropped like other
    // late ones, and the user would not learn how the transfer ended.
    await bloc.add(new TransferReset());
    expect(bloc.state).toBeInstanceOf(TransferProcessingState);
    answer.open(transferResponse({ id: 'tr-9-out' }));
    await confirming;
    expect(stateOf(bloc, TransferSuccessState).response.fromTransfer.id).toBe('tr-9-out');
  });

  it('reports the balance change of a transfer that completes after the wizard closed', async () => {
    const { bloc, repository, balancesChanged } = setUp();
    await toClientInput(bloc);
    await bloc.add(new TransferAmountChanged(5));
    const answer = gate<TransferResponse>();
    repository.transfer = () => answer.promise;
    const confirming = bloc.add(new TransferConfirmed());
    // Awaited while the transfer is still open, so closing must neither wait for the answer nor
    // cancel the notification: balances shown elsewhere have changed all the same.
    await bloc.close();
    answer.open(transferResponse());
    await confirming;
    expect(balancesChanged()).toBe(1);
  });
});

describe('TransferInputState', () => {
  // The base is a client transfer of the whole balance, 0.3 of 0.3, and ready to send. Each row
  // changes only what it is about.
  const input = (changes: Partial<ConstructorParameters<typeof TransferInputState>[0]>) =>
    new TransferInputState({
      walletTypes: [],
      transferType: 'client',
      fromType: 'SPOT',
      currencies: [],
      currency: 'USDT',
      balance: 0.3,
      destinations: [],
      targetCurrencies: [],
      recipientId: RECIPIENT,
      amount: 0.3,
      fee: 0,
      receiveAmount: 0.3,
      ...changes,
    });

  // The comparison has no tolerance: 0.3 of 0.3 is ready, 0.30000000000000004 is not. A client
  // transfer needs a recipient, a wallet transfer both a destination and its currency.
  it.each<[string, Partial<ConstructorParameters<typeof TransferInputState>[0]>, boolean]>([
    ['a client transfer of the whole balance', {}, true],
    ['a client transfer of 0', { amount: 0 }, false],
    ['a client transfer without recipient', { recipientId: '' }, false],
    ['an amount just above the balance (0.1 + 0.2 > 0.3 in floats)', { amount: 0.30000000000000004 }, false],
    ['a wallet transfer with destination and currency', { transferType: 'wallet', toType: 'ECO', toCurrency: 'USDT', recipientId: undefined }, true],
    ['a wallet transfer without destination currency', { transferType: 'wallet', toType: 'ECO', recipientId: undefined }, false],
  ])('isReady for %s is %s', (_, changes, ready) => {
    expect(input(changes).isReady).toBe(ready);
  });

  it('keeps fee and receive amount unless given, and the form keeps its balance unless given', () => {
    // Changing the amount does not work out the other figures: fee 1 and receive amount 2 survive,
    // so whoever changes the amount must pass them as well.
    const state = input({ fee: 1, receiveAmount: 2 }).copyWith({ amount: 0.1 });
    expect([state.amount, state.fee, state.receiveAmount]).toEqual([0.1, 1, 2]);
    const form = new TransferFormState({ ...input({}), destinations: [], recipientError: 'x' });
    // The recipient error is the exception to keeping old values: a copy drops it unless it is
    // given again, so a stale refusal does not follow the form.
    expect([form.copyWith({}).recipientError, form.copyWith({}).balance, form.copyWith({ balance: 2 }).balance]).toEqual([undefined, 0.3, 2]);
  });

  it('is an equal state for equal fields', () => {
    expect(input({}).equals(input({}))).toBe(true);
    expect(input({}).equals(input({ amount: 0.2 }))).toBe(false);
    // The class takes part in the comparison; otherwise these two states would pass for the same
    // one.
    expect(new TransferLoadingState().equals(new TransferProcessingState())).toBe(false);
    // The lists are separate arrays, so equality goes by their content and not by identity.
    expect(new TransferCurrenciesState([], 'wallet', 'SPOT', []).equals(new TransferCurrenciesState([], 'wallet', 'SPOT', []))).toBe(true);
  });
});
