// The creator's own tokens. Every load asks the server again.

import { Bloc } from '#/core/bloc/Bloc';
import type { CreatorTokenRepository } from '#/features/launchpad/data/CreatorTokenRepository';
import { LoadCreatorTokens, type CreatorTokensEvent } from '#/features/launchpad/presentation/bloc/creatorEvents';
import { CreatorTokensError, CreatorTokensInitial, CreatorTokensLoaded, CreatorTokensLoading, type CreatorTokensState } from '#/features/launchpad/presentation/bloc/creatorStates';

/**
 * Answers a LoadCreatorTokens event with a loading state, then one repository read, then the
 * tokens or an error. The loading state carries no tokens, so an earlier list leaves the state as
 * soon as a new load starts.
 */
export class CreatorTokensBloc extends Bloc<CreatorTokensEvent, CreatorTokensState> {
  constructor(private readonly repository: CreatorTokenRepository) {
    super(new CreatorTokensInitial());
    this.on(LoadCreatorTokens, async (_, emit) => {
      emit(new CreatorTokensLoading());
      const tokens = await this.repository.getCreatorTokens();
      // Keeps the failure's message but not its class, so a listener cannot tell kinds of failure
      // apart.
      emit(tokens.isOk() ? new CreatorTokensLoaded(tokens.value) : new CreatorTokensError(tokens.error.message));
    });
  }
}
