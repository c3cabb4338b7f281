// The rewards, referral and sharing registrations, each new per lookup, in
// the registration table's order: the affiliate reads and the referral
// state holders around the rewards read and its state holder, then the
// referral link and the picture capture, share sheet and picture saving of
// the share sheets. Then the routes. The affiliate rewards and network state
// holders, which no screen shows, are registered apart (affiliateModule.ts).

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { pageRoute, registerRoute } from '#/core/navigation';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { AffiliateRemoteDataSource, AffiliateRemoteDataSourceImpl, AffiliateRepository, AffiliateRepositoryImpl } from './data/AffiliateRepository';
import { DownloadPictureSaver, PictureSaver } from './data/PictureSaver';
import { ReferralLinks, ReferralProfile } from './data/ReferralLinks';
import { RewardsRemoteDataSource, RewardsRemoteDataSourceImpl } from './data/RewardsRemoteDataSource';
import { RewardsRepository, RewardsRepositoryImpl } from './data/RewardsRepository';
import { DomScreenshotService, ScreenshotService } from './data/ScreenshotService';
import { PlatformShareService, ShareService } from './data/ShareService';
import { GetAffiliateConditionsUseCase, GetReferralStatsUseCase } from './domain/affiliateUseCases';
import { GetRewardsUseCase } from './domain/rewardsUseCases';
import { BonusBloc } from './presentation/bloc/BonusBloc';
import { ReferralBloc, ReferralStatsBloc } from './presentation/bloc/ReferralBlocs';
import './rewardsRoutes';

export function registerRewards(registry: DependencyRegistry): void {
  registry.registerFactory(AffiliateRemoteDataSource, () => new AffiliateRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(AffiliateRepository, () => new AffiliateRepositoryImpl(registry.get(AffiliateRemoteDataSource), registry.get(NetworkInfo)));
  registry.registerFactory(GetAffiliateConditionsUseCase, () => new GetAffiliateConditionsUseCase(registry.get(AffiliateRepository)));
  registry.registerFactory(GetReferralStatsUseCase, () => new GetReferralStatsUseCase(registry.get(AffiliateRepository)));
  registry.registerFactory(ReferralStatsBloc, () => new ReferralStatsBloc(registry.get(GetReferralStatsUseCase)));
  registry.registerFactory(RewardsRemoteDataSource, () => new RewardsRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(RewardsRepository, () => new RewardsRepositoryImpl(registry.get(RewardsRemoteDataSource), registry.get(NetworkInfo)));
  registry.registerFactory(GetRewardsUseCase, () => new GetRewardsUseCase(registry.get(RewardsRepository)));
  registry.registerFactory(BonusBloc, () => new BonusBloc(registry.get(GetRewardsUseCase)));
  registry.registerFactory(ReferralBloc, () => new ReferralBloc(registry.get(GetAffiliateConditionsUseCase)));
  registry.registerFactory(ReferralLinks, () => new ReferralLinks(registry.get(ApiClient), registry.get(ReferralProfile)));
  registry.registerFactory(ScreenshotService, () => new DomScreenshotService());
  registry.registerFactory(ShareService, () => new PlatformShareService());
  registry.registerFactory(PictureSaver, () => new DownloadPictureSaver());

  registerRoute('rewardsCenter', pageRoute(() => import('./presentation/pages/RewardsCenterPage').then((m) => m.RewardsCenterPage)));
  registerRoute('referral', pageRoute(() => import('./presentation/pages/ReferralPage').then((m) => m.ReferralPage)));
  registerRoute('positionShare', async () => {
    const { openPositionShareSheet } = await import('./presentation/components/openPositionShareSheet');
    return (input) => openPositionShareSheet(input);
  });
}
