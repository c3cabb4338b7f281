// The profile hub that the home page's avatar opens: who is signed in, the
// referral card, the user's home shortcuts and every service, and the ways
// to the my-profile page, security, identity verification and support.
// Loading or failing, it draws from whatever profile is at hand.

import { useEffect, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '#/core/bloc/react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { log } from '#/core/log/log';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AuthAuthenticated, AuthBloc } from '#/features/auth';
import { ProfileService } from '#/features/profile/data/ProfileService';
import type { UserProfile } from '#/features/profile/data/UserProfile';
import { ProfileBloc } from '#/features/profile/presentation/bloc/ProfileBloc';
import { ProfileLoadRequested } from '#/features/profile/presentation/bloc/profileEvents';
import { ProfileInitial, ProfileLoaded, type ProfileState } from '#/features/profile/presentation/bloc/profileStates';
import { resolveHomeShortcuts, type HomeShortcut } from '#/features/profile/presentation/components/homeShortcuts';
import { ProfileAvatar } from '#/features/profile/presentation/components/ProfileAvatar';
import { maskEmail, shortenId } from '#/features/profile/presentation/components/profileFormat';
import {
  FORWARD_ICON,
  GIFT_ICON,
  MY_PROFILE_ICON,
  SECURITY_ICON,
  SUPPORT_ICON,
  VERIFICATION_ICON,
} from '#/features/profile/presentation/components/profileIcons';
import type { ProfileLinks } from '#/features/profile/presentation/components/profileLinks';
import { ShortcutGrid } from '#/features/profile/presentation/components/ShortcutGrid';
import { MyProfilePage } from '#/features/profile/presentation/pages/lazyPages';
import frame from '#/features/profile/presentation/pages/profilePage.module.css';
import styles from '#/features/profile/presentation/pages/ProfileHubPage.module.css';
import { identityStatusText, useIdentityStatus } from '#/features/profile/presentation/components/useIdentityStatus';

/**
 * Second part of each log line, after the icon; the page's tests match complete lines such as "🔵
 * PROFILE_PAGE: User authenticated, showing profile", so changing the tag or a message breaks
 * them.
 */
const TAG = 'PROFILE_PAGE';

/**
 * An empty catalogue has a meaning of its own: the referral card is shown and "More" is left out.
 * With entries, the card appears only if one has the id 'invite'.
 */
export interface ProfileHubPageProps {
  /** The home page's shortcut catalogue for the enabled features. */
  shortcuts: readonly HomeShortcut[];
  /** The other features' pages the hub opens. */
  links?: ProfileLinks;
}

/** What the header shows: the profile's fields, each falling back to the signed-in user's. */
interface HubIdentity {
  readonly email: string;
  /**
   * May be empty, in which case the header leaves out the UID line.
   */
  readonly id: string;
  readonly avatar: string | undefined;
  /**
   * The signed-in user supplies no level here, so this is 0 until a profile is at hand.
   */
  readonly kycLevel: number;
}

/**
 * Each field falls back separately, and only on null or undefined: an empty string in the profile
 * is kept. Without a profile, a user with id 'short-id' gives that id, the user's own e-mail and
 * avatar, and level 0.
 */
function hubIdentity(profile: UserProfile | undefined, auth: AuthAuthenticated): HubIdentity {
  const user = auth.user;
  return {
    email: profile?.email ?? user.email,
    id: profile?.id ?? user.id,
    avatar: profile?.avatar ?? user.avatar,
    kycLevel: profile?.kycLevel ?? 0,
  };
}

/**
 * Reads the bloc's state at the moment of the call, not the one last rendered, so a second caller
 * finds a load already under way once the state has left ProfileInitial. It returns nothing, which
 * lets an effect return its result without React taking it for a cleanup.
 */
const askIfNotLoaded = (bloc: ProfileBloc) => {
  try {
    if (bloc.state instanceof ProfileInitial) void bloc.add(new ProfileLoadRequested(false));
  } catch {
    // The hub works from the signed-in user alone.
  }
};

/**
 * Decides between the spinner and the hub proper. The hooks stand before the early return because
 * React needs them in the same order on each render; the first load request therefore doesn't
 * depend on the auth state. React runs a child's effects before its parent's, so when HubBody is
 * mounted at once its own request goes first and this one checks the state again.
 */
export function ProfileHubPage({ shortcuts, links = {} }: ProfileHubPageProps) {
  const authBloc = useBloc(AuthBloc);
  const profileBloc = useBloc(ProfileBloc);
  log('🔵', TAG, 'Building profile page');
  useEffect(() => askIfNotLoaded(profileBloc), [profileBloc]);

  const authState = useBlocState(authBloc);
  log('🔵', TAG, `Current auth state: ${authState.constructor.name}`);
  log('🔵', TAG, `AuthBloc current state: ${authBloc.state.constructor.name}`);
  // Any state other than AuthAuthenticated gets the spinner, not only a signed-out one. Past this
  // check the type is narrowed, so HubBody can read auth.user without a test. Leaving the
  // signed-in state unmounts HubBody and drops the shortcut ids it had read.
  if (!(authState instanceof AuthAuthenticated)) {
    log('🔵', TAG, 'User not authenticated, showing loading');
    return (
      <PageFrame testId="profile-hub">
        <div className={frame.centre}>
          <Spinner />
        </div>
      </PageFrame>
    );
  }
  log('🔵', TAG, 'User authenticated, showing profile');
  return <HubBody auth={authState} profileBloc={profileBloc} shortcuts={shortcuts} links={links} />;
}

/**
 * The props with their gaps closed: auth is known to be signed in, and links is at least an empty
 * object.
 */
interface HubBodyProps {
  auth: AuthAuthenticated;
  profileBloc: ProfileBloc;
  shortcuts: readonly HomeShortcut[];
  links: ProfileLinks;
}

/**
 * Draws the hub for a signed-in user and never waits for the profile: the header uses what is
 * known now and is redrawn as the bloc's state changes.
 */
function HubBody({ auth, profileBloc, shortcuts, links }: HubBodyProps) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const profileState: ProfileState = useBlocState(profileBloc);
  log('🔵', TAG, `Current profile state: ${profileState.constructor.name}`);
  // Runs again on each new profile state, so a bloc that falls back to ProfileInitial while the
  // hub is open is asked once more. The effect in ProfileHubPage depends on the bloc alone and
  // would not notice that.
  useEffect(() => {
    if (!(profileState instanceof ProfileInitial)) return;
    log('🔵', TAG, 'Profile not loaded, triggering load');
    askIfNotLoaded(profileBloc);
  }, [profileState, profileBloc]);

  const savedIds = useSavedShortcutIds(links);
  // The service's profile wins over the bloc's, so a profile it holds stays on screen while the
  // bloc is loading or has failed. Nothing here subscribes to the service; a change in it shows at
  // the next render, which a new bloc state brings about.
  const current = registry.get(ProfileService).currentProfile ?? (profileState instanceof ProfileLoaded ? profileState.profile : undefined);
  const identity = hubIdentity(current, auth);

  const push = (page: ReactNode) => void navigator.push(page);
  // Shared by the badge in the header and the identity verification tile, so both lead to the same
  // route.
  const openVerification = () => void openRoute(navigator, 'kycLevels');
  // The tab is chosen by index: the header passes 0 and the top bar's action 2, so reordering the
  // tabs of MyProfilePage means changing these numbers too.
  const openMyProfile = (initialTab: number) => push(<MyProfilePage initialTab={initialTab} links={links} />);

  // Appended after the catalogue in the full grid, so with an empty catalogue these three are all
  // it shows. They are rebuilt on each render, which has the labels translated anew.
  const fixedEntries: HomeShortcut[] = [
    { id: 'security', category: '', icon: SECURITY_ICON, label: translate('Security'), onTap: () => void openRoute(navigator, 'security', {}) },
    { id: 'kyc', category: '', icon: VERIFICATION_ICON, label: translate('Identity verification'), onTap: openVerification },
    { id: 'support', category: '', icon: SUPPORT_ICON, label: translate('Support'), onTap: () => void openRoute(navigator, 'supportCenter') },
  ];
  // Serves both grids, so a futures tile behaves alike in the home row and in the full list. The
  // pop must come before the action: the other way round, the action would run with the hub still
  // on top. Other tiles leave the hub open beneath whatever they open.
  const tap = (shortcut: HomeShortcut) => {
    // Futures lives in a tab of the shell under the hub.
    if (shortcut.id === 'futures') navigator.pop();
    shortcut.onTap();
  };
  // Stays empty until the saved ids are read, so the default row doesn't flash up before the
  // user's own. With deposit, p2p and news in the catalogue and ['news', 'deposit'] saved, the row
  // is news, deposit. An empty row drops the whole section, heading included.
  const homeRow = savedIds.loaded ? resolveHomeShortcuts(shortcuts, savedIds.ids) : [];
  // The level is only one input: at level 0 a waiting application still gives "Under review". Only
  // 'verified' draws plain text below; other results draw a button to verification.
  const identityStatus = useIdentityStatus(identity.kycLevel);

  return (
    <PageFrame testId="profile-hub">
      <PageTopBar
        titleAlign="start"
        onBack={() => navigator.pop()}
        actions={[
          { icon: SUPPORT_ICON, label: translate('Support'), onPress: () => void openRoute(navigator, 'supportCenter') },
          { icon: MY_PROFILE_ICON, label: translate('profile::My profile'), onPress: () => openMyProfile(2) },
        ]}
      />

      <div className={styles.list}>
        <div className={styles.header}>
          <button type="button" className={styles.headerTap} aria-label={maskEmail(identity.email)} onClick={() => openMyProfile(0)} />
          <ProfileAvatar avatar={identity.avatar} email={identity.email} radius={30} />
          <div className={styles.identity}>
            <span className={styles.emailLine}>
              <span className={styles.email} data-testid="hub-email">
                {maskEmail(identity.email)}
              </span>
              <AppIcon icon={FORWARD_ICON} size={18} className={styles.muted} />
            </span>
            {identity.id !== '' && (
              <span className={styles.uid} data-testid="hub-uid">
                {translate('UID: {p1}', { p1: shortenId(identity.id) })}
              </span>
            )}
            {identityStatus === 'verified' ? (
              <span className={`${styles.badge} ${styles.verified}`}>{identityStatusText(identityStatus)}</span>
            ) : (
              <button type="button" className={styles.badge} onClick={openVerification} data-testid="hub-identity-status">
                {identityStatusText(identityStatus)}
              </button>
            )}
          </div>
        </div>

        {(shortcuts.length === 0 || shortcuts.some((s) => s.id === 'invite')) && (
          <button type="button" className={styles.referral} onClick={() => void openRoute(navigator, 'referral')} data-testid="referral-card">
            <span className={styles.referralTexts}>
              <span className={styles.referralTitle}>
                {translate('Referral program')}
                <AppIcon icon={FORWARD_ICON} size={18} />
              </span>
              <span className={styles.referralText}>{translate('Invite friends and earn commission on their trades')}</span>
            </span>
            <AppIcon icon={GIFT_ICON} size={34} className={styles.referralIcon} />
          </button>
        )}

        {homeRow.length > 0 && (
          <section className={styles.section}>
            <h2 className={styles.sectionTitle}>{translate('profile::Shortcuts')}</h2>
            <ShortcutGrid shortcuts={homeRow} onTap={tap} testId="hub-shortcuts" />
          </section>
        )}

        <section className={styles.section}>
          <h2 className={styles.sectionTitle}>{translate('profile::Recommended')}</h2>
          <ShortcutGrid shortcuts={[...shortcuts, ...fixedEntries]} onTap={tap} testId="hub-recommended" />
        </section>

        {shortcuts.length > 0 && (
          <div className={styles.moreRow}>
            <button type="button" className={styles.more} onClick={() => links.services && push(links.services(shortcuts))}>
              {translate('More')}
            </button>
          </div>
        )}
      </div>
    </PageFrame>
  );
}

/** The saved home row, read once; without a reader there is none (the defaults). */
function useSavedShortcutIds(links: ProfileLinks): { loaded: boolean; ids: readonly string[] | undefined } {
  // Taken out of links so that the effect depends on the function and not on the object around it,
  // which may be new on each render, as the hub's default {} is. A caller should pass the same
  // function each time, since a new one starts another read.
  const reader = links.savedShortcutIds;
  // Without a reader there is nothing to wait for, so loaded starts as true and the row can be
  // drawn in the first render.
  const [saved, setSaved] = useState<{ loaded: boolean; ids: readonly string[] | undefined }>({ loaded: reader === undefined, ids: undefined });
  useEffect(() => {
    if (!reader) return;
    let live = true;
    // A failed read also counts as loaded, with no ids, so the hub shows the default row instead
    // of hiding it for good.
    reader().then(
      (ids) => live && setSaved({ loaded: true, ids }),
      () => live && setSaved({ loaded: true, ids: undefined }),
    );
    // After unmounting, or once a new reader takes over, a late answer from the old read is
    // ignored and can't overwrite newer ids.
    return () => {
      live = false;
    };
  }, [reader]);
  return saved;
}
