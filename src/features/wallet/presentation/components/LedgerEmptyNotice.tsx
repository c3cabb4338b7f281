/*
 * Fills the place of an empty ledger list with an icon and one of two messages, a load failure or
 * plain lack of data; both share one test id, so only the text tells them apart.
 */
import { translate } from '#/core/l10n/translate';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { EMPTY_LIST_ICON } from '#/features/wallet/presentation/components/ledgerIcons';
import styles from '#/features/wallet/presentation/components/LedgerList.module.css';

/** In place of an empty ledger list: why it is empty. */
export function LedgerEmptyNotice({ failed }: { failed: boolean }) {
  return (
    <EmptyState
      icon={<AppIcon icon={EMPTY_LIST_ICON} size={44} className={styles.emptyIcon} />}
      message={failed ? translate('analysis::Could not load the analysis') : translate('coin::No data')}
      className={styles.empty}
      testId="ledger-empty-notice"
    />
  );
}
