// After an accepted withdrawal: the request is checked by hand before it is
// sent, usually within 24 hours. "Done" returns to the tab shell; the
// withdrawal history replaces this page.

import { formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { TrvLedgerKind } from '#/features/wallet';
import { DONE_ICON } from '#/features/withdraw/presentation/components/withdrawIcons';
import { shortenAddress } from '#/features/withdraw/presentation/state/withdrawFormat';
import { WithdrawTopBar } from '#/features/withdraw/presentation/pages/withdrawPageParts';
import styles from '#/features/withdraw/presentation/pages/WithdrawPages.module.css';

/**
 * Plain values handed over by the page that sent the request; nothing is loaded here, so they must
 * already be final.
 */
interface WithdrawRequestSubmittedPageProps {
  readonly currency: string;
  /** What will arrive: the amount less the fee. */
  readonly amount: number;
  /**
   * The full address. It is shortened only for the text, for example to "TXYZabcd…z12345".
   */
  readonly address: string;
}

/**
 * Shows the amount as given and subtracts nothing itself: for 25 USDT with a fee of 1 the caller
 * passes 24, and the text reads "24.00 USDT". The top bar gets neither title nor history action,
 * because the history is offered as a button in the footer. That button opens the statement with
 * replace set, so going back from it does not return to this confirmation, while "Done" drops
 * every page above the first in one step.
 */
export function WithdrawRequestSubmittedPage({ currency, amount, address }: WithdrawRequestSubmittedPageProps) {
  const navigator = useNavigator();
  return (
    <PageFrame ground="surface" testId="withdraw-submitted-page">
      <WithdrawTopBar />
      <div className={styles.submitted}>
        <span className={styles.badge}>
          <AppIcon icon={DONE_ICON} size={40} />
        </span>
        <h2 className={styles.submittedTitle}>{translate('withdraw::Withdrawal request submitted')}</h2>
        <p className={styles.submittedText}>
          {translate('withdraw::{v} {c} will be sent to {a} after a manual check, usually within 24 hours.', {
            v: formatPrice(amount),
            c: currency,
            a: shortenAddress(address),
          })}
        </p>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.primaryButton} onClick={() => navigator.popToFirst()}>
          {translate('withdraw::Done')}
        </button>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => void openRoute({ navigator, replace: true }, 'accountStatement', { walletType: 'SPOT', initialKind: TrvLedgerKind.withdraw })}
        >
          {translate('withdraw::Withdrawal history')}
        </button>
      </div>
    </PageFrame>
  );
}
