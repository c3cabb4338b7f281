// The product terms of one staking product, in the explanation sheet.

import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { ExplanationText, LabelValueRow } from '#/core/ui/components/ExplanationBlocks';
import { showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import { formatAmount8 } from '#/features/earn/presentation/walletServices';
import type { StakingPool } from '#/features/market';
import { earnTermLabel } from '#/features/earn/presentation/earnFormat';

/** The early redemption fee a fixed product shows; none for a flexible one or without a fee. */
export function shownEarlyFee(pool: Pick<StakingPool, 'lockPeriod' | 'earlyWithdrawalPenalty'>): number | undefined {
  const fee = pool.earlyWithdrawalPenalty ?? 0;
  return pool.lockPeriod > 0 && fee > 0 ? fee : undefined;
}

export function showProductTermsSheet(pool: StakingPool): Promise<void> {
  const coin = pool.symbol.toUpperCase();
  const fee = shownEarlyFee(pool);
  // Descriptions are translation keys of the server's products; an unknown one shows as sent.
  const body = [
    pool.description ? <ExplanationText key="description" text={translate(`earn::${pool.description}`)} /> : null,
    <LabelValueRow key="term" label={translate('earn::Term')} value={earnTermLabel(pool)} />,
    <LabelValueRow key="apr" label={translate('earn::Reference APR')} value={`${formatFixed(pool.apr)}%`} />,
    <LabelValueRow key="min" label={translate('earn::Min. amount')} value={`${formatAmount8(pool.minStake)} ${coin}`} />,
    fee !== undefined ? <LabelValueRow key="fee" label={translate('earn::Early redemption fee')} value={`${formatFixed(fee)}%`} /> : null,
    <ExplanationText key="note" text={translate('earn::The APR is a reference rate and may change. Rewards are credited to your Spot account.')} />,
  ].filter((part) => part !== null);
  return showExplanationSheet(body, translate('earn::Product terms'));
}
