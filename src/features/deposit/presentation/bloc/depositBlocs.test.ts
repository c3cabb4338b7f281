/*
 * Drives the four deposit blocs with scripted answers and checks which states they emit, what they
 * log and, for ECO, when they release their watch. An answer passes from a fake repository through
 * a real use case into the bloc, and a recorder subscribed before the event is added collects what
 * comes out. Two ECO tests use the real repository and data source over a scripted API instead.
 * Log capture is shared: it starts anew before each test and is undone after it. The tests await
 * the event before asserting, so the expected states must have been emitted by the time that
 * promise resolves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Bloc } from '#/core/bloc/Bloc';
import { captureLog } from '#/core/log/log';
import { NetworkFailure, ServerFailure, ValidationFailure } from '#/core/network/failures';
import { NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { err, ok, type FailureOr } from '#/core/network/result';
import { DepositVerificationResult } from '#/features/deposit/data/DepositVerificationResult';
import { EcoDepositRemoteDataSourceImpl } from '#/features/deposit/data/EcoDepositRemoteDataSource';
import { EcoDepositRepository, EcoDepositRepositoryImpl } from '#/features/deposit/data/EcoDepositRepository';
import { FuturesDepositCurrency } from '#/features/deposit/data/FuturesDepositCurrency';
import { FuturesDepositRepository } from '#/features/deposit/data/FuturesDepositRepository';
import { SpotCurrency } from '#/features/deposit/data/SpotCurrency';
import { SpotDepositRepository } from '#/features/deposit/data/SpotDepositRepository';
import { GetEcoCurrenciesUseCase, GetFuturesCurrenciesUseCase, GetSpotCurrenciesUseCase } from '#/features/deposit/domain/depositUseCases';
import { ScriptedApi } from '#/features/deposit/testing/scriptedApi';
import { DepositBloc } from '#/features/deposit/presentation/bloc/DepositBloc';
import { CreateFiatDeposit, ResetDeposit } from '#/features/deposit/presentation/bloc/depositEvents';
import { DepositMonitorBloc } from '#/features/deposit/presentation/bloc/DepositMonitorBloc';
import { FuturesDepositCompleted, GenerateFuturesAddress, LoadFuturesCurrencies, LoadFuturesTokens, ResetFuturesDeposit, RetryFuturesDeposit } from '#/features/deposit/presentation/bloc/depositMonitorEvents';
import { DepositMonitorError, DepositMonitorInitial, DepositMonitorLoading, FuturesCurrenciesLoaded } from '#/features/deposit/presentation/bloc/depositMonitorStates';
import { DepositInitial, DepositLoading } from '#/features/deposit/presentation/bloc/depositStates';
import { EcoDepositBloc } from '#/features/deposit/presentation/bloc/EcoDepositBloc';
import {
  EcoVerificationResult,
  GenerateEcoAddress,
  LoadEcoCurrencies,
  LoadEcoTokens,
  ResetEcoDeposit,
  RetryEcoDeposit,
  StopEcoMonitoring,
} from '#/features/deposit/presentation/bloc/ecoDepositEvents';
import { EcoCurrenciesLoaded, EcoDepositCompleted, EcoDepositError, EcoDepositInitial, EcoDepositLoading } from '#/features/deposit/presentation/bloc/ecoDepositStates';
import { SpotDepositBloc } from '#/features/deposit/presentation/bloc/SpotDepositBloc';
import { LoadSpotCurrencies, ResetSpotDeposit } from '#/features/deposit/presentation/bloc/spotDepositEvents';
import { SpotDepositCurrenciesLoaded, SpotDepositError, SpotDepositInitial, SpotDepositLoading } from '#/features/deposit/presentation/bloc/spotDepositStates';

/**
 * Replaced before each test, since the log assertions compare the whole list of lines and would
 * fail on lines left by an earlier test.
 */
let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
// Runs after a failing test too, so one failure does not leave the capture in place for the tests
// that follow.
afterEach(() => logs.restore());

/** Every state the bloc emits from now on. */
function record<S>(bloc: Bloc<object, S>): S[] {
  const states: S[] = [];
  // Fills the returned array in place, so callers keep the reference and read it after awaiting an
  // event. The state held at the time of subscribing is not recorded: a load is expected to give
  // two entries, not three.
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** Answers its scripted results in turn (the last one again when they run out). */
function scripted<T>(...answers: Array<T | Error>): () => FailureOr<T> {
  // Shared by all calls of the returned function, which is how a second load gets the second
  // answer.
  let next = 0;
  return async () => {
    // The index stops at the last answer: with two answers, three calls read 0, 1 and 1. At least
    // one answer has to be given, because with none the index would be -1 and the result a
    // successful undefined.
    const answer = answers[Math.min(next++, answers.length - 1)]!;
    // A failure resolves as an err result and does not reject, so the blocs are tested on the
    // result path and not on exceptions.
    return answer instanceof Error ? err(new ServerFailure(answer.message)) : ok(answer);
  };
}

/**
 * Counts disposals without closing anything, so a test can tell whether the bloc released its
 * watch and how often.
 */
class FakeEcoRepository extends EcoDepositRepository {
  disposals = 0;
  /**
   * The function passed in becomes the repository's own member, so the use case built on this
   * object receives the scripted answers.
   */
  constructor(readonly getEcoCurrencies: () => FailureOr<string[]>) {
    super();
  }
  dispose(): void {
    this.disposals++;
  }
}

/**
 * The use case and the bloc share one repository, so loads and disposals meet in the same fake.
 * Recording starts before the bloc is handed out, which keeps the first event's states from being
 * missed.
 */
function ecoBloc(...answers: Array<string[] | Error>) {
  const repository = new FakeEcoRepository(scripted(...answers));
  const bloc = new EcoDepositBloc(new GetEcoCurrenciesUseCase(repository), repository);
  return { bloc, repository, states: record(bloc) };
}

/**
 * The assertions compare class and fields, not identity, so this one instance can stand for the
 * loading state in several tests.
 */
const loadingEco = new EcoDepositLoading('Loading ECO currencies...');

describe('EcoDepositBloc', () => {
  // Each row gives the repository's answer and the state that must follow loading. An empty list
  // is a successful answer, yet the bloc has to turn it into a validation error with a context of
  // its own.
  it.each<[string, string[] | Error, object]>([
    ['a list', ['TRV', 'USDT'], new EcoCurrenciesLoaded(['TRV', 'USDT'])],
    ['a failure', new Error('Server error. Please try again later.'), new EcoDepositError(new ServerFailure('Server error. Please try again later.'), 'Failed to load currencies')],
    ['an empty list', [], new EcoDepositError(new ValidationFailure('No ECO currencies available'), 'Currency loading')],
  ])('loads the currencies: %s', async (_name, answer, last) => {
    // The answer goes in as a single argument, so an empty list counts as one answer and not as no
    // answers.
    const { bloc, states } = ecoBloc(answer);
    await bloc.add(new LoadEcoCurrencies());
    expect(states).toStrictEqual([loadingEco, last]);
  });

  // With the real repository the empty list has already become a ServerFailure when it reaches the
  // bloc. It therefore ends with the context of a failed load, not with the ValidationFailure of
  // the bloc's own check for an empty list.
  it('ends a 200 with an empty ECO list as an error carrying the server-side text', async () => {
    const api = new ScriptedApi({ '/api/finance/currency?action=deposit&walletType=ECO': () => [] });
    const repository = new EcoDepositRepositoryImpl(new EcoDepositRemoteDataSourceImpl(api), new NetworkInfoImpl());
    const bloc = new EcoDepositBloc(new GetEcoCurrenciesUseCase(repository), repository);
    await bloc.add(new LoadEcoCurrencies());
    expect(bloc.state).toStrictEqual(new EcoDepositError(new ServerFailure('No ECO currencies are currently available for deposits'), 'Failed to load currencies'));
  });

  // The last column is the expected number of disposals. A "200" with 12.5 completes with 12.5,
  // and a "COMPLETED" without an amount completes with 0. "PENDING" gives an error carrying the
  // result's message, drops the amount 3 and leaves the watch in place.
  it.each<[string, DepositVerificationResult, object, number]>([
    ['a "200" with its amount', new DepositVerificationResult('200', 'ok', 12.5), new EcoDepositCompleted(new DepositVerificationResult('200', 'ok', 12.5), 12.5), 1],
    ['a "COMPLETED" without amount', new DepositVerificationResult('COMPLETED', 'done'), new EcoDepositCompleted(new DepositVerificationResult('COMPLETED', 'done'), 0), 1],
    ['any other status', new DepositVerificationResult('PENDING', 'Not yet confirmed', 3), new EcoDepositError(new ServerFailure('Not yet confirmed'), 'Deposit verification failed'), 0],
  ])('ends a watched deposit on %s, releasing the watch only on success', async (_name, result, state, disposals) => {
    const { bloc, repository, states } = ecoBloc(['TRV']);
    await bloc.add(new EcoVerificationResult(result));
    // Comparing the whole list of states also proves that no loading state comes before the
    // outcome.
    expect([states, repository.disposals]).toStrictEqual([[state], disposals]);
  });

  it('retries from an error: releases the watch, then loads again', async () => {
    // The first load takes the error and the retry takes the list, so the test passes only if the
    // retry asks the repository again.
    const { bloc, repository, states } = ecoBloc(new Error('Server error. Please try again later.'), ['TRV']);
    await bloc.add(new LoadEcoCurrencies());
    await bloc.add(new RetryEcoDeposit());
    // Skips the loading and error states of the first load, leaving those the retry produced.
    expect(states.slice(2)).toStrictEqual([loadingEco, new EcoCurrenciesLoaded(['TRV'])]);
    expect(repository.disposals).toBe(1);
  });

  it.each([
    ['reset', new ResetEcoDeposit()],
    ['stop monitoring', new StopEcoMonitoring()],
  ])('goes back to the start on %s and releases the watch', async (_name, event) => {
    const { bloc, repository } = ecoBloc(['TRV']);
    // Moves the bloc away from its initial state first; otherwise the final check would pass even
    // if the event did nothing.
    await bloc.add(new LoadEcoCurrencies());
    await bloc.add(event);
    expect([bloc.state, repository.disposals]).toStrictEqual([new EcoDepositInitial(), 1]);
  });

  it.each([
    ['a token load', new LoadEcoTokens(), 'Loading ECO tokens...'],
    ['an address request', new GenerateEcoAddress(), 'Generating deposit address...'],
  ])('shows the first state of %s', async (_name, event, message) => {
    const { bloc, states } = ecoBloc(['TRV']);
    await bloc.add(event);
    expect(states).toStrictEqual([new EcoDepositLoading(message)]);
  });

  it("disposes its data source's socket when closed, once", async () => {
    const repository = new EcoDepositRepositoryImpl(new EcoDepositRemoteDataSourceImpl(new ScriptedApi({})), new NetworkInfoImpl());
    const bloc = new EcoDepositBloc(new GetEcoCurrenciesUseCase(repository), repository);
    // Closing twice must leave a single log line. That line comes from the real data source, so it
    // shows that the disposal went from the bloc through the repository down to it.
    await bloc.close();
    await bloc.close();
    expect(logs.lines).toEqual(['🔌 ECO_REMOTE_DS: Disposing WebSocket connection']);
  });
});

/**
 * Hands the use case whatever function it was built with, so a test can fix the answers or change
 * them between calls.
 */
class FakeFuturesRepository extends FuturesDepositRepository {
  constructor(readonly getCurrencies: () => FailureOr<FuturesDepositCurrency[]>) {
    super();
  }
}

/**
 * No repository is returned, as this bloc is given the use case alone and has no disposals to
 * count.
 */
function monitorBloc(...answers: Array<FuturesDepositCurrency[] | Error>) {
  const bloc = new DepositMonitorBloc(new GetFuturesCurrenciesUseCase(new FakeFuturesRepository(scripted(...answers))));
  return { bloc, states: record(bloc) };
}

const usdt = FuturesDepositCurrency.fromCode('USDT');
const loadingFutures = new DepositMonitorLoading('Loading FUTURES currencies...');

describe('DepositMonitorBloc', () => {
  // Here an empty list ends as a ServerFailure at the same stage as a failed load, unlike ECO,
  // where the two have different contexts.
  it.each<[string, FuturesDepositCurrency[] | Error, object]>([
    ['a list', [usdt], new FuturesCurrenciesLoaded([usdt])],
    ['a failure', new Error('FUTURES currencies not available'), new DepositMonitorError(new ServerFailure('FUTURES currencies not available'), 'currencies')],
    ['an empty list', [], new DepositMonitorError(new ServerFailure('No FUTURES currencies available'), 'currencies')],
  ])('loads the currencies: %s', async (_name, answer, last) => {
    const { bloc, states } = monitorBloc(answer);
    await bloc.add(new LoadFuturesCurrencies());
    expect(states).toStrictEqual([loadingFutures, last]);
  });

  // The last column is the state reached before the retry. Whatever that was, the retry starts
  // over with the currencies and does not repeat the step that was asked for.
  it.each([
    ['a failed currency load', new LoadFuturesCurrencies(), new DepositMonitorError(new ServerFailure('x'), 'currencies')],
    ['a token load', new LoadFuturesTokens(), new DepositMonitorLoading('Loading tokens...')],
    ['an address request', new GenerateFuturesAddress(), new DepositMonitorLoading('Generating FUTURES address...')],
  ])('reloads the currencies on retry after %s', async (_name, event, reached) => {
    let answer: FuturesDepositCurrency[] | Error = new Error('x');
    // Reads the variable on each call, so the value assigned before the retry takes effect.
    // Passing scripted(answer) directly would hold on to the first error.
    const bloc = new DepositMonitorBloc(new GetFuturesCurrenciesUseCase(new FakeFuturesRepository(() => scripted(answer)())));
    await bloc.add(event);
    expect(bloc.state).toStrictEqual(reached);
    answer = [usdt];
    // Recording starts after the first event, so the list holds the retry's states alone.
    const states = record(bloc);
    await bloc.add(new RetryFuturesDeposit());
    expect(states).toStrictEqual([loadingFutures, new FuturesCurrenciesLoaded([usdt])]);
  });

  it('logs a completed deposit without a state change, and resets to the start', async () => {
    const { bloc, states } = monitorBloc([usdt]);
    await bloc.add(new LoadFuturesCurrencies());
    await bloc.add(new FuturesDepositCompleted());
    // The two states are the loading and loaded ones from before, so completion added none. As the
    // whole log is compared, the currency load must not have logged anything either.
    expect([states.length, logs.lines]).toStrictEqual([2, ['🎉 FUTURES_BLOC: Deposit completed successfully']]);
    await bloc.add(new ResetFuturesDeposit());
    expect(bloc.state).toStrictEqual(new DepositMonitorInitial());
  });
});

class FakeSpotRepository extends SpotDepositRepository {
  constructor(readonly getCurrencies: () => FailureOr<SpotCurrency[]>) {
    super();
  }
}

describe('SpotDepositBloc', () => {
  const btc = new SpotCurrency({ value: 'BTC', label: 'Bitcoin' });

  // The rows hold result functions and do not use scripted, which can only produce a
  // ServerFailure, while the last row needs a NetworkFailure. An empty SPOT list counts as loaded,
  // with 0 in the log line, and not as an error.
  it.each<[string, () => FailureOr<SpotCurrency[]>, object, string]>([
    ['a list', async () => ok([btc]), new SpotDepositCurrenciesLoaded([btc]), '✅ SPOT_BLOC: Loaded 1 currencies'],
    ['an empty list', async () => ok([]), new SpotDepositCurrenciesLoaded([]), '✅ SPOT_BLOC: Loaded 0 currencies'],
    ['a failure', async () => err(new NetworkFailure('Connection timeout')), new SpotDepositError(new NetworkFailure('Connection timeout')), '❌ SPOT_BLOC: Currency load failed - Connection timeout'],
  ])('loads the currencies: %s', async (_name, answer, last, line) => {
    const bloc = new SpotDepositBloc(new GetSpotCurrenciesUseCase(new FakeSpotRepository(answer)));
    const states = record(bloc);
    await bloc.add(new LoadSpotCurrencies());
    expect(states).toStrictEqual([new SpotDepositLoading(), last]);
    // Checked before the reset, so it pins the lines of the load alone.
    expect(logs.lines).toEqual(['📱 SPOT_BLOC: Loading currencies...', line]);
    await bloc.add(new ResetSpotDeposit());
    expect(bloc.state).toStrictEqual(new SpotDepositInitial());
  });
});

describe('DepositBloc', () => {
  it('shows loading for a fiat deposit and goes back to the start on reset, with its log lines', async () => {
    const bloc = new DepositBloc();
    const states = record(bloc);
    await bloc.add(new CreateFiatDeposit());
    await bloc.add(new ResetDeposit());
    // The initial state appears here because the reset emitted it; the one the bloc started with
    // is not recorded.
    expect(states).toStrictEqual([new DepositLoading(), new DepositInitial()]);
    expect(logs.lines).toEqual(['🔵 DEPOSIT_BLOC: Creating FIAT deposit', '🔵 DEPOSIT_BLOC: Resetting deposit state']);
  });
});
