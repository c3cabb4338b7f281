/*
 * Checks that registering the futures module ties the shared margin mode map to the profile
 * stream: a signed-in profile leaves the entries alone, while an undefined one empties the map.
 */
import { describe, expect, it } from 'vitest';
import { Broadcast } from '#/core/bloc/observable';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { SignedInUser } from '#/core/storage/SignedInUser';
import { registerFutures } from '#/features/futures/futuresModule';
import { marginModeCache } from '#/features/futures/presentation/marginModeCache';

describe('marginModeCache', () => {
  it("holds the signed-in user's modes only: the profile going empties it", async () => {
    const profiles = new Broadcast<{ readonly id: string } | undefined>();
    const registry = new DependencyRegistry();
    registry.registerSingleton(SignedInUser, { currentProfile: { id: 'u-demo' }, profileStream: profiles });
    registerFutures(registry);
    marginModeCache.set('BTC/USDT', true);
    profiles.publish({ id: 'u-demo' });
    // Gives a listener one microtask turn, so a clearing wrongly set off by the signed-in profile
    // would show in the next check.
    await Promise.resolve();
    expect(marginModeCache.get('BTC/USDT')).toBe(true);
    profiles.publish(undefined);
    await Promise.resolve();
    expect(marginModeCache.size).toBe(0);
  });
});
