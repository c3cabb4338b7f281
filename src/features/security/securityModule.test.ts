/*
 * Checks the registrations by resolving them through a real DependencyRegistry: the profile
 * repository, API client and network info go in first, registerSecurity adds its own rows, and
 * then the blocs and one use case are looked up.
 */
import { describe, expect, it } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfo, NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { ok } from '#/core/network/result';
import { ProfileRepository } from '#/features/profile';
import { registerSecurity } from '#/features/security/securityModule';
import { GenerateTwoFactorSecretUseCase } from '#/features/security/domain/twoFactorUseCases';
import { SecurityBloc } from '#/features/security/presentation/bloc/SecurityBloc';
import { TwoFactorBloc } from '#/features/security/presentation/bloc/TwoFactorBloc';

describe('registerSecurity', () => {
  it('gives every page its own blocs over the one profile repository', async () => {
    const registry = new DependencyRegistry();
    const types: string[] = [];
    // The comma expression notes the type and then yields the ok result, so `types` shows which
    // calls reached this one object.
    const repository = { generateTwoFactorSecret: async (_phone: string | undefined, type: string) => (types.push(type), ok({ secret: 'S' })) };
    registry.registerLazySingleton(ProfileRepository, () => repository as unknown as ProfileRepository);
    registry.registerSingleton(ApiClient, {} as ApiClient);
    registry.registerFactory(NetworkInfo, () => new NetworkInfoImpl());
    registerSecurity(registry);

    // Two lookups must give two objects; a singleton here would let pages share wizard state.
    expect(registry.get(TwoFactorBloc)).not.toBe(registry.get(TwoFactorBloc));
    expect(registry.get(SecurityBloc)).not.toBe(registry.get(SecurityBloc));
    // Each lookup builds a new use case, yet both calls land in the same array.
    await registry.get(GenerateTwoFactorSecretUseCase).call({ type: 'APP' });
    await registry.get(GenerateTwoFactorSecretUseCase).call({ type: 'APP' });
    expect(types).toEqual(['APP', 'APP']);
  });
});
