/*
 * Turns one operation value into a call on the recommendation repository or into a validation
 * failure. The params carry nothing but the operation, so those that need more input are answered
 * at once without touching the repository. The remaining three pass the repository's result
 * through unchanged.
 */
import { ValidationFailure, type Failure } from '#/core/network/failures';
import { err, type Result } from '#/core/network/result';
import { RecommendationOperation } from '#/features/p2p/data/p2pEnums';
import type { P2PRecommendationRepository } from '#/features/p2p/data/P2PRecommendationRepository';
import type { JsonMap } from '#/core/models/json';

type RecommendationParams = Readonly<{ operation: RecommendationOperation }>;

/** The recommendation operations; those that need an id or preferences refuse, as none can be given. */
export class ManageRecommendationsUseCase {
  constructor(private readonly repository: P2PRecommendationRepository) {}

  call(params: RecommendationParams): Promise<Result<JsonMap | number | void, Failure>> {
    // There is no default branch: under strict null checks, an operation added without its case
    // leaves a path with no return, and the compiler reports it.
    switch (params.operation) {
      case RecommendationOperation.markAsRead:
      case RecommendationOperation.delete:
        return Promise.resolve(err(new ValidationFailure('Recommendation ID is required for this operation')));
      case RecommendationOperation.updatePreferences:
        return Promise.resolve(err(new ValidationFailure('Preferences are required for update operation')));
      case RecommendationOperation.getPreferences:
        return this.repository.getPreferences();
      case RecommendationOperation.getUnreadCount:
        return this.repository.getUnreadCount();
      case RecommendationOperation.markAllAsRead:
        return this.repository.markAllAsRead();
    }
  }
}
