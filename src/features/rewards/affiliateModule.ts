// The affiliate rewards and network reads and their blocs:
// factories over the affiliate repository the rewards module registers. No
// screen shows them, so the app registers them once the first screen is
// shown (registerScreenless).

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { AffiliateRepository } from '#/features/rewards/data/AffiliateRepository';
import { GetAffiliateNetworkUseCase, GetAffiliateRewardsUseCase } from '#/features/rewards/domain/affiliateUseCases';
import { AffiliateNetworkBloc, AffiliateRewardsBloc } from '#/features/rewards/presentation/bloc/AffiliateBlocs';

export function registerAffiliate(registry: DependencyRegistry): void {
  registry.registerFactory(GetAffiliateRewardsUseCase, () => new GetAffiliateRewardsUseCase(registry.get(AffiliateRepository)));
  registry.registerFactory(GetAffiliateNetworkUseCase, () => new GetAffiliateNetworkUseCase(registry.get(AffiliateRepository)));
  registry.registerFactory(AffiliateRewardsBloc, () => new AffiliateRewardsBloc(registry.get(GetAffiliateRewardsUseCase)));
  registry.registerFactory(AffiliateNetworkBloc, () => new AffiliateNetworkBloc(registry.get(GetAffiliateNetworkUseCase)));
}
