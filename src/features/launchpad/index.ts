// The launchpad feature's public surface: the only file other features and the app import.

export { registerLaunchpad } from './launchpadModule';
export { IcoOffering } from './data/IcoOffering';
export { IcoOfferingLinks } from './data/IcoOfferingLinks';
export { IcoPhase } from './data/IcoPhase';
export { IcoTeamMember } from './data/IcoTeamMember';
export { IcoRoadmapItem } from './data/IcoRoadmapItem';
export { IcoTransaction } from './data/IcoTransaction';
export { IcoInvestment } from './data/IcoInvestment';
export { IcoPortfolio } from './data/IcoPortfolio';
export { IcoStats } from './data/IcoStats';
export { IcoPerformancePoint } from './data/IcoPerformancePoint';
export { CreatorInvestor } from './data/CreatorInvestor';
export { CreatorToken } from './data/CreatorToken';
export {
  CreatorTokenStatus,
  IcoOfferingStatus,
  IcoTokenType,
  IcoTransactionStatus,
  parseCreatorTokenStatus,
  parseIcoOfferingStatus,
  parseIcoTokenType,
  parseIcoTransactionStatus,
} from './data/icoStatuses';
export { IcoRemoteDataSource, IcoRemoteDataSourceImpl } from './data/IcoRemoteDataSource';
export { IcoRepository, IcoRepositoryImpl } from './data/IcoRepository';
export { CreatorTokenRemoteDataSource, CreatorTokenRemoteDataSourceImpl } from './data/CreatorTokenRemoteDataSource';
export { CreatorTokenRepository, CreatorTokenRepositoryImpl } from './data/CreatorTokenRepository';
export { CreatorInvestorRemoteDataSource, CreatorInvestorRemoteDataSourceImpl } from './data/CreatorInvestorRemoteDataSource';
export { CreatorInvestorRepository, CreatorInvestorRepositoryImpl } from './data/CreatorInvestorRepository';
export { GetCreatorInvestorsUseCase, type CreatorInvestorParams } from './domain/launchpadUseCases';
export { LaunchpadBloc } from './presentation/bloc/LaunchpadBloc';
export { CreatorTokensBloc } from './presentation/bloc/CreatorTokensBloc';
export { CreatorInvestorsBloc } from './presentation/bloc/CreatorInvestorsBloc';
