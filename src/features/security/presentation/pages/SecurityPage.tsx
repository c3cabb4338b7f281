// The overview of the account's protection: the score with its advice, the
// verification methods, the entries to the whitelist, the anti-phishing code
// and the sign-in history, and the notice of a running withdrawal pause. The
// profile comes from the app's one ProfileBloc, the settings from this page's
// own SecurityBloc, which the settings pages pushed from here share.

import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBlocState } from '#/core/bloc/react';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AuthBloc } from '#/features/auth';
import { ProfileBloc, ProfileLoaded, ProfileLoadRequested, type UserProfile } from '#/features/profile';
import { SecurityPart } from '#/features/security/data/SecurityChange';
import type { SecuritySettings } from '#/features/security/data/SecuritySettings';
import { rateSecurity } from '#/features/security/domain/securityScore';
import { SaveSecurityChangeUseCase } from '#/features/security/domain/securityUseCases';
import { SecurityBloc } from '#/features/security/presentation/bloc/SecurityBloc';
import { SecurityLoadRequested } from '#/features/security/presentation/bloc/securityEvents';
import { SecurityLoaded } from '#/features/security/presentation/bloc/securityStates';
import { showPasswordChangeSheet, signOutForPasswordReset } from '#/features/security/presentation/components/passwordChange';
import { formatSecurityTime } from '#/features/security/presentation/components/securityFormat';
import { EMAIL_ICON, GOOGLE_VERIFICATION_ICON, LOCK_ICON, PASSWORD_ICON, PHONE_ICON } from '#/features/security/presentation/components/securityIcons';
import { SettingsRow, VerificationRow } from '#/features/security/presentation/components/SecurityRows';
import { SecurityScoreCard } from '#/features/security/presentation/components/SecurityScoreCard';
import styles from '#/features/security/presentation/pages/SecurityPages.module.css';
import { useTwoFactorSwitch } from '#/features/security/presentation/pages/useTwoFactorSwitch';
import { lazyComponent } from '#/core/navigation/lazyComponent';

/**
 * Loaded through a dynamic import, so the code of the settings sections is fetched separately from
 * this page. The then() picks the named export out of the module.
 */
const SecuritySettingsPage = lazyComponent(() => import('#/features/security/presentation/pages/SecuritySettingsPage').then((m) => m.SecuritySettingsPage));

export interface SecurityPageProps {
  /** Inside the my-profile page's tab: no app bar of its own. */
  readonly embedded?: boolean;
}

/**
 * Owns the SecurityBloc and provides it to the content. Embedded, it leaves out the top bar and
 * with it the back button, as the surrounding page has its own.
 */
export function SecurityPage({ embedded = false }: SecurityPageProps) {
  const navigator = useNavigator();
  // The callback starts the first load of the settings. The bloc can still be missing on a render,
  // so the content below waits for it while the frame is already shown.
  const bloc = useOwnedBloc(SecurityBloc, (owned) => {
    void owned.add(new SecurityLoadRequested());
  });
  return (
    <PageFrame testId="security-page">
      {!embedded && <PageTopBar titleAlign="start" title={translate('Security')} onBack={() => navigator.pop()} />}
      {bloc && (
        <BlocProvider blocs={[bloc]}>
          <SecurityOverview bloc={bloc} />
        </BlocProvider>
      )}
    </PageFrame>
  );
}

/**
 * Looks the shared objects up once per mount: the state initializer does not run again on later
 * renders. A registry entry may be a factory, and asking it on every render could then give a new
 * object each time.
 */
function useShared() {
  const registry = useRegistry();
  const [shared] = useState(() => ({
    profileBloc: registry.get(ProfileBloc),
    authBloc: registry.get(AuthBloc),
    saveChange: registry.get(SaveSecurityChangeUseCase),
  }));
  return shared;
}

/**
 * Joins two independent sources, the profile and the settings. Either may be missing at any
 * moment, so everything below is worked out for undefined too and the page shows its rows from the
 * start.
 */
function SecurityOverview({ bloc }: { bloc: SecurityBloc }) {
  const navigator = useNavigator();
  const { profileBloc, authBloc, saveChange } = useShared();
  const profileState = useBlocState(profileBloc);
  const securityState = useBlocState(bloc);
  // Any state other than ProfileLoaded counts as no profile: the two-factor row then cannot be
  // pressed, and the phone and e-mail marks are off.
  const profile: UserProfile | undefined = profileState instanceof ProfileLoaded ? profileState.profile : undefined;
  const settings: SecuritySettings | undefined = securityState instanceof SecurityLoaded ? securityState.settings : undefined;
  const { switchingOff, onTwoFactor } = useTwoFactorSwitch({ bloc, profileBloc, saveChange, profile });
  // One password change at a time: set before anything is awaited.
  const passwordFlow = useRef(false);

  // Asks for the cached profile, as false does not force a reload; only refresh, in this
  // component, passes true.
  useEffect(() => {
    void profileBloc.add(new ProfileLoadRequested(false));
  }, [profileBloc]);

  // The pushed page gets this page's own bloc wrapped around it, so a change saved there reaches
  // the same state this overview reads. Without the provider it would have no SecurityBloc from
  // here to work on.
  const openSettings = (title: string, part: SecurityPart) =>
    void navigator.push(
      <BlocProvider blocs={[bloc]}>
        <SecuritySettingsPage title={title} part={part} />
      </BlocProvider>,
    );

  const onPassword = async () => {
    // A ref and not state, because it changes at once: a second tap before the next render already
    // sees true and does not open a second sheet.
    if (passwordFlow.current) return;
    passwordFlow.current = true;
    try {
      // Dismissing the sheet gives false and leaves the user signed in.
      if (await showPasswordChangeSheet()) signOutForPasswordReset(authBloc, navigator);
    } finally {
      // In a finally, so that the row works again after a dismissal or an error as well; otherwise
      // the early return above would block every later tap.
      passwordFlow.current = false;
    }
  };

  // Reloads both sources, since the score depends on the two together. Neither request is awaited,
  // so the function returns at once.
  const refresh = () => {
    void profileBloc.add(new ProfileLoadRequested(true));
    void bloc.add(new SecurityLoadRequested());
  };

  // A pause counts only while its end lies ahead of the present moment: an end of 2020-01-01 gives
  // undefined and no notice. Compared on each render, so the stored settings may keep an expired
  // pause.
  const pauseUntil = settings?.pauseUntil && settings.pauseUntil.getTime() > Date.now() ? settings.pauseUntil : undefined;
  // Comparing with true turns a missing profile, a missing twoFactor and a missing flag all into
  // off.
  const twoFactorOn = profile?.twoFactor?.enabled === true;
  // Three cases: blank until the settings are loaded, "Not enabled" once they are loaded without a
  // code, and otherwise the code itself. Without the first, the row would claim there is no code
  // before that is known.
  const antiPhishingValue = settings === undefined ? '' : (settings.antiPhishingCode ?? translate('security::Not enabled'));
  // Takes the first entry as the latest, so it relies on the list being ordered newest first. An
  // empty list gives undefined, which the row shows as a blank value.
  const latestLogin = settings?.logins[0];

  // rateSecurity is called even without profile or settings, so it must accept undefined for both.
  // The phone and e-mail rows get no onPress and only display their state, while the password
  // row's mark is always on.
  return (
    <PullToRefresh onRefresh={refresh} className={styles.list}>
      <SecurityScoreCard rating={rateSecurity(profile, settings)} pauseUntil={pauseUntil} />

      <h3 className={styles.heading}>{translate('security::Verification methods')}</h3>
      <div className={styles.group}>
        <VerificationRow
          icon={GOOGLE_VERIFICATION_ICON}
          title={translate('security::Google verification')}
          on={twoFactorOn}
          busy={switchingOff}
          onPress={profile ? () => void onTwoFactor() : undefined}
        />
        <VerificationRow icon={PHONE_ICON} title={translate('security::Phone')} on={(profile?.phone ?? '') !== ''} />
        <VerificationRow icon={EMAIL_ICON} title={translate('security::E-mail address')} on={profile?.emailVerified === true} />
        <VerificationRow icon={PASSWORD_ICON} title={translate('security::Login password')} on onPress={() => void onPassword()} />
      </div>

      <hr className={styles.divider} />
      <h3 className={styles.heading}>{translate('security::Advanced security')}</h3>
      <div className={styles.group}>
        <SettingsRow
          title={translate('security::Withdrawal settings')}
          value={settings?.whitelistOnly === true ? translate('security::Whitelist on') : ''}
          onPress={() => openSettings(translate('security::Withdrawal address whitelist'), SecurityPart.whitelist)}
        />
        <SettingsRow
          title={translate('security::Anti-phishing code')}
          value={antiPhishingValue}
          onPress={() => openSettings(translate('security::Anti-phishing code'), SecurityPart.antiPhishing)}
        />
        <SettingsRow
          title={translate('security::Login history')}
          value={latestLogin ? formatSecurityTime(latestLogin.createdAt) : ''}
          onPress={() => openSettings(translate('security::Login history'), SecurityPart.logins)}
        />
      </div>

      <footer className={styles.footer}>
        <AppIcon icon={LOCK_ICON} size={16} />
        <span>{translate('security::Your data is protected and encrypted.')}</span>
      </footer>
    </PullToRefresh>
  );
}
