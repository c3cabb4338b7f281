/*
 * Exercises P2PExperience against one in-memory store while the signed-in profile is switched
 * between two users, so that both the cached flag and the stored one are shown to follow the user
 * id. The steps depend on each other: the last read finds only what the first user's mark wrote.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { ProfileService, type UserProfile } from '#/features/profile';
import { experiencedKeyOf, P2PExperience } from '#/features/p2p/presentation/p2pExperience';

afterEach(() => {
  vi.restoreAllMocks();
});

const signedIn = (id: string) => vi.spyOn(ProfileService.instance, 'currentProfile', 'get').mockReturnValue({ id } as unknown as UserProfile);

describe('the P2P experienced flag', () => {
  it('is each user’s own on a shared device: alex’s answer is not demo’s', async () => {
    const store = new MemoryPreferencesStore();
    const experience = new P2PExperience(() => store);
    signedIn('u-alex');
    experience.markExperienced();
    await vi.waitFor(async () => expect(await store.getBool(experiencedKeyOf('u-alex'))).toBe(true));
    // The key names no user.
    expect(experiencedKeyOf('u-alex')).toMatch(/^trv_p2p_experienced_[0-9a-f]{16}$/);
    expect(experiencedKeyOf('u-demo')).not.toBe(experiencedKeyOf('u-alex'));
    expect(experience.cached()).toBe(true);

    signedIn('u-demo');
    expect(experience.cached()).toBeUndefined();
    expect(await experience.read()).toBe(false);
    // The held entry still belongs to u-alex, so remember replaces it, and the next check sees
    // false instead of undefined.
    experience.remember(false);
    expect(experience.cached()).toBe(false);

    signedIn('u-alex');
    // A new run reads the stored flag.
    expect(await new P2PExperience(() => store).read()).toBe(true);
  });
});
