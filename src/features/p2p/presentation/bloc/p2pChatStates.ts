import { Equatable } from '#/core/models/Equatable';
import type { JsonMap } from '#/core/models/json';
import type { Failure } from '#/core/network/failures';

export class P2PChatInitial extends Equatable {}
export class P2PChatLoading extends Equatable {}

export class P2PChatLoaded extends Equatable {
  constructor(readonly messages: readonly JsonMap[]) {
    super();
  }
}

export class P2PChatSending extends Equatable {
  constructor(readonly messages: readonly JsonMap[]) {
    super();
  }
}

export class P2PChatError extends Equatable {
  constructor(
    readonly failure: Failure,
    readonly messages: readonly JsonMap[],
    /** The text whose sending failed, so the page can give it back; none for a failed load. */
    readonly unsent?: string,
  ) {
    super();
  }
}

export type P2PChatState = P2PChatInitial | P2PChatLoading | P2PChatLoaded | P2PChatSending | P2PChatError;

/** The messages a state shows. */
export function messagesOf(state: P2PChatState): readonly JsonMap[] {
  return state instanceof P2PChatLoaded || state instanceof P2PChatSending || state instanceof P2PChatError ? state.messages : [];
}
