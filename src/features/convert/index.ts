// The convert feature's public surface: the only file other features and the app import.

export { registerConvert } from './convertModule';
export { ConvertConfig } from './data/ConvertConfig';
export { ConvertQuote } from './data/ConvertQuote';
export { ConversionRecord } from './data/ConversionRecord';
export { ConvertQuoteParams } from './data/ConvertQuoteParams';
export { ConvertRemoteDataSource } from './data/ConvertRemoteDataSource';
export { ConvertRepository } from './data/ConvertRepository';
export { ExecuteConvertUseCase, GetConvertConfigUseCase, GetConvertHistoryUseCase, GetConvertQuoteUseCase } from './domain/convertUseCases';
export { ConvertBloc } from './presentation/bloc/ConvertBloc';
export { ConvertExecuteRequested, ConvertLoadRequested, ConvertQuoteCleared, ConvertQuoteRequested, type ConvertEvent } from './presentation/bloc/convertEvents';
export { ConvertError, ConvertInitial, ConvertLoaded, ConvertLoading, type ConvertState } from './presentation/bloc/convertStates';
