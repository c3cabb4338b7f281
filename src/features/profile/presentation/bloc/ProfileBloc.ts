// Holds the signed-in user's profile for every screen: from the cache while
// it is fresh, else from the server. One per run, cleared at sign-out.
//
// Every handler belongs to the session in which it started. A reset opens a
// new session, and whatever an older handler would still emit or cache (a
// slow fetch answered after sign-out) is dropped, so the next account never
// sees the previous user's profile.

import { Bloc, type Emitter } from '#/core/bloc/Bloc';
import { log } from '#/core/log/log';
import type { Failure } from '#/core/network/failures';
import { NoParams, type FailureOr } from '#/core/network/result';
import type { ProfileLocalDataSource } from '#/features/profile/data/ProfileLocalDataSource';
import type {
  GetProfileUseCase,
  ProfileUseCases,
  ToggleTwoFactorUseCase,
  UpdateProfileDetailsUseCase,
} from '#/features/profile/domain/profileUseCases';
import {
  ProfileAutoFetchRequested,
  ProfileClearCacheRequested,
  ProfileLoadRequested,
  ProfileRefreshRequested,
  ProfileResetRequested,
  ProfileTwoFactorToggleRequested,
  ProfileUpdateRequested,
  type ProfileEvent,
} from '#/features/profile/presentation/bloc/profileEvents';
import {
  ProfileCacheCleared,
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  ProfileRefreshing,
  ProfileUpdateSuccess,
  ProfileUpdating,
  type ProfileState,
} from '#/features/profile/presentation/bloc/profileStates';

const TAG = 'PROFILE_BLOC';

/** An emitter bound to the session its handler started in. */
interface SessionScope {
  emit: (state: ProfileState) => void;
  readonly stale: boolean;
}

interface Pending {
  session: number;
  done: Promise<void>;
}

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  private session = 0;
  // Loads that may be shared: a cache-or-fetch without forcing, and any fetch.
  private pendingLoad: Pending | undefined;
  private pendingFetch: Pending | undefined;

  constructor(
    private readonly local: ProfileLocalDataSource,
    private readonly getProfile: GetProfileUseCase,
    private readonly toggleTwoFactor: ToggleTwoFactorUseCase,
    private readonly updateProfileDetails: UpdateProfileDetailsUseCase,
  ) {
    super(new ProfileInitial());

    this.on(ProfileLoadRequested, async (event, emit) => {
      log('🔵', TAG, `ProfileLoadRequested event received (forceRefresh: ${event.forceRefresh})`);
      const scope = this.scope(emit);
      if (event.forceRefresh) {
        scope.emit(new ProfileLoading());
        await this.fetchFromApi(scope);
        return;
      }
      await this.loadShared(scope, 'Using cached profile data', undefined);
    });

    this.on(ProfileUpdateRequested, (event, emit) => {
      log('🔵', TAG, 'ProfileUpdateRequested event received');
      return this.save(emit, () => this.updateProfileDetails.call(event.params), 'Failed to update profile', 'Profile updated successfully');
    });

    this.on(ProfileTwoFactorToggleRequested, (event, emit) => {
      log('🔵', TAG, 'ProfileTwoFactorToggleRequested event received');
      return this.save(emit, () => this.toggleTwoFactor.call({ enabled: event.enabled }), 'Failed to toggle 2FA', '2FA toggled successfully');
    });

    this.on(ProfileRefreshRequested, async (_event, emit) => {
      log('🔵', TAG, 'ProfileRefreshRequested event received');
      const scope = this.scope(emit);
      const current = this.state;
      scope.emit(new ProfileRefreshing(current instanceof ProfileLoaded ? current.profile : undefined));
      await this.fetchFromApi(scope);
    });

    this.on(ProfileClearCacheRequested, async (_event, emit) => {
      log('🔵', TAG, 'ProfileClearCacheRequested event received');
      const scope = this.scope(emit);
      await this.local.clearCache();
      scope.emit(new ProfileCacheCleared());
    });

    this.on(ProfileAutoFetchRequested, async (_event, emit) => {
      log('🔵', TAG, 'ProfileAutoFetchRequested event received');
      await this.loadShared(this.scope(emit), 'Auto-fetch using cached profile data', 'Auto-fetch from API (no valid cache)');
    });

    this.on(ProfileResetRequested, async (_event, emit) => {
      log('🔵', TAG, 'ProfileResetRequested event received - resetting to initial state');
      this.session++;
      const scope = this.scope(emit);
      await this.local.clearCache();
      scope.emit(new ProfileInitial());
      log('🟢', TAG, 'Profile reset completed');
    });
  }

  /** The holder over the profile use cases as `profileUseCases` makes them (the module and the tests). */
  static over(local: ProfileLocalDataSource, useCases: ProfileUseCases): ProfileBloc {
    return new ProfileBloc(local, useCases.getProfile, useCases.toggleTwoFactor, useCases.updateProfileDetails);
  }

  private scope(emit: Emitter<ProfileState>): SessionScope {
    const session = this.session;
    const isStale = (): boolean => session !== this.session;
    return {
      emit: (state) => {
        if (!isStale()) emit(state);
      },
      get stale() {
        return isStale();
      },
    };
  }

  /** An update or the two-factor switch: Updating, then UpdateSuccess, a cleared cache and a forced reload, or ProfileError. */
  private async save(emit: Emitter<ProfileState>, action: () => FailureOr<void>, failedLine: string, successLine: string): Promise<void> {
    const scope = this.scope(emit);
    scope.emit(new ProfileUpdating());
    const result = await action();
    if (scope.stale) return;
    if (result.isErr()) return this.fail(scope, failedLine, result.error);
    log('🟢', TAG, successLine);
    scope.emit(new ProfileUpdateSuccess());
    await this.local.clearCache();
    if (!scope.stale) void this.add(new ProfileLoadRequested(true));
  }

  private fail(scope: SessionScope, line: string, failure: Failure): void {
    log('🔴', TAG, `${line}: ${failure.message}`);
    scope.emit(new ProfileError(failure.message));
  }

  /**
   * A load without forcing. While one of this session is under way (at login
   * the auth flow and the signed-in shell both ask), the later request waits
   * for it instead of sending a second request.
   */
  private async loadShared(scope: SessionScope, cachedLog: string, fetchLog: string | undefined): Promise<void> {
    const running = [this.pendingLoad, this.pendingFetch].find((p) => p !== undefined && p.session === this.session);
    if (running) {
      await running.done;
      return;
    }
    const pending: Pending = { session: this.session, done: this.cachedOrFetch(scope, cachedLog, fetchLog) };
    this.pendingLoad = pending;
    try {
      await pending.done;
    } finally {
      if (this.pendingLoad === pending) this.pendingLoad = undefined;
    }
  }

  private async cachedOrFetch(scope: SessionScope, cachedLog: string, fetchLog: string | undefined): Promise<void> {
    const cached = await this.local.getCachedProfile();
    if (scope.stale) return;
    if (cached) {
      const timestamp = await this.local.getCacheTimestamp();
      if (scope.stale) return;
      log('🟢', TAG, cachedLog);
      scope.emit(new ProfileLoaded(cached, true, timestamp));
      return;
    }
    if (fetchLog) log('🔵', TAG, fetchLog);
    scope.emit(new ProfileLoading());
    await this.fetchFromApi(scope);
  }

  private async fetchFromApi(scope: SessionScope): Promise<void> {
    const pending: Pending = { session: this.session, done: this.fetchOnce(scope) };
    this.pendingFetch = pending;
    try {
      await pending.done;
    } finally {
      if (this.pendingFetch === pending) this.pendingFetch = undefined;
    }
  }

  private async fetchOnce(scope: SessionScope): Promise<void> {
    log('🔵', TAG, 'Fetching profile from API');
    scope.emit(new ProfileLoading());
    const result = await this.getProfile.call(new NoParams());
    if (scope.stale) {
      log('🔵', TAG, 'Dropped a profile answer that arrived after a reset');
      return;
    }
    if (result.isErr()) return this.fail(scope, 'Failed to load profile', result.error);
    log('🟢', TAG, 'Profile loaded successfully from API');
    await this.local.cacheProfile(result.value);
    if (scope.stale) {
      // The reset may have cleared the cache before this write landed.
      log('🔵', TAG, 'Dropped a profile answer that arrived after a reset');
      await this.local.clearCache();
      return;
    }
    scope.emit(new ProfileLoaded(result.value, false, new Date()));
  }
}
