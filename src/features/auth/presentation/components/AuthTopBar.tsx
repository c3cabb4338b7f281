// The top bar of the pages pushed above the login page: a back arrow on the
// surface colour, without elevation.

import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import styles from '#/features/auth/presentation/components/AuthTopBar.module.css';

const BACK_ARROW = 0xf570;

export interface AuthTopBarProps {
  /** Goes back one page when absent. */
  onBack?: () => void;
}

export function AuthTopBar({ onBack }: AuthTopBarProps) {
  const navigator = useNavigator();
  return (
    <header className={styles.topBar}>
      <button type="button" className={styles.back} aria-label={translate('Back')} onClick={onBack ?? (() => navigator.pop())}>
        <AppIcon icon={BACK_ARROW} size={20} />
      </button>
    </header>
  );
}
