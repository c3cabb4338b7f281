// What other features' tests build their fakes and fixtures from beside the
// earn feature's public surface: the AI investment sources and use cases.

export { AiInvestmentRemoteDataSourceImpl } from '#/features/earn/data/AiInvestmentRemoteDataSource';
export { AiInvestmentRepositoryImpl } from '#/features/earn/data/AiInvestmentRepository';
export { aiInvestmentUseCases } from '#/features/earn/domain/aiInvestmentUseCases';
