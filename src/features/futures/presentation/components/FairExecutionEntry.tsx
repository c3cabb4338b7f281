// The last line of the contract information sheet: it closes the sheet,
// then opens the fair-execution page on the navigator under the sheet.

import { translate } from '#/core/l10n/translate';
import { useOptionalNavigator } from '#/core/navigation/NavigatorView';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { openFairExecution } from '#/features/futures/presentation/pages/fairExecutionRoute';
import styles from '#/features/futures/presentation/components/FairExecutionEntry.module.css';

const VERIFIED_ICON = 0xe8e8;
const CHEVRON_ICON = 0xe5cc;

export function FairExecutionEntry({ close }: { close: () => void }) {
  const navigator = useOptionalNavigator();
  return (
    <button
      type="button"
      className={styles.entry}
      data-testid="fair-execution-entry"
      onClick={() => {
        close();
        if (navigator) openFairExecution(navigator);
      }}
    >
      <AppIcon icon={VERIFIED_ICON} size={18} color="var(--trv-up)" />
      <span className={styles.text}>{translate('futures::Fair execution: check every fill')}</span>
      <AppIcon icon={CHEVRON_ICON} size={20} color="var(--trv-text-hint)" />
    </button>
  );
}
