// The signed-in user's own page: Profile (who, the edit button, the UID,
// the verification state, logging out), Security (the security page,
// embedded) and Preferences (language, notifications, theme, the cache and
// the app version). A tab is built when first shown and stays alive. The profile comes from
// ProfileService; the page itself asks the server for nothing.

import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '#/core/bloc/react';
import { useRegistry } from '#/core/di/registryContext';
import { SUPPORTED_LANGUAGES, currentLanguage } from '#/core/l10n/language';
import { translate } from '#/core/l10n/translate';
import { openRoute, routePage } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { copyToClipboard } from '#/core/platform/clipboard';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { TextTabBar } from '#/core/ui/components/TabBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { PreferencesStore } from '#/core/storage/PreferencesStore';
import { AuthBloc } from '#/features/auth';
import { AppThemeType, ThemeBloc, ThemeLoaded } from '#/features/theme';
import { ProfileService } from '#/features/profile/data/ProfileService';
import type { UserProfile } from '#/features/profile/data/UserProfile';
import { clearAppCache, measureAppCache, webAppCache, type AppCachePlatform } from '#/features/profile/presentation/components/appCache';
import { readAppVersion } from '#/features/profile/presentation/components/appVersion';
import { selectLanguage } from '#/features/profile/presentation/components/languageChoice';
import { showLogoutDialog } from '#/features/profile/presentation/components/LogoutDialog';
import { showLanguagePicker, showThemePicker, themeModeLabel } from '#/features/profile/presentation/components/OptionsSheet';
import { ProfileAvatar } from '#/features/profile/presentation/components/ProfileAvatar';
import { displayName, formatByteSize, shortenId } from '#/features/profile/presentation/components/profileFormat';
import { COPY_ICON, EDIT_ICON, FORWARD_ICON, LOGOUT_ICON } from '#/features/profile/presentation/components/profileIcons';
import type { ProfileLinks } from '#/features/profile/presentation/components/profileLinks';
import { EditProfilePage } from '#/features/profile/presentation/pages/lazyPages';
import styles from '#/features/profile/presentation/pages/MyProfilePage.module.css';
import { identityStatusText, useIdentityStatus } from '#/features/profile/presentation/components/useIdentityStatus';

// The security overview, shown embedded in its tab.
const SecurityPage = routePage('security');

/**
 * Shared by the "Copied" and "Cache cleared" notices.
 */
const SHORT_NOTICE_MS = 1000;

/** What the page reads from the platform; tests give their own. */
export interface MyProfilePlatform {
  readonly cache: AppCachePlatform;
  /**
   * May reject; the page then leaves the version empty.
   */
  readonly readVersion: () => Promise<string>;
}

/**
 * A module constant, so the default is the same object in every render. The page's effects depend
 * on it, and an object built during rendering would start the cache and version reads over and
 * over.
 */
const DEVICE: MyProfilePlatform = { cache: webAppCache, readVersion: readAppVersion };

interface MyProfilePageProps {
  /** 0 Profile, 1 Security, 2 Preferences. */
  initialTab?: number;
  links?: ProfileLinks;
  platform?: MyProfilePlatform;
}

/**
 * Holds the selected tab and the values read from the platform. Cache size and version are kept
 * here and not in the Preferences tab, so they are read as the page opens, whichever tab comes
 * first. A caller giving its own platform should pass the same object on each render.
 */
export function MyProfilePage({ initialTab = 0, platform = DEVICE }: MyProfilePageProps) {
  const navigator = useNavigator();
  const [tab, setTab] = useState(initialTab);
  // A tab is built when first shown and then kept, so switching keeps its state.
  const [visited, setVisited] = useState(() => new Set([initialTab]));
  // A new set is made only for a tab not seen before, because React compares by identity. Example:
  // starting from {0}, tapping tab 2 gives {0, 2}, and going back to 0 returns the same set. The
  // panels of visited tabs stay mounted and are merely hidden.
  const show = (index: number) => {
    setTab(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set(seen).add(index)));
  };
  // Undefined until the first measurement succeeds; the row shows "…" meanwhile.
  const [cacheSize, setCacheSize] = useState<string>();
  const [version, setVersion] = useState('');
  // Tells asynchronous work whether the page is still mounted. A ref, so code resuming after an
  // await reads the present value and not that of its own render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Measures and then formats, for instance 1536 bytes as "2K". Failures end in here, so the
  // effect can start it without a handler and the clearing code can await it without a failed
  // measurement stopping its notice.
  const refreshCacheSize = useCallback(async () => {
    try {
      const bytes = await measureAppCache(platform.cache);
      if (shown.current) setCacheSize(formatByteSize(bytes));
    } catch {
      // No temporary directory: the last size stays.
    }
  }, [platform]);

  // The two reads are independent: a failing measurement does not hold up the version, nor the
  // other way round. The empty rejection handler keeps a missing version from becoming an
  // unhandled rejection.
  useEffect(() => {
    void refreshCacheSize();
    platform.readVersion().then(
      (text) => shown.current && setVersion(text),
      () => {},
    );
  }, [platform, refreshCacheSize]);

  // Built during rendering, so the texts follow the current language. The order is that of the tab
  // indexes, and the same texts name the panels for assistive technology.
  const labels = [translate('profile::Profile'), translate('Security'), translate('profile::Preferences')];
  return (
    <PageFrame testId="my-profile-page">
      <PageTopBar titleAlign="start" title={translate('profile::My profile')} onBack={() => navigator.pop()} />
      <TextTabBar labels={labels} selectedIndex={tab} fontSize={15.5} onTap={show} />
      <div className={styles.divider} />
      <div className={styles.tabs}>
        <div className={styles.tab} hidden={tab !== 0} role="tabpanel" aria-label={labels[0]}>
          {visited.has(0) && <ProfileTab />}
        </div>
        <div className={styles.tab} hidden={tab !== 1} role="tabpanel" aria-label={labels[1]}>
          {visited.has(1) && (
            <Suspense fallback={null}>
              <SecurityPage embedded />
            </Suspense>
          )}
        </div>
        <div className={styles.tab} hidden={tab !== 2} role="tabpanel" aria-label={labels[2]}>
          {visited.has(2) && (
            <PreferencesTab
              cacheSize={cacheSize}
              version={version}
              clearCache={async () => {
                // Measured again only once clearing has finished, so the row shows what is really
                // left. The tab awaits both steps before its notice.
                await clearAppCache(platform.cache);
                await refreshCacheSize();
              }}
              isShown={() => shown.current}
            />
          )}
        </div>
      </div>
    </PageFrame>
  );
}

/** The current profile of ProfileService, following its changes (none after sign-out). */
function useCurrentProfile(): UserProfile | undefined {
  const registry = useRegistry();
  // Looked up once and kept, so the subscription below is not renewed on each render.
  const [service] = useState(() => registry.get(ProfileService));
  const [profile, setProfile] = useState(service.currentProfile);
  useEffect(() => {
    // Reads the profile once more, because it may have changed between the first render and this
    // effect, before anyone was listening.
    setProfile(service.currentProfile);
    // What listen returns serves as the effect's cleanup and ends the subscription when the
    // component goes away.
    return service.profileStream.listen(setProfile);
  }, [service]);
  return profile;
}

/**
 * Also draws without a profile, as after signing out: e-mail and id become empty strings and the
 * level 0, so the tab stays up with blank values until the page is left or a profile arrives.
 */
function ProfileTab() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const profile = useCurrentProfile();
  const email = profile?.email ?? '';
  // Empty when both names are blank. The title then shows the e-mail, and the second line is
  // dropped so that the address does not appear twice.
  const name = displayName(profile?.firstName, profile?.lastName);
  const id = profile?.id ?? '';
  // The level goes in as one part of the answer: with level 0 the row can still say "Under review"
  // while an application is pending.
  const identityStatus = useIdentityStatus(profile?.kycLevel ?? 0);

  // Copies the full id although the row shows the shortened one. The notice waits for the copy and
  // is up for one second; one already on screen is hidden first.
  const copyId = async () => {
    await copyToClipboard(id);
    messenger.hideCurrent();
    messenger.show({ message: translate('Copied'), background: 'var(--trv-surface-container)', color: 'var(--trv-text-primary)', durationMs: SHORT_NOTICE_MS });
  };

  return (
    <div className={`${styles.scroll} ${styles.profileTab}`}>
      <div className={styles.identity}>
        <ProfileAvatar avatar={profile?.avatar} email={email} radius={32} />
        <div className={styles.names}>
          <span className={styles.name} data-testid="my-profile-title">
            {name !== '' ? name : email}
          </span>
          {name !== '' && <span className={styles.secondary}>{email}</span>}
        </div>
      </div>
      <button type="button" className={styles.pill} onClick={() => void navigator.push(<EditProfilePage />)}>
        <AppIcon icon={EDIT_ICON} size={16} />
        {translate('Edit profile')}
      </button>
      <div className={styles.divider} />
      <Row label="UID" value={shortenId(id)} trailing={<CopyButton onPress={() => void copyId()} />} />
      <Row
        label={translate('Identity verification')}
        value={identityStatusText(identityStatus)}
        onTap={() => void openRoute(navigator, 'kycLevels')}
      />
      <div className={styles.logoutArea}>
        <button
          type="button"
          className={styles.logout}
          onClick={() => void showLogoutDialog({ authBloc: registry.get(AuthBloc), messenger })}
        >
          <AppIcon icon={LOGOUT_ICON} size={18} />
          {translate('Log out')}
        </button>
      </div>
    </div>
  );
}

/**
 * The button holds only an icon, so the label is what names it to screen readers.
 */
function CopyButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className={styles.copy} aria-label={translate('Copy')} onClick={onPress}>
      <AppIcon icon={COPY_ICON} size={18} />
    </button>
  );
}

interface PreferencesTabProps {
  cacheSize: string | undefined;
  version: string;
  /**
   * Resolves after the cache has been cleared and measured again, so the new size is known when
   * the notice appears.
   */
  clearCache: () => Promise<void>;
  /**
   * A function and not a boolean: a boolean would be fixed at the moment of the tap, while this is
   * asked after the clearing has ended.
   */
  isShown: () => boolean;
}

/**
 * Draws the settings from the theme bloc, the current language and the values its parent read. It
 * measures nothing itself and clears the cache through the callback.
 */
function PreferencesTab({ cacheSize, version, clearCache, isShown }: PreferencesTabProps) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const themeBloc = useBloc(ThemeBloc);
  const themeState = useBlocState(themeBloc);
  // Until the theme has loaded the row says dark, and the picker is opened with that same mode.
  const mode = themeState instanceof ThemeLoaded ? themeState.themeType : AppThemeType.dark;
  // Read while rendering, without a subscription. Picking another language closes the pages above
  // the first, so this label does not have to follow the change.
  const language = currentLanguage();
  const languageName = SUPPORTED_LANGUAGES.find((entry) => entry.code === language)?.name ?? 'English';

  // Going back to the first page is handed over as a callback, so selectLanguage decides when it
  // happens: picking the language already in use closes the picker and leaves this page open.
  const pickLanguage = () =>
    void showLanguagePicker((code) => selectLanguage(code, registry.get(PreferencesStore), () => navigator.popToFirst()));
  const clear = async () => {
    await clearCache();
    // The user may have left while the files were being deleted; a notice would then turn up over
    // some other page.
    if (!isShown()) return;
    messenger.hideCurrent();
    messenger.show({
      message: translate('profile::Cache cleared'),
      background: 'var(--trv-surface-container)',
      color: 'var(--trv-text-primary)',
      durationMs: SHORT_NOTICE_MS,
    });
  };

  return (
    <div className={styles.scroll}>
      <h2 className={styles.heading}>{translate('profile::General')}</h2>
      <Row label={translate('Language')} value={languageName} onTap={pickLanguage} />
      <Row label={translate('Notifications')} onTap={() => void openRoute(navigator, 'notificationSettings')} />
      <div className={styles.divider} />
      <h2 className={styles.heading}>{translate('profile::Theme')}</h2>
      <Row label={translate('profile::Theme')} value={themeModeLabel(mode)} onTap={() => void showThemePicker(themeBloc, mode)} />
      <div className={styles.divider} />
      <h2 className={styles.heading}>{translate('profile::Other')}</h2>
      <Row label={translate('profile::Clear cache')} value={cacheSize ?? '…'} onTap={() => void clear()} />
      <Row label={translate('profile::App version')} value={version} />
    </div>
  );
}

interface RowProps {
  label: string;
  value?: string;
  /** A control behind the value (the UID's copy button). */
  trailing?: ReactNode;
  /** Makes the whole row the tap target, with a chevron. */
  onTap?: () => void;
}

/**
 * A row is either one large button or a plain line with an optional control at its end. The
 * trailing control is drawn only without onTap, because a button must not contain another button;
 * giving both loses the control.
 */
function Row({ label, value, trailing, onTap }: RowProps) {
  // Shared by both forms. Label and value are neighbouring spans, and the value's span is there
  // even when empty, so the row keeps its layout while a value such as the version is still
  // unknown.
  const content = (
    <>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
      {onTap && <AppIcon icon={FORWARD_ICON} size={20} className={styles.chevron} />}
    </>
  );
  if (onTap) {
    return (
      <button type="button" className={styles.row} onClick={onTap}>
        {content}
      </button>
    );
  }
  return (
    <div className={styles.row}>
      {content}
      {trailing}
    </div>
  );
}
