// The "Transfer Funds" page that sends to another user. Only its frame is
// here so far: the wizard's steps come with the transfer state holder.

import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { BACK_ICON } from '#/features/transfer/presentation/components/walletTypeIcons';
import styles from './TransferPage.module.css';

export function TransferFundsPage() {
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-testid="transfer-funds-page">
      <header className={styles.topBar}>
        <button type="button" className={styles.iconButton} aria-label={translate('Back')} onClick={() => navigator.pop()}>
          <AppIcon icon={BACK_ICON} size={24} />
        </button>
        <h1 className={styles.topTitle}>{translate('Transfer Funds')}</h1>
      </header>
    </div>
  );
}
