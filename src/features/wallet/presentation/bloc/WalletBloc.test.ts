/*
 * Checks the order of states WalletBloc emits as its two reads, wallets and performance, succeed,
 * fail or arrive late. The real use cases run over a scripted repository whose two answers a test
 * can replace between events, so one bloc can go from a good read to a failed one and back. Every
 * emitted state is recorded from before the first event, which lets a test compare the whole
 * sequence and not just the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure, type Failure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import { WalletType } from '#/features/wallet/data/WalletEntity';
import type { SymbolBalances, WalletPerformance } from '#/features/wallet/data/WalletRemoteDataSource';
import { WalletRepository, WalletsCopy, type WalletsByType } from '#/features/wallet/data/WalletRepository';
import { walletUseCases } from '#/features/wallet/domain/walletUseCases';
import { LoadWallets, RefreshWallets, ShowCurrentWallets } from '#/features/wallet/presentation/bloc/walletEvents';
import { WalletBloc } from '#/features/wallet/presentation/bloc/WalletBloc';
import { WalletError, WalletInitial, WalletLoaded, WalletLoading } from '#/features/wallet/presentation/bloc/walletStates';

/**
 * A function and not a ready result, so each read produces a new promise and can be counted or
 * held back.
 */
type Answer<T> = () => FailureOr<T>;

/**
 * Both answers are public and looked up on every call: assigning a new one takes effect with the
 * next load or refresh. The other two reads give fixed empty results.
 */
class ScriptedRepository extends WalletRepository {
  constructor(
    public wallets: Answer<WalletsByType>,
    public performance: Answer<WalletPerformance>,
  ) {
    super();
  }
  getAllWallets = () => this.wallets();
  getWallets = () => Promise.resolve(ok([]));
  getWalletPerformance = () => this.performance();
  getSymbolBalances = () => Promise.resolve(ok<SymbolBalances, Failure>({ CURRENCY: 0, PAIR: 0 }));
}

/**
 * One wallet type with no wallets in it. The map itself is not empty, which is what the bloc goes
 * by when it is asked for the current wallets.
 */
const MAP: WalletsByType = new Map([[WalletType.SPOT, []]]);
const PERF = { today: 1.5, pnl: 2 };
const failing = <T,>(message: string): Answer<T> => () => Promise.resolve(err(new ServerFailure(message)));
const answering = <T,>(value: T): Answer<T> => () => Promise.resolve(ok(value));

/**
 * Subscribes before handing the bloc out, so the list starts with the first state any event
 * causes.
 */
function bloc(repository: ScriptedRepository) {
  const { getAllWallets, getWalletPerformance } = walletUseCases(repository);
  const created = new WalletBloc(getAllWallets, getWalletPerformance);
  const states: unknown[] = [];
  created.subscribe((state) => states.push(state));
  return { bloc: created, states };
}

describe('WalletBloc', () => {
  it('a first load that fails shows the repository message', async () => {
    const { bloc: wallets, states } = bloc(new ScriptedRepository(failing('Failed to get wallets: down'), answering(PERF)));
    await wallets.add(new LoadWallets());
    await wallets.settle();
    // The performance read would succeed here, but its result is not shown: the handler stops once
    // the wallets have failed.
    expect(states).toEqual([new WalletLoading(), new WalletError('Failed to get wallets: down')]);
  });

  it('loads wallets, then their performance; a failed performance load leaves the wallets shown', async () => {
    const ok1 = bloc(new ScriptedRepository(answering(MAP), answering(PERF)));
    await ok1.bloc.add(new LoadWallets());
    await ok1.bloc.settle();
    // Wallets appear first without figures, then a second Loaded state adds them.
    expect(ok1.states).toEqual([new WalletLoading(), new WalletLoaded(MAP, undefined), new WalletLoaded(MAP, PERF)]);

    const noPerf = bloc(new ScriptedRepository(answering(MAP), failing('Failed to get wallet performance: x')));
    await noPerf.bloc.add(new LoadWallets());
    await noPerf.bloc.settle();
    // No performance was ever read, so there are no old figures to mark and the state carries no
    // notice.
    expect(noPerf.bloc.state).toEqual(new WalletLoaded(MAP, undefined));
  });

  it('a refresh that fails leaves the figures, marked as not refreshed since the last read; one that succeeds from an error shows the wallets', async () => {
    const repository = new ScriptedRepository(answering(MAP), answering(PERF));
    const { bloc: wallets, states } = bloc(repository);
    await wallets.add(new LoadWallets());
    await wallets.settle();
    const readAt = Date.now();
    repository.wallets = failing('down');
    await wallets.add(new RefreshWallets());
    const marked = states.at(-1) as WalletLoaded;
    // Wallets and figures are both still there, and only the mark with the failure's reason is
    // new.
    expect([marked.wallets, marked.performance, marked.notRefreshed?.reason]).toEqual([MAP, PERF, 'down']);
    expect(Math.abs(marked.notRefreshed!.asOf!.getTime() - readAt)).toBeLessThan(1000);
    // A new load that fails keeps them too: no error, no empty wallet.
    await wallets.add(new LoadWallets());
    expect((wallets.state as WalletLoaded).notRefreshed?.reason).toBe('down');
    // The device's copy answered for a failed read is marked just the same; a fresh read clears the mark.
    repository.wallets = answering<WalletsByType>(new WalletsCopy(MAP, 'Server not reachable'));
    // A WalletsCopy arrives as a success, so it takes the path of loaded wallets and is marked
    // there by its type, with the reason it carries.
    await wallets.add(new RefreshWallets());
    expect((wallets.state as WalletLoaded).notRefreshed?.reason).toBe('Server not reachable');
    repository.wallets = answering(MAP);
    await wallets.add(new RefreshWallets());
    await wallets.settle();
    // The mark must be gone: only a wallet read that is not a copy resets it.
    expect(wallets.state).toEqual(new WalletLoaded(MAP, PERF));

    const broken = new ScriptedRepository(failing('down'), answering(PERF));
    const second = bloc(broken);
    await second.bloc.add(new LoadWallets());
    broken.wallets = answering(MAP);
    await second.bloc.add(new RefreshWallets());
    await second.bloc.settle();
    // The refresh goes from the error straight to the wallets, with no Loading in between, since a
    // refresh does not announce itself.
    expect(second.states).toEqual([new WalletLoading(), new WalletError('down'), new WalletLoaded(MAP, undefined), new WalletLoaded(MAP, PERF)]);
  });

  it('ShowCurrentWallets on a fresh bloc is the initial state', async () => {
    const { bloc: wallets } = bloc(new ScriptedRepository(answering(MAP), answering(PERF)));
    await wallets.add(new ShowCurrentWallets());
    expect(wallets.state).toEqual(new WalletInitial());
  });

  it('asks for the performance beside the wallets, not after them; closed meanwhile, it shows neither', async () => {
    let asked = 0;
    let answerWallets: (() => void) | undefined;
    const repository = new ScriptedRepository(
      () => new Promise((resolve) => (answerWallets = () => resolve(ok(MAP)))),
      () => {
        asked++;
        return Promise.resolve(ok(PERF));
      },
    );
    const { bloc: wallets, states } = bloc(repository);
    const load = wallets.add(new LoadWallets());
    await vi.waitFor(() => expect(answerWallets).toBeDefined());
    // The wallets are still unanswered, so a count of 1 proves the performance was asked for
    // without waiting for them.
    expect(asked).toBe(1);
    // Closed while the load is waiting. Both answers arrive afterwards, and the recorded states
    // must still end with Loading.
    await wallets.close();
    answerWallets!();
    await load;
    expect(states).toEqual([new WalletLoading()]);
  });
});
