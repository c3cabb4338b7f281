// The rewards, referral and sharing registrations, each new per lookup, in
// the registration table's order: the affiliate reads and the referral
// blocs around the rewards read and its bloc, then the
// referral link and the picture capture, share sheet and picture saving of
// the share sheets. Then the routes. The affiliate rewards and network state
// holders, which no screen shows, are registered apart (affiliateModule.ts).

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { pageRoute, registerRoute } from '#/core/navigation/routes';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo } from '#/core/network/NetworkInfo';
import { AffiliateRemoteDataSource, AffiliateRemoteDataSourceImpl, AffiliateRepository, AffiliateRepositoryImpl } from '#/features/rewards/data/AffiliateRepository';
import { DownloadPictureSaver, PictureSaver } from '#/features/rewards/data/PictureSaver';
import { ReferralLinks, ReferralProfile } from '#/features/rewards/data/ReferralLinks';
import { RewardsRemoteDataSource, RewardsRemoteDataSourceImpl } from '#/features/rewards/data/RewardsRemoteDataSource';
import { RewardsRepository, RewardsRepositoryImpl } from '#/features/rewards/data/RewardsRepository';
import { DomScreenshotService, ScreenshotService } from '#/features/rewards/data/ScreenshotService';
import { PlatformShareService, ShareService } from '#/features/rewards/data/ShareService';
import { GetAffiliateConditionsUseCase, GetReferralStatsUseCase } from '#/features/rewards/domain/affiliateUseCases';
import { GetRewardsUseCase } from '#/features/rewards/domain/rewardsUseCases';
import { BonusBloc } from '#/features/rewards/presentation/bloc/BonusBloc';
import { ReferralBloc, ReferralStatsBloc } from '#/features/rewards/presentation/bloc/ReferralBlocs';
import '#/features/rewards/rewardsRoutes';

/**
 * Each factory resolves its dependencies inside its closure, so nothing is built while this runs
 * and a class may be registered after one that needs it. Looking up BonusBloc builds the chain
 * down through the use case, the repository and the data source to ApiClient. ApiClient,
 * NetworkInfo and ReferralProfile are not registered here and must be known to the registry by the
 * time of such a lookup.
 */
export function registerRewards(registry: DependencyRegistry): void {
  registry.registerFactory(AffiliateRemoteDataSource, () => new AffiliateRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(AffiliateRepository, () => new AffiliateRepositoryImpl(registry.get(AffiliateRemoteDataSource), registry.get(NetworkInfo)));
  registry.registerFactory(GetAffiliateConditionsUseCase, () => new GetAffiliateConditionsUseCase(registry.get(AffiliateRepository)));
  registry.registerFactory(GetReferralStatsUseCase, () => new GetReferralStatsUseCase(registry.get(AffiliateRepository)));
  // This bloc and ReferralBloc reach the affiliate repository through separate lookups, so each
  // works on its own instance and nothing stored in one would be seen by the other.
  registry.registerFactory(ReferralStatsBloc, () => new ReferralStatsBloc(registry.get(GetReferralStatsUseCase)));
  registry.registerFactory(RewardsRemoteDataSource, () => new RewardsRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(RewardsRepository, () => new RewardsRepositoryImpl(registry.get(RewardsRemoteDataSource), registry.get(NetworkInfo)));
  registry.registerFactory(GetRewardsUseCase, () => new GetRewardsUseCase(registry.get(RewardsRepository)));
  // A page that looks the bloc up gets a fresh one, so state from an earlier visit does not carry
  // over.
  registry.registerFactory(BonusBloc, () => new BonusBloc(registry.get(GetRewardsUseCase)));
  registry.registerFactory(ReferralBloc, () => new ReferralBloc(registry.get(GetAffiliateConditionsUseCase)));
  // The profile is looked up together with the client each time, so the links work with whatever
  // ReferralProfile the registry gives at that moment.
  registry.registerFactory(ReferralLinks, () => new ReferralLinks(registry.get(ApiClient), registry.get(ReferralProfile)));
  registry.registerFactory(ScreenshotService, () => new DomScreenshotService());
  registry.registerFactory(ShareService, () => new PlatformShareService());
  registry.registerFactory(PictureSaver, () => new DownloadPictureSaver());

  // The dynamic import puts off loading the page's code until the route's loader runs; a static
  // import of the page at the top would undo that. The loader picks the named component out of the
  // module. Route names must match the AppRoutes keys declared in rewardsRoutes, which is imported
  // above for that declaration alone.
  registerRoute('rewardsCenter', pageRoute(() => import('#/features/rewards/presentation/pages/RewardsCenterPage').then((m) => m.RewardsCenterPage)));
  registerRoute('referral', pageRoute(() => import('#/features/rewards/presentation/pages/ReferralPage').then((m) => m.ReferralPage)));
  // A sheet rather than a page, so it does without pageRoute: the loader resolves to a function
  // that opens the sheet. That function returns the result of openPositionShareSheet, which lets
  // the opener wait for the sheet to close.
  registerRoute('positionShare', async () => {
    const { openPositionShareSheet } = await import('#/features/rewards/presentation/components/openPositionShareSheet');
    return (input) => openPositionShareSheet(input);
  });
}
