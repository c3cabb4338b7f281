import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { ProfileService, type UserProfile } from '#/features/profile';
import { experiencedKeyOf, markP2PExperienced, p2pExperiencedCache, readP2PExperienceFlag, rememberP2PExperience, resetP2PExperienceForTesting } from '#/features/p2p/presentation/p2pExperience';

afterEach(() => {
  resetP2PExperienceForTesting();
  vi.restoreAllMocks();
});

const signedIn = (id: string) => vi.spyOn(ProfileService.instance, 'currentProfile', 'get').mockReturnValue({ id } as unknown as UserProfile);

describe('the P2P experienced flag', () => {
  it('is each user’s own on a shared device: alex’s answer is not demo’s', async () => {
    const store = new MemoryPreferencesStore();
    signedIn('u-alex');
    markP2PExperienced(() => store);
    await vi.waitFor(async () => expect(await store.getBool(experiencedKeyOf('u-alex'))).toBe(true));
    // The key names no user.
    expect(experiencedKeyOf('u-alex')).toMatch(/^trv_p2p_experienced_[0-9a-f]{16}$/);
    expect(experiencedKeyOf('u-demo')).not.toBe(experiencedKeyOf('u-alex'));
    expect(p2pExperiencedCache()).toBe(true);

    signedIn('u-demo');
    expect(p2pExperiencedCache()).toBeUndefined();
    expect(await readP2PExperienceFlag(() => store)).toBe(false);
    rememberP2PExperience(false);
    expect(p2pExperiencedCache()).toBe(false);

    signedIn('u-alex');
    resetP2PExperienceForTesting();
    expect(await readP2PExperienceFlag(() => store)).toBe(true);
  });
});
