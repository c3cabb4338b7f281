// The process-wide holder of the signed-in user's current profile, for code
// that has no access to the screens' providers. It follows ProfileBloc and
// carries the profile steps of sign-in and sign-out.

import { Broadcast, type Listener } from '#/core/bloc/observable';
import { errorText, log } from '#/core/log/log';
import type { BlogAuthorService } from '#/features/profile/data/BlogAuthorService';
import { UserProfile } from '#/features/profile/data/UserProfile';
import type { ProfileBloc } from '#/features/profile/presentation/bloc/ProfileBloc';
import {
  ProfileAutoFetchRequested,
  ProfileClearCacheRequested,
  ProfileRefreshRequested,
  ProfileResetRequested,
} from '#/features/profile/presentation/bloc/profileEvents';
import { ProfileLoaded, type ProfileState } from '#/features/profile/presentation/bloc/profileStates';

const TAG = 'PROFILE_SERVICE';

/** Changes of the current profile; none after sign-out. No replay for late listeners. */
interface ProfileStream {
  listen(listener: Listener<UserProfile | undefined>): () => void;
}

export class ProfileService {
  private static shared: ProfileService | undefined;

  /** The single service of the run, created on first use. */
  static get instance(): ProfileService {
    ProfileService.shared ??= new ProfileService();
    return ProfileService.shared;
  }

  private bloc: ProfileBloc | undefined;
  private authorService: BlogAuthorService | undefined;
  private unsubscribe: (() => void) | undefined;
  private current: UserProfile | undefined;
  private readonly changes = new Broadcast<UserProfile | undefined>();
  // Bumped when the profile is dropped, so late follow-ups of the last user are ignored.
  private session = 0;
  // The author lookup of the current session, shared by every auto-fetch in it.
  private authorLookup: { session: number; done: Promise<void> } | undefined;
  private referral: { userId: string; code: string } | undefined;

  get profileBloc(): ProfileBloc | undefined {
    return this.bloc;
  }

  get blogAuthorService(): BlogAuthorService | undefined {
    return this.authorService;
  }

  get currentProfile(): UserProfile | undefined {
    return this.current;
  }

  get profileStream(): ProfileStream {
    return this.changes;
  }

  /**
   * Idempotent: start-up and the root app both call it. The service keeps one
   * subscription (to the latest holder given) and keeps an author service
   * given earlier when a later call leaves it out.
   */
  initialize(profileBloc: ProfileBloc, blogAuthorService?: BlogAuthorService): void {
    log('🔵', TAG, 'Initializing ProfileService');
    if (blogAuthorService) this.authorService = blogAuthorService;
    if (this.bloc === profileBloc && this.unsubscribe) return;
    this.unsubscribe?.();
    this.bloc = profileBloc;
    this.unsubscribe = profileBloc.subscribe((state) => this.follow(state));
  }

  /**
   * The profile step after a login; resolves when the author-status follow-up
   * is done. Both the login and the signed-in shell run it, but the author
   * status is asked for once per sign-in, after the profile it goes on has
   * loaded (an earlier answer would find no profile to put it on).
   */
  autoFetchProfile(): Promise<void> {
    log('🔵', TAG, 'Auto-fetching profile after login');
    log('🔵', TAG, `ProfileBloc is ${this.bloc ? 'available' : 'NULL'}`);
    if (!this.bloc) {
      log('🔴', TAG, 'ProfileBloc is null, cannot auto-fetch profile');
      return Promise.resolve();
    }
    log('🔵', TAG, 'Adding ProfileAutoFetchRequested event');
    const loaded = this.bloc.add(new ProfileAutoFetchRequested());
    if (this.authorLookup?.session !== this.session) {
      const session = this.session;
      const done = loaded.then(() => (session === this.session ? this.fetchAuthorStatus() : undefined));
      this.authorLookup = { session, done };
    }
    return this.authorLookup.done;
  }

  refreshProfile(): void {
    log('🔵', TAG, 'Refreshing profile');
    if (this.bloc) void this.bloc.add(new ProfileRefreshRequested());
  }

  clearCache(): void {
    log('🔵', TAG, 'Clearing profile cache');
    if (this.bloc) void this.bloc.add(new ProfileClearCacheRequested());
    this.drop();
  }

  reset(): void {
    log('🔵', TAG, 'Resetting ProfileService state');
    this.drop();
    if (this.bloc) {
      void this.bloc.add(new ProfileResetRequested());
      log('🟢', TAG, 'ProfileBloc reset event sent');
    }
    log('🟢', TAG, 'Service reset completed');
  }

  /** The referral code fetched for the current user; none for anybody else. */
  get cachedReferralCode(): string | undefined {
    if (!this.referral || !this.current || this.referral.userId !== this.current.id) return undefined;
    return this.referral.code;
  }

  /** Filled by the referral code fetch. */
  setReferralCode(userId: string, code: string): void {
    this.referral = { userId, code };
  }

  async fetchAuthorStatus(): Promise<void> {
    const service = this.authorService;
    if (!service) {
      log('🔴', TAG, 'BlogAuthorService not available');
      return;
    }
    const session = this.session;
    try {
      log('🔵', TAG, 'Fetching author status');
      const author = await service.getCurrentUserAuthorStatus();
      if (session !== this.session) {
        log('🔵', TAG, 'Dropped an author status that arrived after sign-out');
        return;
      }
      const profile = this.current;
      if (!author || !profile) {
        log('🔵', TAG, 'No author status found for user');
        return;
      }
      log('🟢', TAG, 'Author status found, updating profile');
      this.setCurrent(new UserProfile({ ...profile, author }));
      log('🟢', TAG, `Profile updated with author status: ${author.status}`);
    } catch (error) {
      log('🔴', TAG, `Error fetching author status: ${errorText(error)}`);
    }
  }

  private follow(state: ProfileState): void {
    if (!(state instanceof ProfileLoaded)) return;
    this.setCurrent(state.profile);
    log('🟢', TAG, `Profile updated - ${state.profile.email}`);
  }

  private drop(): void {
    this.session++;
    this.setCurrent(undefined);
  }

  private setCurrent(profile: UserProfile | undefined): void {
    this.current = profile;
    // Listeners hear of a change after it, never inside the caller's step.
    queueMicrotask(() => this.changes.publish(profile));
  }
}
