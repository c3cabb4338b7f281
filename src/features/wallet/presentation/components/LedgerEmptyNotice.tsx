import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { EMPTY_LIST_ICON } from './ledgerIcons';
import styles from './LedgerList.module.css';

/** In place of an empty ledger list: why it is empty. */
export function LedgerEmptyNotice({ failed }: { failed: boolean }) {
  return (
    <div className={styles.empty} data-testid="ledger-empty-notice">
      <AppIcon icon={EMPTY_LIST_ICON} size={44} className={styles.emptyIcon} />
      <span>{failed ? translate('analysis::Could not load the analysis') : translate('coin::No data')}</span>
    </div>
  );
}
