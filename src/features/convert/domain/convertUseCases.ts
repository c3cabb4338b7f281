// The convert use cases, each forwarding one repository call.

import type { FailureOr, NoParams, UseCase } from '#/core/network/result';
import type { ConversionRecord } from '#/features/convert/data/ConversionRecord';
import type { ConvertConfig } from '#/features/convert/data/ConvertConfig';
import type { ConvertQuote } from '#/features/convert/data/ConvertQuote';
import type { ConvertQuoteParams } from '#/features/convert/data/ConvertQuoteParams';
import type { ConvertRepository } from '#/features/convert/data/ConvertRepository';

/**
 * In these classes `call` is an arrow function held in a field, so it keeps its `this` when passed
 * around detached, and it reads the repository only when invoked.
 */
export class GetConvertConfigUseCase implements UseCase<ConvertConfig, NoParams | undefined> {
  constructor(private readonly repository: ConvertRepository) {}

  call = (_params?: NoParams): FailureOr<ConvertConfig> => this.repository.getConvertConfig();
}

export class GetConvertQuoteUseCase implements UseCase<ConvertQuote, ConvertQuoteParams> {
  constructor(private readonly repository: ConvertRepository) {}

  /**
   * Unpacks the parameters into positional arguments. `from` and `to` are both strings, so
   * swapping them would still compile and would quote the opposite direction.
   */
  call = (params: ConvertQuoteParams): FailureOr<ConvertQuote> => this.repository.requestConvertQuote(params.from, params.to, params.amount);
}

export class ExecuteConvertUseCase implements UseCase<ConversionRecord, string> {
  constructor(private readonly repository: ConvertRepository) {}

  /**
   * The bloc passes the quoteId of the quote in its loaded state, so a quote must have been
   * obtained first.
   */
  call = (quoteId: string): FailureOr<ConversionRecord> => this.repository.executeConvertQuote(quoteId);
}

export class GetConvertHistoryUseCase implements UseCase<ConversionRecord[], NoParams | undefined> {
  constructor(private readonly repository: ConvertRepository) {}

  /**
   * A failure is returned as it is; on loading, the bloc shows an empty history for it, whereas a
   * failed configuration replaces the page with an error.
   */
  call = (_params?: NoParams): FailureOr<ConversionRecord[]> => this.repository.getConvertHistory();
}

/**
 * Builds the four use cases over the one repository passed in, without the registry, where each
 * use case looks up a repository for itself.
 */
export const convertUseCases = (repository: ConvertRepository) => ({
  getConfig: new GetConvertConfigUseCase(repository),
  getQuote: new GetConvertQuoteUseCase(repository),
  execute: new ExecuteConvertUseCase(repository),
  getHistory: new GetConvertHistoryUseCase(repository),
});
