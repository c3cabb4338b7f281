// States of ConvertBloc. Inside the loaded state a new result message is
// told by a changed messageSeq: message and messageIsError keep their last
// values until another message replaces them.

import { Equatable } from '#/core/models/Equatable';
import type { ConversionRecord } from '#/features/convert/data/ConversionRecord';
import type { ConvertConfig } from '#/features/convert/data/ConvertConfig';
import type { ConvertQuote } from '#/features/convert/data/ConvertQuote';

export class ConvertInitial extends Equatable {}

export class ConvertLoading extends Equatable {}

export interface ConvertLoadedChanges {
  readonly config?: ConvertConfig;
  readonly history?: readonly ConversionRecord[];
  readonly quote?: ConvertQuote;
  /** Drops the quote; wins over a given one. */
  readonly clearQuote?: boolean;
  readonly busy?: boolean;
  readonly message?: string;
  readonly messageIsError?: boolean;
  readonly messageSeq?: number;
}

export class ConvertLoaded extends Equatable {
  constructor(
    readonly config: ConvertConfig,
    readonly history: readonly ConversionRecord[],
    readonly quote: ConvertQuote | undefined,
    /** A quote or execute call is running. */
    readonly busy: boolean,
    readonly message: string | undefined,
    readonly messageIsError: boolean,
    /** The messages produced since the last full load. */
    readonly messageSeq: number,
  ) {
    super();
  }

  copyWith(changes: ConvertLoadedChanges): ConvertLoaded {
    return new ConvertLoaded(
      changes.config ?? this.config,
      changes.history ?? this.history,
      changes.clearQuote ? undefined : (changes.quote ?? this.quote),
      changes.busy ?? this.busy,
      changes.message ?? this.message,
      changes.messageIsError ?? this.messageIsError,
      changes.messageSeq ?? this.messageSeq,
    );
  }
}

/** A failed configuration load. */
export class ConvertError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export type ConvertState = ConvertInitial | ConvertLoading | ConvertLoaded | ConvertError;
