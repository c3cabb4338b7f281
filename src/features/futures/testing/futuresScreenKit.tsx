// What the futures screen tests share: a header holder whose states the test
// sets (its events are only recorded), the header's loaded state, a registry
// with the order form's and margin mode's holders over scripted use cases,
// and the hosts (registry, snack bar, sheets) the screens expect above them.

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Broadcast } from '#/core/bloc/observable';
import { BlocProvider } from '#/core/bloc/react';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { ServerFailure, type Failure } from '#/core/network/failures';
import { err, ok, type Result } from '#/core/network/result';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { SnackBarHost, SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { RecentRewards } from '#/features/futures/data/RecentRewards';
import { GetRewardsUseCase, Rewards } from '#/features/rewards';
import type { FuturesOrder } from '#/features/futures/data/FuturesOrder';
import type { PlaceFuturesOrderParams } from '#/features/futures/data/futuresParams';
import { MarginModeInfo, type MarginMode, type MarginModeFields } from '#/features/futures/data/MarginModeInfo';
import { FuturesHeaderBloc, type FuturesTickerSocket } from '#/features/futures/presentation/bloc/FuturesHeaderBloc';
import type { FuturesHeaderEvent } from '#/features/futures/presentation/bloc/futuresHeaderEvents';
import { FuturesHeaderLoaded, type FuturesHeaderLoadedFields, type FuturesHeaderState } from '#/features/futures/presentation/bloc/futuresHeaderStates';
import { FuturesOrderFormBloc } from '#/features/futures/presentation/bloc/FuturesOrderFormBloc';
import { MarginModeBloc } from '#/features/futures/presentation/bloc/MarginModeBloc';
import { FuturesScreenSwitches } from '#/features/futures/presentation/components/futuresSwitches';

/**
 * `changes` replaces single fields without recalculating related ones: setting `lastPrice` to 110
 * leaves `markPrice` at 100.
 */
export function headerLoaded(changes: Partial<FuturesHeaderLoadedFields> = {}): FuturesHeaderLoaded {
  return new FuturesHeaderLoaded({
    symbol: 'BTC/USDT',
    lastPrice: 100,
    changePercent: 0,
    markPrice: 100,
    availableBalance: 5000,
    balanceKnown: true,
    fundingRate: 0.01,
    fundingCountdown: '03:20:00',
    maxLeverage: 125,
    takerFee: 0.0006,
    makerFee: 0.0002,
    minOrderSize: 0.001,
    minOrderValue: 5,
    amountPrecision: 3,
    ...changes,
  });
}

/** A header holder that shows what the test sets; its events are recorded, not run. */
export class ScriptedHeaderBloc extends FuturesHeaderBloc {
  /**
   * Field initialisers of a subclass run only after `super()` returns, so this array does not
   * exist yet while the base constructor runs.
   */
  readonly events: FuturesHeaderEvent[] = [];

  constructor(initial?: FuturesHeaderState) {
    // Only the two members given here exist on the socket; the cast hides the rest from the type
    // checker. Nothing is published on the stream, so prices reach the screen through `show`
    // alone.
    const socket = { changeSymbol: async () => {}, tickerStream: new Broadcast() } as unknown as FuturesTickerSocket;
    super(
      { call: async () => ok([]) },
      socket,
      { call: async () => ok(0) },
      { call: async () => err(new ServerFailure('unused')) },
      { isInMaintenance: false, message: '', reportIfMaintenance: () => {} },
    );
    // Has to follow `super()`, which must finish before `this` can be used. Without `initial`, the
    // holder keeps the state its base class starts with.
    if (initial) this.emitState(initial);
  }

  /**
   * Overriding `add` without calling the base keeps the real handlers from running, so an event
   * changes no state. The resolved promise lets callers that await it carry on.
   */
  override add(event: FuturesHeaderEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }

  /**
   * `act` flushes the React updates the new state causes, so a test can assert on the screen
   * straight after this call.
   */
  show(state: FuturesHeaderState): void {
    act(() => this.emitState(state));
  }
}

/**
 * A refused order is a resolved `Result` holding a failure, not a rejected promise.
 */
type PlaceAnswer = Result<FuturesOrder, Failure>;

/** The order placement the form's holder calls: every call recorded, answered when the test says. */
function scriptedPlacement() {
  const calls: PlaceFuturesOrderParams[] = [];
  // Resolvers of the open calls, oldest first. With two orders placed, the first `answer` settles
  // the first order and the second settles the other; `calls` keeps both.
  const pending: Array<(answer: PlaceAnswer) => void> = [];
  return {
    calls,
    useCase: {
      call: (params: PlaceFuturesOrderParams) => {
        calls.push(params);
        return new Promise<PlaceAnswer>((resolve) => pending.push(resolve));
      },
    },
    /** Answers the oldest open call. */
    answer: async (answer: PlaceAnswer) => {
      // The async `act` also waits for the promise callbacks that follow the answer, so the form
      // has reacted when this resolves. With no open call, nothing is answered.
      await act(async () => pending.shift()?.(answer));
    },
  };
}

export const marginModeInfo = (fields: Partial<MarginModeFields> = {}) =>
  new MarginModeInfo({ symbol: 'BTC/USDT', marginMode: 'ISOLATED', canChange: true, reason: undefined, crossRiskPercent: undefined, ...fields });

/**
 * Omitted options fall back to working answers, except `lockedBonus`, without which the rewards
 * call fails.
 */
export interface ScreenKitOptions {
  maintenance?: MaintenanceService;
  marginMode?: () => Promise<Result<MarginModeInfo, Failure>>;
  setMarginMode?: (mode: string) => Promise<Result<MarginModeInfo, Failure>>;
  /**
   * Zero differs from leaving it out: 0 gives a successful rewards answer with no bonus,
   * `undefined` gives a failure.
   */
  lockedBonus?: number;
}

/** A registry with the holders the order form takes for itself. */
export function screenRegistry(options: ScreenKitOptions = {}) {
  const registry = new DependencyRegistry();
  const placement = scriptedPlacement();
  // One instance serves each form holder built here and is returned as well, so a test changes the
  // same service the form reads.
  const maintenance = options.maintenance ?? new MaintenanceService();
  const marginModeCalls: string[] = [];
  const switches = registry.registerSingleton(FuturesScreenSwitches, new FuturesScreenSwitches());
  // The factory closes over the single `placement`, so orders from each form holder it builds land
  // in one `calls` list.
  registry.registerFactory(FuturesOrderFormBloc, () => new FuturesOrderFormBloc(placement.useCase, maintenance));
  registry.registerFactory(
    MarginModeBloc,
    () =>
      new MarginModeBloc(
        { call: async ({ symbol }) => (options.marginMode ? options.marginMode() : ok(marginModeInfo({ symbol }))) },
        {
          // Logged before answering, so refused switches count too, and a call without a mode is
          // logged as "ISOLATED". The default answer echoes the requested mode but keeps the
          // symbol BTC/USDT from `marginModeInfo`, whatever symbol was asked for.
          call: async ({ mode = 'ISOLATED' }) => {
            marginModeCalls.push(mode);
            return options.setMarginMode ? options.setMarginMode(mode) : ok(marginModeInfo({ marginMode: mode as MarginMode }));
          },
        },
      ),
  );
  registry.registerFactory(GetRewardsUseCase, () => ({
    call: async () =>
      options.lockedBonus === undefined
        ? err(new ServerFailure('no rewards'))
        : ok(new Rewards({ tasks: [], lockedBonus: options.lockedBonus, holdRisk: false })),
  }) as unknown as GetRewardsUseCase);
  // The use case is looked up inside the factory, when a `RecentRewards` is built, so it comes
  // from this same registry.
  registry.registerFactory(RecentRewards, () => new RecentRewards(registry.get(GetRewardsUseCase), () => 'u-1'));
  return { registry, placement, maintenance, marginModeCalls, switches };
}

/** Renders `ui` under the registry, a snack bar host, a sheet host and the header holder. */
export function renderScreen(ui: ReactNode, registry: DependencyRegistry, header: FuturesHeaderBloc) {
  // A new messenger for each render keeps messages from carrying over between tests; it is
  // returned so that a test can reach it. The sheet host sits beside the `BlocProvider`, not
  // inside it, so the header holder is not in its context.
  const messenger = new SnackBarMessenger();
  const view = render(
    <RegistryProvider registry={registry}>
      <SnackBarHost messenger={messenger}>
        <BlocProvider blocs={[header]}>{ui}</BlocProvider>
        <SheetHost />
      </SnackBarHost>
    </RegistryProvider>,
  );
  return { ...view, messenger };
}
