// The overview of the account's protection: the score with its advice, the
// verification methods, the entries to the whitelist, the anti-phishing code
// and the sign-in history, and the notice of a running withdrawal pause. The
// profile comes from the app's one ProfileBloc, the settings from this page's
// own SecurityBloc, which the settings pages pushed from here share.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBlocState } from '#/core/bloc/react';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { AuthBloc } from '#/features/auth';
import { ProfileBloc, ProfileLoaded, ProfileLoadRequested, type UserProfile } from '#/features/profile';
import { SecurityChange, SecurityChangeKind, SecurityPart } from '#/features/security/data/SecurityChange';
import type { SecuritySettings } from '#/features/security/data/SecuritySettings';
import { rateSecurity } from '#/features/security/domain/securityScore';
import { SaveSecurityChangeUseCase } from '#/features/security/domain/securityUseCases';
import { SecurityBloc } from '#/features/security/presentation/bloc/SecurityBloc';
import { SecurityLoadRequested } from '#/features/security/presentation/bloc/securityEvents';
import { SecurityLoaded } from '#/features/security/presentation/bloc/securityStates';
import { showPasswordChangeSheet, signOutForPasswordReset } from '#/features/security/presentation/components/passwordChange';
import { askPassword } from '#/features/security/presentation/components/securityPrompts';
import { confirmSecurityAction } from '#/features/security/presentation/components/SecurityOverlay';
import { formatSecurityTime } from '#/features/security/presentation/components/securityFormat';
import {
  CHEVRON_ICON,
  EMAIL_ICON,
  GOOGLE_VERIFICATION_ICON,
  LOCK_ICON,
  OFF_ICON,
  ON_ICON,
  PASSWORD_ICON,
  PHONE_ICON,
  WARNING_ICON,
} from '#/features/security/presentation/components/securityIcons';
import styles from '#/features/security/presentation/pages/SecurityPages.module.css';
import { lazyComponent } from '#/core/navigation/lazyComponent';

const SecuritySettingsPage = lazyComponent(() => import('#/features/security/presentation/pages/SecuritySettingsPage').then((m) => m.SecuritySettingsPage));
const TwoFactorSetupPage = lazyComponent(() => import('#/features/security/presentation/pages/TwoFactorSetupPage').then((m) => m.TwoFactorSetupPage));

export interface SecurityPageProps {
  /** Inside the my-profile page's tab: no app bar of its own. */
  readonly embedded?: boolean;
}

export function SecurityPage({ embedded = false }: SecurityPageProps) {
  const navigator = useNavigator();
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

function useShared() {
  const registry = useRegistry();
  const [shared] = useState(() => ({
    profileBloc: registry.get(ProfileBloc),
    authBloc: registry.get(AuthBloc),
    saveChange: registry.get(SaveSecurityChangeUseCase),
  }));
  return shared;
}

function SecurityOverview({ bloc }: { bloc: SecurityBloc }) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const { profileBloc, authBloc, saveChange } = useShared();
  const profileState = useBlocState(profileBloc);
  const securityState = useBlocState(bloc);
  const profile: UserProfile | undefined = profileState instanceof ProfileLoaded ? profileState.profile : undefined;
  const settings: SecuritySettings | undefined = securityState instanceof SecurityLoaded ? securityState.settings : undefined;
  // One two-factor flow at a time: set before anything is awaited.
  const twoFactorFlow = useRef(false);
  const passwordFlow = useRef(false);
  const [switchingOff, setSwitchingOff] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void profileBloc.add(new ProfileLoadRequested(false));
    return () => {
      mounted.current = false;
    };
  }, [profileBloc]);

  const openSettings = (title: string, part: SecurityPart) =>
    void navigator.push(
      <BlocProvider blocs={[bloc]}>
        <SecuritySettingsPage title={title} part={part} />
      </BlocProvider>,
    );

  // Turning it off needs the account password like every security change; a
  // refusal leaves the profile (and so the row) as it was and shows why.
  const turnOffTwoFactor = async () => {
    const confirmed = await confirmSecurityAction({
      title: translate('security::Turn off 2FA?'),
      text: translate('security::The account will be protected by the password only, and withdrawals will be paused for 24 hours.'),
      confirm: translate('security::Turn off'),
      destructive: true,
    });
    if (!confirmed || !mounted.current) return;
    const password = await askPassword(false);
    if (password === undefined || password === '' || !mounted.current) return;
    setSwitchingOff(true);
    const result = await saveChange.call(new SecurityChange({ kind: SecurityChangeKind.twoFactor, enabled: false, password }));
    if (mounted.current) setSwitchingOff(false);
    if (result.isErr()) {
      messenger.show({ message: result.error.message, background: AppColors.down });
      return;
    }
    messenger.show({ message: translate('security::Saved'), background: AppColors.up });
    void profileBloc.add(new ProfileLoadRequested(true));
    void bloc.add(new SecurityLoadRequested());
  };

  const onTwoFactor = async () => {
    if (!profile || twoFactorFlow.current) return;
    twoFactorFlow.current = true;
    try {
      if (profile.twoFactor?.enabled === true) {
        await turnOffTwoFactor();
      } else {
        await navigator.push(<TwoFactorSetupPage />);
        // Whatever happened there, the profile says whether two-factor is on now.
        void profileBloc.add(new ProfileLoadRequested(true));
      }
    } finally {
      twoFactorFlow.current = false;
    }
  };

  const onPassword = async () => {
    if (passwordFlow.current) return;
    passwordFlow.current = true;
    try {
      if (await showPasswordChangeSheet()) signOutForPasswordReset(authBloc, navigator);
    } finally {
      passwordFlow.current = false;
    }
  };

  const refresh = () => {
    void profileBloc.add(new ProfileLoadRequested(true));
    void bloc.add(new SecurityLoadRequested());
  };

  const rating = rateSecurity(profile, settings);
  const pauseUntil = settings?.pauseUntil && settings.pauseUntil.getTime() > Date.now() ? settings.pauseUntil : undefined;
  const twoFactorOn = profile?.twoFactor?.enabled === true;
  const antiPhishingValue = settings === undefined ? '' : (settings.antiPhishingCode ?? translate('security::Not enabled'));
  const latestLogin = settings?.logins[0];

  return (
    <PullToRefresh onRefresh={refresh} className={styles.list}>
      <section className={styles.scoreCard} data-testid="security-score">
        <div className={styles.scoreTexts}>
          <h2 className={styles.scoreTitle}>{translate('security::Security level: {l}', { l: rating.level })}</h2>
          <p className={styles.scoreAdvice}>{rating.advice}</p>
        </div>
        <span className={styles.scoreBadge}>{rating.score}</span>
      </section>

      {pauseUntil && (
        <div className={styles.pauseNotice} role="status">
          <AppIcon icon={WARNING_ICON} size={20} />
          <span>
            {translate('security::Withdrawals and transfers to other users are paused until {t} after a security change.', { t: formatSecurityTime(pauseUntil) })}
          </span>
        </div>
      )}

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

function VerificationRow({ icon, title, on, busy = false, onPress }: { icon: number; title: string; on: boolean; busy?: boolean; onPress?: () => void }) {
  const content: ReactNode = (
    <>
      <AppIcon icon={icon} size={22} className={styles.rowIcon} />
      <span className={styles.rowTitle}>{title}</span>
      <AppIcon icon={on ? ON_ICON : OFF_ICON} size={20} color={on ? AppColors.up : undefined} className={on ? undefined : styles.offMark} label={on ? translate('security::On') : translate('security::Off')} />
    </>
  );
  if (!onPress) return <div className={styles.row}>{content}</div>;
  return (
    <button type="button" className={`${styles.row} ${styles.pressable}`} disabled={busy} onClick={onPress}>
      {content}
    </button>
  );
}

function SettingsRow({ title, value, onPress }: { title: string; value: string; onPress: () => void }) {
  return (
    <button type="button" className={`${styles.row} ${styles.pressable}`} onClick={onPress}>
      <span className={styles.rowTitle}>{title}</span>
      {value !== '' && <span className={styles.rowValue}>{value}</span>}
      <AppIcon icon={CHEVRON_ICON} size={20} className={styles.offMark} />
    </button>
  );
}
