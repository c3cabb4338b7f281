// Net inflow of a month, PnL by account over the period, and the holdings
// breakdown as a ring with its legend.

import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { accountIcon } from '#/features/wallet/presentation/components/walletTabIcons';
import {
  amountText,
  chartDescription,
  countOf,
  DOWN_COLOR,
  entries,
  figure,
  holdingSlices,
  pnlColor,
  section,
  signedAmountText,
  slicePercent,
  sortAccountsByType,
  UP_COLOR,
  type Analysis,
} from '#/features/wallet/presentation/pages/assetAnalysisModel';
import type { JsonMap } from '#/core/models/json';
import { ownValue } from '#/core/models/ownValue';
import { RingChart } from '#/features/wallet/presentation/components/analysis/AnalysisCharts';
import { MonthSwitcher, ValueWithUsd } from '#/features/wallet/presentation/components/analysis/AnalysisWidgets';
import styles from '#/features/wallet/presentation/components/analysis/AssetAnalysis.module.css';

interface FlowCardProps {
  /**
   * Colours the label and, mixed to 10 percent with transparent, the card's background.
   */
  readonly color: string;
  readonly count: number;
  readonly label: string;
  /**
   * Already formatted and, if needed, masked by the caller; the card prints it as it is.
   */
  readonly total: string;
  readonly totalLabel: string;
}

function FlowCard({ color, count, label, total, totalLabel }: FlowCardProps) {
  return (
    <div className={styles.flowCard} style={{ background: `color-mix(in srgb, ${color} 10%, transparent)` }}>
      <div className={styles.flowStart}>
        <span className={styles.flowCount}>{count}</span>
        <span style={{ color }}>{label}</span>
      </div>
      <div className={styles.flowEnd}>
        <span className={styles.flowTotal}>{total}</span>
        <span className={styles.hint}>{totalLabel}</span>
      </div>
    </div>
  );
}

/**
 * Reads the month's flows out of the analysis and shows the net figure, a card for either
 * direction and the remaining inflow as a line of text. The month is owned by the parent: the
 * switcher only reports the wanted month, and the figures change when a new analysis is passed in.
 * The hidden flag masks the amounts, while the counts are passed on as they are.
 */
export function NetInflowSection({ analysis, month, hidden, onMonthChange }: { analysis: Analysis; month: string; hidden: boolean; onMonthChange: (m: string) => void }) {
  const flows = section(analysis, 'flows');
  // Kept as a number because it is used twice: signed in the large text, and as the x from which
  // ValueWithUsd shows the magnitude.
  const net = figure(flows.net);
  const deposits = section(flows, 'deposits');
  const withdrawals = section(flows, 'withdrawals');
  return (
    <div className={styles.sectionBody}>
      <MonthSwitcher month={month} onChange={onMonthChange} />
      <div className={styles.hint}>{translate('analysis::Net inflow (USDT)')}</div>
      <ValueWithUsd text={signedAmountText(net, hidden)} x={net} hidden={hidden} />
      <FlowCard color={UP_COLOR} count={countOf(deposits.count)} label={translate('analysis::Deposits')} total={amountText(figure(deposits.total), hidden)} totalLabel={translate('analysis::Total deposits (USDT)')} />
      <FlowCard
        color={DOWN_COLOR}
        count={countOf(withdrawals.count)}
        label={translate('analysis::Withdrawals')}
        total={amountText(figure(withdrawals.total), hidden)}
        totalLabel={translate('analysis::Total withdrawals (USDT)')}
      />
      <div className={styles.hint}>{translate('analysis::Other net inflow (USDT): {v}', { v: signedAmountText(figure(flows.other), hidden) })}</div>
    </div>
  );
}

/**
 * Maps account types to translation keys, not to finished texts; the row translates the key when
 * it renders, so the label follows the current language.
 */
const ACCOUNT_LABELS: Readonly<Record<string, string>> = { FUTURES: 'analysis::Futures', SPOT: 'analysis::Spot', ECO: 'analysis::Eco' };

/**
 * Shows one account's icon, name and signed result. The text and its colour come from the same
 * number, so they cannot disagree.
 */
function AccountPnlRow({ account, hidden }: { readonly account: JsonMap; readonly hidden: boolean }) {
  // String() gives the lookups below a string in every case; a missing type becomes 'undefined'. A
  // type without an entry in ACCOUNT_LABELS is labelled as Fiat.
  const type = String(account.type);
  const pnl = figure(account.pnl);
  return (
    <div className={styles.accountRow} data-testid="account-pnl">
      <AppIcon icon={accountIcon(type)} size={20} />
      <span className={styles.accountLabel}>{translate(ownValue(ACCOUNT_LABELS, type) ?? 'analysis::Fiat')}</span>
      <span className={styles.accountPnl} style={{ color: pnlColor(pnl) }}>
        {signedAmountText(pnl, hidden)}
      </span>
    </div>
  );
}

/**
 * The days value only fills the sentence at the top and does not filter the rows. The caller has
 * to pass the same period that the analysis was made for, or the sentence and the figures drift
 * apart. Rows are keyed by their place after sorting and hold no state of their own.
 */
export function AccountPnlSection({ analysis, days, hidden }: { analysis: Analysis; days: number; hidden: boolean }) {
  return (
    <div className={styles.sectionBody}>
      <div className={styles.hint}>{translate('analysis::Profit or loss over the last {n} days.', { n: days })}</div>
      {sortAccountsByType(entries(analysis, 'accounts')).map((account, at) => (
        <AccountPnlRow key={at} account={account} hidden={hidden} />
      ))}
    </div>
  );
}

/**
 * Draws the ring and its legend from one slices array, so a colour and its name stay paired. Only
 * percentages are shown and no amounts, which is why there is no hidden flag here. The ring's
 * accessible description repeats the names and percentages of the legend, using the same total.
 */
export function HoldingsBreakdown({ analysis }: { readonly analysis: Analysis }) {
  // The translated text is handed in as the name for the model's "others" slice, so the model
  // needs no translation of its own.
  const { slices, total } = holdingSlices(entries(analysis, 'holdings'), translate('analysis::Others'));
  // Written as a negated comparison so that NaN also ends here; total <= 0 would let NaN through
  // to the percentages. With a total of 0 there is nothing to divide by.
  if (!(total > 0)) return <div className={`${styles.sectionBody} ${styles.hint}`}>{translate('analysis::No data yet')}</div>;
  return (
    <div className={styles.sectionBody}>
      <RingChart
        slices={slices}
        label={chartDescription(
          translate('analysis::Asset summary'),
          slices.map((slice) => [slice.name, `${slicePercent(slice.value, total)}%`] as const),
        )}
      />
      <div className={styles.legend}>
        {slices.map((slice, at) => (
          <span key={at} className={styles.legendChip} data-testid="legend-chip">
            <span className={styles.legendDot} style={{ background: slice.color }} />
            {`${slice.name}  ${slicePercent(slice.value, total)}%`}
          </span>
        ))}
      </div>
    </div>
  );
}
