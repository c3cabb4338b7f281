// The bloc of the user's spot order lists: loads the open or the
// closed orders, cancels one, and keeps the open list live through the
// user's orders socket (a push that names the shown pair re-reads it, and so
// does the socket's return after a loss).
//
// The socket is bound to the signed-in user: it connects with the current
// profile's id (or the first one that arrives) and stops when the profile
// goes away at sign-out. A cancel sends one request per order however often
// it is tapped while that request runs.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { Broadcast } from '#/core/bloc/observable';
import type { WakeUpSource } from '#/core/platform/wakeUps';
import { errorText } from '#/core/log/log';
import { asMap } from '#/core/models/json';
import type { SpotOrderRemoteDataSource } from '#/features/trade/data/SpotOrderRemoteDataSource';
import { SpotOrdersSocket, type OrdersSocketOpener } from '#/features/trade/data/SpotOrdersSocket';
import { normalizeOrderSymbol } from '#/features/trade/data/spotSymbols';
import type { GetSpotClosedOrdersUseCase, GetSpotOpenOrdersUseCase } from '#/features/trade/domain/tradeUseCases';
import { CancelSpotOrder, LoadSpotClosedOrders, LoadSpotOpenOrders, RefreshSpotOrders, StartSpotOrderUpdates, type SpotOrdersEvent } from '#/features/trade/presentation/bloc/spotOrdersEvents';
import { SpotClosedOrdersLoaded, SpotOpenOrdersLoaded, SpotOrdersError, SpotOrdersInitial, SpotOrdersLoading, type SpotOrdersState } from '#/features/trade/presentation/bloc/spotOrdersStates';

/** What the bloc needs of the profile service: the signed-in user's id and its changes (none at sign-out). */
interface SignedInUserSource {
  readonly currentProfile: { readonly id: string } | undefined;
  readonly profileStream: { listen(listener: (profile: { readonly id: string } | undefined) => void): () => void };
}

export class SpotOrdersBloc extends Bloc<SpotOrdersEvent, SpotOrdersState> {
  /** The pair given to StartSpotOrderUpdates. */
  private liveSymbol = '';
  /** The pair of the list on screen ("" for every pair and for the closed list); none before the first load. */
  private shownSymbol: string | undefined;
  private readonly socket: SpotOrdersSocket;
  private stopProfiles: (() => void) | undefined;
  private readonly cancelling = new Set<string>();
  /** The id of each order the server has cancelled, as its answer comes (the refund is booked by then). */
  readonly cancelledOrders = new Broadcast<string>();
  // Bumped by every load, so an older answer never replaces a newer list.
  private loads = 0;

  constructor(
    private readonly getOpenOrders: Pick<GetSpotOpenOrdersUseCase, 'call'>,
    private readonly getClosedOrders: Pick<GetSpotClosedOrdersUseCase, 'call'>,
    private readonly remote: Pick<SpotOrderRemoteDataSource, 'cancelOrder'>,
    private readonly users: SignedInUserSource,
    openSocket: OrdersSocketOpener,
    wakeUps?: WakeUpSource,
  ) {
    super(new SpotOrdersInitial());
    this.socket = new SpotOrdersSocket({
      open: openSocket,
      onOrders: (orders) => this.onPushedOrders(orders),
      // Fills and cancels while the socket was away were never pushed.
      onReconnected: () => {
        if (!this.isClosed) void this.add(new RefreshSpotOrders());
      },
      wakeUps,
    });
    this.on(LoadSpotOpenOrders, ({ symbol }, emit) => this.loadOpen(symbol, emit));
    this.on(LoadSpotClosedOrders, (_event, emit) => this.loadClosed(emit));
    this.on(StartSpotOrderUpdates, ({ symbol }) => this.startUpdates(symbol));
    this.on(RefreshSpotOrders, (_event, emit) => this.refresh(emit));
    this.on(CancelSpotOrder, ({ orderId, symbol }, emit) => this.cancel(orderId, symbol, emit));
  }

  private async loadOpen(symbol: string, emit: Emitter<SpotOrdersState>): Promise<void> {
    this.shownSymbol = symbol;
    const load = ++this.loads;
    emit(new SpotOrdersLoading());
    const result = await this.getOpenOrders.call(symbol);
    if (load !== this.loads) return;
    emit(result.isOk() ? new SpotOpenOrdersLoaded(result.value) : new SpotOrdersError(result.error.message));
  }

  private async loadClosed(emit: Emitter<SpotOrdersState>): Promise<void> {
    this.shownSymbol = '';
    const load = ++this.loads;
    emit(new SpotOrdersLoading());
    const result = await this.getClosedOrders.call('');
    if (load !== this.loads) return;
    emit(result.isOk() ? new SpotClosedOrdersLoaded(result.value) : new SpotOrdersError(result.error.message));
  }

  private startUpdates(symbol: string): void {
    this.liveSymbol = symbol;
    if (!this.stopProfiles) {
      this.stopProfiles = this.users.profileStream.listen((profile) => {
        if (this.isClosed) return;
        // Signed out: the user's socket ends with the session.
        if (!profile) this.socket.disconnect();
        else if (profile.id !== '' && !this.socket.exists) void this.socket.connect(profile.id);
      });
    }
    const userId = this.users.currentProfile?.id;
    if (!this.socket.exists && userId) void this.socket.connect(userId);
  }

  /** A quiet re-read of the list on screen: no loading state, and a failure keeps the old list. */
  private async refresh(emit: Emitter<SpotOrdersState>): Promise<void> {
    if (this.liveSymbol === '') return;
    const symbol = this.shownSymbol ?? this.liveSymbol;
    const load = this.loads;
    if (this.state instanceof SpotClosedOrdersLoaded) {
      const result = await this.getClosedOrders.call(symbol);
      if (result.isOk() && load === this.loads) emit(new SpotClosedOrdersLoaded(result.value));
      return;
    }
    const result = await this.getOpenOrders.call(symbol);
    if (result.isOk() && load === this.loads) emit(new SpotOpenOrdersLoaded(result.value));
  }

  private async cancel(orderId: string, symbol: string, emit: Emitter<SpotOrdersState>): Promise<void> {
    if (this.cancelling.has(orderId)) return;
    this.cancelling.add(orderId);
    try {
      emit(new SpotOrdersLoading());
      try {
        await this.remote.cancelOrder(orderId);
      } catch (error) {
        emit(new SpotOrdersError(errorText(error)));
        return;
      }
      this.cancelledOrders.publish(orderId);
      const load = ++this.loads;
      const result = await this.getOpenOrders.call(symbol);
      if (load !== this.loads) return;
      emit(result.isOk() ? new SpotOpenOrdersLoaded(result.value) : new SpotOrdersError(result.error.message));
    } finally {
      this.cancelling.delete(orderId);
    }
  }

  private onPushedOrders(orders: readonly unknown[]): void {
    if (this.isClosed) return;
    const shown = normalizeOrderSymbol(this.shownSymbol ?? this.liveSymbol);
    const concernsShown = shown === '' || orders.some((order) => {
      const symbol = asMap(order)?.symbol;
      return typeof symbol === 'string' && normalizeOrderSymbol(symbol) === shown;
    });
    if (concernsShown) void this.add(new RefreshSpotOrders());
  }

  protected override async onClose(): Promise<void> {
    this.stopProfiles?.();
    this.stopProfiles = undefined;
    this.socket.close();
    this.cancelledOrders.close();
  }
}
