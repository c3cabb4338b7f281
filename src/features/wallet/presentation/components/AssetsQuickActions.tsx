// The quick actions under the wallet tab's total: Deposit, Withdraw and
// Transfer, then Convert on the Spot tab or Earn elsewhere.

import { translate } from '#/core/l10n/translate';
import { QuickActionButton } from '#/features/wallet/presentation/components/AssetsRows';
import { CONVERT_ICON, DEPOSIT_ICON, EARN_ICON, TRANSFER_ICON, WITHDRAW_ICON } from '#/features/wallet/presentation/components/walletTabIcons';
import styles from '#/features/wallet/presentation/components/AssetsOverview.module.css';

interface AssetsQuickActionsProps {
  /**
   * Only the value SPOT changes the row. Undefined, which stands for no chosen account, takes the
   * same branch as any other account and leads to Earn.
   */
  readonly account: string | undefined;
  readonly onDeposit: () => void;
  readonly onWithdraw: () => void;
  readonly onTransfer: () => void;
  readonly onConvert: () => void;
  /**
   * Without this callback the row has three buttons outside the Spot tab. On Spot it has no
   * effect, since Convert takes the fourth place.
   */
  readonly onEarn?: () => void;
}

/**
 * Draws the row whenever it is rendered and checks neither the balance nor a Futures account, so
 * deciding whether the actions belong on screen is up to the caller.
 */
export function AssetsQuickActions({ account, onDeposit, onWithdraw, onTransfer, onConvert, onEarn }: AssetsQuickActionsProps) {
  return (
    <div className={styles.quickActions} data-testid="quick-actions">
      <QuickActionButton icon={DEPOSIT_ICON} label={translate('home::Deposit')} onTap={onDeposit} />
      <QuickActionButton icon={WITHDRAW_ICON} label={translate('Withdraw')} onTap={onWithdraw} />
      <QuickActionButton icon={TRANSFER_ICON} label={translate('Transfer')} onTap={onTransfer} />
      {account === 'SPOT' ? (
        <QuickActionButton icon={CONVERT_ICON} label={translate('assets::Convert')} onTap={onConvert} />
      ) : (
        onEarn && <QuickActionButton icon={EARN_ICON} label={translate('Earn')} onTap={onEarn} />
      )}
    </div>
  );
}
