// The top of the home tab: the avatar with the user's initials, the bell,
// the support and rewards buttons, and the search bar (a button: it has no
// text field of its own).

import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { PERSON_ICON, REWARDS_ICON, SEARCH_ICON, SUPPORT_ICON } from '#/features/home/presentation/homeIcons';
import { NotificationBell } from '#/features/home/presentation/components/NotificationBell';
import styles from '#/features/home/presentation/components/HomeHeader.module.css';

/** First letter of the first name and of the last name, upper-cased; none without a user. */
export function profileInitials(profile: { readonly firstName?: string; readonly lastName?: string } | undefined): string {
  if (!profile) return '';
  const first = (name: string | undefined) => Array.from(name ?? '')[0] ?? '';
  return (first(profile.firstName) + first(profile.lastName)).toUpperCase();
}

interface HomeHeaderProps {
  initials: string;
  onAvatar: () => void;
  onSearch: () => void;
  onRewards: () => void;
  onSupport: () => void;
}

export function HomeHeader({ initials, onAvatar, onSearch, onRewards, onSupport }: HomeHeaderProps) {
  return (
    <header className={styles.header}>
      <div className={styles.row}>
        <button type="button" className={styles.avatar} onClick={onAvatar} aria-label={translate('Profile')} data-testid="home-avatar">
          {initials !== '' ? <span className={styles.initials}>{initials}</span> : <AppIcon icon={PERSON_ICON} size={20} />}
        </button>
        <NotificationBell />
        <span className={styles.spacer} />
        <button type="button" className={styles.iconButton} title={translate('Support')} aria-label={translate('Support')} onClick={onSupport}>
          <AppIcon icon={SUPPORT_ICON} size={22} />
        </button>
        <button type="button" className={styles.iconButton} title={translate('Rewards Center')} aria-label={translate('Rewards Center')} onClick={onRewards}>
          <AppIcon icon={REWARDS_ICON} size={22} />
        </button>
      </div>
      <button type="button" className={styles.search} onClick={onSearch} data-testid="home-search">
        <AppIcon icon={SEARCH_ICON} size={18} />
        <span className={styles.searchText}>{translate('Search coin / pair')}</span>
      </button>
    </header>
  );
}
