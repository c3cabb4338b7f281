// The unread counter of offer recommendations and marking them all read. No
// screen shows it yet; it is built so that one can.

import { Bloc } from '#/core/bloc/Bloc';
import { Equatable } from '#/core/models/Equatable';
import type { Failure } from '#/core/network/failures';
import { RecommendationOperation } from '#/features/p2p/data/p2pEnums';
import type { ManageRecommendationsUseCase } from '#/features/p2p/domain/recommendationUseCases';

/**
 * The two events have no fields and look the same to the type checker; they are told apart at run
 * time by their class, which is what the handlers are registered under.
 */
export class GetUnreadRecommendationCount extends Equatable {}
export class MarkAllRecommendationsRead extends Equatable {}
type P2PRecommendationsEvent = GetUnreadRecommendationCount | MarkAllRecommendationsRead;

class P2PRecommendationsInitial extends Equatable {}

/**
 * Carries the number from the last count request. It is a snapshot and does not change when
 * recommendations are marked as read.
 */
export class P2PRecommendationsUnreadCount extends Equatable {
  constructor(readonly count: number) {
    super();
  }
}

/**
 * Says only that marking succeeded and holds no count; showing a new one takes another count
 * event.
 */
export class P2PRecommendationsAllRead extends Equatable {}

export class P2PRecommendationsError extends Equatable {
  constructor(readonly failure: Failure) {
    super();
  }
}

type P2PRecommendationsState = P2PRecommendationsInitial | P2PRecommendationsUnreadCount | P2PRecommendationsAllRead | P2PRecommendationsError;

/**
 * Both events go through one use case and differ in the operation they pass. No loading state is
 * emitted, so the previous state stays until the answer arrives.
 */
export class P2PRecommendationsBloc extends Bloc<P2PRecommendationsEvent, P2PRecommendationsState> {
  constructor(manage: ManageRecommendationsUseCase) {
    super(new P2PRecommendationsInitial());
    this.on(GetUnreadRecommendationCount, async (_e, emit) => {
      // One use case serves several operations, so its result type is wider than a number. The
      // cast below narrows it for the compiler and converts nothing at run time.
      (await manage.call({ operation: RecommendationOperation.getUnreadCount })).match(
        (count) => emit(new P2PRecommendationsUnreadCount(count as number)),
        (failure) => emit(new P2PRecommendationsError(failure)),
      );
    });
    // The value of a successful answer is ignored; a failure ends in the same error state as a
    // failed count, with no mark of which operation it was.
    this.on(MarkAllRecommendationsRead, async (_e, emit) => {
      (await manage.call({ operation: RecommendationOperation.markAllAsRead })).match(
        () => emit(new P2PRecommendationsAllRead()),
        (failure) => emit(new P2PRecommendationsError(failure)),
      );
    });
  }
}
