// Market-wide P2P figures loaded together: statistics, highlights and the
// most traded coins; one failure hides the other two.

import { Bloc } from '#/core/bloc/Bloc';
import type { GetP2PMarketHighlightsUseCase, GetP2PMarketStatsUseCase, GetP2PTopCryptosUseCase } from '#/features/p2p/domain/p2pMarketUseCases';
import { LoadP2PMarketStats, RefreshP2PMarketStats, type P2PMarketStatsEvent } from '#/features/p2p/presentation/bloc/p2pMarketEvents';
import { P2PMarketStatsError, P2PMarketStatsInitial, P2PMarketStatsLoaded, P2PMarketStatsLoading, type P2PMarketStatsState } from '#/features/p2p/presentation/bloc/p2pMarketStates';

export class P2PMarketStatsBloc extends Bloc<P2PMarketStatsEvent, P2PMarketStatsState> {
  constructor(stats: GetP2PMarketStatsUseCase, highlights: GetP2PMarketHighlightsUseCase, topCryptos: GetP2PTopCryptosUseCase) {
    super(new P2PMarketStatsInitial());
    this.on(LoadP2PMarketStats, async (_event, emit) => {
      // Emitted on every load, including a refresh, so figures from an earlier load are not
      // carried through the wait.
      emit(new P2PMarketStatsLoading(false));
      // All three requests start before any is awaited. Their failures are values and not
      // rejections, so each result can be examined below.
      const [s, h, t] = await Promise.all([stats.call(), highlights.call(), topCryptos.call()]);
      // The first failure in the order statistics, highlights, top coins wins: if the last two
      // both fail, the highlights failure is shown. The loaded state needs all three values.
      if (s.isErr()) return emit(new P2PMarketStatsError(s.error));
      if (h.isErr()) return emit(new P2PMarketStatsError(h.error));
      if (t.isErr()) return emit(new P2PMarketStatsError(t.error));
      emit(new P2PMarketStatsLoaded(s.value, h.value, t.value));
    });
    // Hands over to the load handler, so both events share one path.
    this.on(RefreshP2PMarketStats, () => this.add(new LoadP2PMarketStats(false)));
  }
}
