import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { BACK_ICON } from './securityIcons';
import styles from './SecurityTopBar.module.css';

/** The app bar of a pushed security page: a back control and the title. */
export function SecurityTopBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label={translate('Back')} onClick={() => navigator.pop()}>
        <AppIcon icon={BACK_ICON} size={24} />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
