// The header of the wallet tab: the total of the chosen tab with its mask
// and unit switches, the approximate other unit, today's profit and, on the
// Overview tab, the history button and the seven-day trend.

import { createElement } from 'react';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { NotLiveMark } from '#/features/market';
import { AssetAnalysisPage } from '#/features/wallet/presentation/pages/lazyPages';
import { accountPnl, overallPnl, type HeaderFigure, type PnlTone } from '#/features/wallet/presentation/components/assetsOverviewModel';
import { AssetsBadge } from '#/features/wallet/presentation/components/AssetsRows';
import { CHEVRON_ICON, DROP_DOWN_ICON, EYE_HIDDEN_ICON, EYE_SHOWN_ICON, HISTORY_ICON } from '#/features/wallet/presentation/components/walletTabIcons';
import styles from '#/features/wallet/presentation/components/AssetsOverview.module.css';

/**
 * The neutral entry is an empty string because the class is pasted into a template string, where
 * undefined would appear as the word "undefined".
 */
const TONE_CLASS: Readonly<Record<PnlTone, string | undefined>> = { up: styles.up, down: styles.down, neutral: '' };

/** Both Today's PnL rows open the asset analysis. */
function useOpenAssetAnalysis(): () => void {
  // The navigator is taken during render, since hooks may not run inside a click handler; the
  // returned function only closes over it.
  const navigator = useNavigator();
  return () => void navigator.push(createElement(AssetAnalysisPage));
}

interface AssetsTotalBlockProps {
  /** The account of the chosen tab; undefined on Overview. */
  readonly account: string | undefined;
  /**
   * Holds the figure, its unit and the approximate other unit ready for display; this block prints
   * them without further formatting or masking.
   */
  readonly header: HeaderFigure;
  /**
   * Gates only the Overview's profit row. The history button and the trend do not depend on it.
   */
  readonly funded: boolean;
  readonly hideAmounts: boolean;
  readonly onToggleHide: () => void;
  readonly onToggleUnit: () => void;
  /**
   * May be undefined as a whole or lack an account; both cases reach AccountPnlRow as an undefined
   * value.
   */
  readonly accountPnlMap: ReadonlyMap<string, number> | undefined;
  readonly todayPnl: number | undefined;
  readonly todayPnlPercent: number | undefined;
  /** Masks the Overview's profit (amounts hidden or still loading). */
  readonly pnlMasked: boolean;
  /**
   * Undefined leaves the trend out. When given it needs at least two points, because AssetsBadge
   * divides the width by the count less one: seven points lie 64 / 6, about 10.67, apart, while a
   * single point would give 0 / 0.
   */
  readonly trendSeries: readonly number[] | undefined;
  readonly onHistory: () => void;
}

/**
 * The chosen account decides the extra rows. SPOT gets its own profit row; Overview gets the
 * overall profit when funded, plus the side column with history and trend. Any other account gets
 * neither here: for FUTURES, AssetsTabBody places the same AccountPnlRow inside the account view
 * instead, so adding it here would show it twice.
 */
export function AssetsTotalBlock(props: AssetsTotalBlockProps) {
  const { account, header, funded, hideAmounts } = props;
  return (
    <div className={styles.totalBlock}>
      <div className={styles.totalMain}>
        <div className={styles.totalLabelRow}>
          <span>{translate('assets::Total assets')}</span>
          <button
            type="button"
            className={styles.eyeButton}
            aria-label={hideAmounts ? translate('Show amounts') : translate('Hide amounts')}
            aria-pressed={hideAmounts}
            onClick={props.onToggleHide}
            data-testid="hide-amounts"
          >
            <AppIcon icon={hideAmounts ? EYE_HIDDEN_ICON : EYE_SHOWN_ICON} size={15} />
          </button>
        </div>
        <button type="button" className={styles.figureLine} onClick={props.onToggleUnit} data-testid="total-figure">
          <span className={styles.figure} data-testid="total-figure-value">
            {header.figure}
          </span>
          <span className={styles.unit} data-testid="total-figure-unit">
            {header.unit}
          </span>
          <AppIcon icon={DROP_DOWN_ICON} size={20} />
        </button>
        <span className={styles.approximate} data-testid="total-approximate" data-figure>
          {header.approximate}
        </span>
        <NotLiveMark className={styles.notLive} testId="wallet-not-live" />
        {account === 'SPOT' && <AccountPnlRow value={props.accountPnlMap?.get('SPOT')} hideAmounts={hideAmounts} />}
        {account === undefined && funded && <OverallPnlRow todayPnl={props.todayPnl} todayPnlPercent={props.todayPnlPercent} masked={props.pnlMasked} />}
      </div>
      {account === undefined && (
        <div className={styles.totalSide}>
          <button type="button" className={styles.iconButton} aria-label={translate('History')} onClick={props.onHistory}>
            <AppIcon icon={HISTORY_ICON} size={22} />
          </button>
          {props.trendSeries && <AssetsBadge points={props.trendSeries} />}
        </div>
      )}
    </div>
  );
}

/** An account tab's Today's PnL, from the profit read per account. */
export function AccountPnlRow({ value, hideAmounts }: { value: number | undefined; hideAmounts: boolean }) {
  // The text and its tone come from one call, so masking is settled in the model and the markup
  // never sees the raw number. The value may be undefined when no profit is known for the account.
  const pnl = accountPnl(value, hideAmounts);
  const openAssetAnalysis = useOpenAssetAnalysis();
  return (
    <button type="button" className={styles.accountPnlRow} onClick={openAssetAnalysis} data-testid="account-pnl-row">
      <span className={styles.dashedLabel}>{translate("Today's PnL")}</span>
      <span className={styles.accountPnlValueLine}>
        <span className={`${styles.accountPnlValue} ${TONE_CLASS[pnl.tone]}`} data-figure>{pnl.text}</span>
        <AppIcon icon={CHEVRON_ICON} size={18} className={styles.hint} />
      </span>
    </button>
  );
}

/** The Overview tab's Today's PnL: the server's profit and its percent. */
function OverallPnlRow({ todayPnl, todayPnlPercent, masked }: { todayPnl: number | undefined; todayPnlPercent: number | undefined; masked: boolean }) {
  // The amount and its percent go in together and come back as one text with one tone. It takes
  // the wider masked flag instead of hideAmounts, so the row can also stay masked during loading.
  const pnl = overallPnl(todayPnl, todayPnlPercent, masked);
  const openAssetAnalysis = useOpenAssetAnalysis();
  // A neutral tone gets the secondary text colour here, while AccountPnlRow adds no class for it
  // and keeps the colour of its base style.
  const tone = pnl.tone === 'neutral' ? styles.secondary : TONE_CLASS[pnl.tone];
  return (
    <button type="button" className={styles.overallPnlRow} onClick={openAssetAnalysis} data-testid="overall-pnl-row">
      <span className={styles.overallPnlLabel}>{translate("Today's PnL")}</span>
      <span className={`${styles.overallPnlValue} ${tone}`} data-figure>{pnl.text}</span>
      <AppIcon icon={CHEVRON_ICON} size={16} className={styles.hint} />
    </button>
  );
}
