// How the user's assets developed: totals and PnL of today and the chosen
// period, the performance chart, a month's flows, PnL by account, the PnL
// calendar and the holdings. Every figure comes from the PnL analysis; the
// page keeps its own state and drops it when it closes.

import { useEffect, useState } from 'react';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { useRegistry } from '#/core/di/registryContext';
import { formatPercentChange } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { ApiClient } from '#/core/network/ApiClient';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { fetchPnlAnalysis } from '#/features/wallet/data/pnlAnalysis';
import { AccountPnlSection, HoldingsBreakdown, NetInflowSection } from '#/features/wallet/presentation/components/analysis/AnalysisSections';
import { AnalysisChip, SectionHeader } from '#/features/wallet/presentation/components/analysis/AnalysisWidgets';
import { AssetTrendChart, TrendModeChips } from '#/features/wallet/presentation/components/analysis/AssetTrendChart';
import { CalendarViewToggle, PnlCalendar } from '#/features/wallet/presentation/components/analysis/PnlCalendar';
import styles from '#/features/wallet/presentation/components/analysis/AssetAnalysis.module.css';
import { EYE_HIDDEN_ICON, EYE_SHOWN_ICON } from '#/features/wallet/presentation/components/walletTabIcons';
import { amountText, figure, PERIOD_CHOICES, pnlColor, section, signedAmountText, type Analysis } from '#/features/wallet/presentation/pages/assetAnalysisModel';
import { AssetAnalysisState, type AssetAnalysisView } from '#/features/wallet/presentation/pages/AssetAnalysisState';
import frame from '#/features/wallet/presentation/pages/AccountStatementPage.module.css';

/**
 * Shows one PnL figure with its percentage and a dollar line. The caller passes numbers already
 * read from the analysis, so nothing here deals with missing or textual values.
 */
function PnlStatBlock({ title, pnl, pct, hidden }: { title: string; pnl: number; pct: number; hidden: boolean }) {
  // The colour follows the amount alone and is set on the line that holds both figures, so the
  // percentage takes the amount's colour whatever its own sign is. It is worked out from the real
  // amount, also while amounts are hidden.
  const color = pnlColor(pnl);
  // The dollar line repeats the USDT amount one to one, with no rate applied, and drops the sign
  // because the line above carries it: a PnL of -20 reads "≈ 20.00 USD" there. While hidden, the
  // percentage becomes empty text rather than a mask.
  return (
    <div className={styles.statBlock}>
      <span className={styles.hint}>{title}</span>
      <span className={styles.statLine} style={{ color }}>
        <span className={styles.statAmount}>{signedAmountText(pnl, hidden)}</span>
        <span className={styles.statPercent}>{hidden ? '' : formatPercentChange(pct)}</span>
      </span>
      <span className={styles.hint}>{`≈ ${amountText(Math.abs(pnl), hidden)} USD`}</span>
    </div>
  );
}

/**
 * The head of the page, drawn from the analysis of the chosen period. The title of the second
 * block takes its day count from the view, which changes at the tap on a chip, while the figures
 * change when the answer arrives; in between, the new title stands over the earlier figures.
 */
function AnalysisSummary({ analysis, view, onToggleHidden }: { analysis: Analysis; view: AssetAnalysisView; onToggleHidden: () => void }) {
  const hidden = view.valuesHidden;
  // The total may come as text: "1234.5" is read as a number here and shown as 1,234.50. It is
  // read once because the USDT line and the dollar line both use it.
  const total = figure(analysis.total);
  const today = section(analysis, 'today');
  const period = section(analysis, 'period');
  // The eye button keeps the same label in both states; aria-pressed tells a screen reader whether
  // the amounts are hidden now.
  return (
    <div className={styles.summary}>
      <div className={styles.summaryHead}>
        <span className={styles.hint}>{translate('analysis::Total asset value (USDT)')}</span>
        <button type="button" className={styles.eye} aria-label={translate('Hide amounts')} aria-pressed={hidden} onClick={onToggleHidden}>
          <AppIcon icon={hidden ? EYE_HIDDEN_ICON : EYE_SHOWN_ICON} size={18} />
        </button>
      </div>
      <div className={styles.total} data-testid="analysis-total">
        {amountText(total, hidden)}
      </div>
      <div className={styles.hint}>{`≈ ${amountText(total, hidden)} USD`}</div>
      <div className={styles.statRow}>
        <PnlStatBlock title={translate("analysis::Today's PnL (USDT)")} pnl={figure(today.pnl)} pct={figure(today.pct)} hidden={hidden} />
        <PnlStatBlock title={translate('analysis::{n}-day PnL (USDT)', { n: view.periodDays })} pnl={figure(period.pnl)} pct={figure(period.pct)} hidden={hidden} />
      </div>
    </div>
  );
}

export function AssetAnalysisPage() {
  const registry = useRegistry();
  const navigator = useNavigator();
  // The initialiser form keeps one state object for the life of the page; building it in the body
  // would lose the chosen period and the loaded answers at each render. The client is looked up in
  // the registry when a request is made, not when the state is built.
  const [state] = useState(() => new AssetAnalysisState((days, month) => fetchPnlAnalysis(registry.get(ApiClient), { days, month })));
  const view = useNotifierValue(state.view);
  // The state must be marked as shown before the load starts, since updates and answers are
  // ignored while it is closed. The cleanup closes it, so a request still running when the page
  // goes away changes nothing. The state object never changes, so this runs per mount and not per
  // render. The promise can be dropped because a failed request ends as an error text in the view.
  useEffect(() => {
    state.show();
    void state.loadAnalysis();
    return () => state.close();
  }, [state]);

  // Undefined until the first load succeeds, and never cleared afterwards. The spinner and the
  // error with Retry therefore belong to the time before any figures exist; when a later refresh
  // fails, the page goes on showing the figures it has.
  const page = view.pageAnalysis;
  const hidden = view.valuesHidden;
  // Flows and calendar use their own month's answer and fall back to the page's analysis while
  // they have none. A month change moves the month at once, but the section keeps its earlier
  // figures until the new answer arrives, or for good if that request fails. Pull to refresh gets
  // the promise of the main load; a separate request for a differing flows month may still be
  // running when it settles.
  return (
    <PageFrame ground="surface" testId="asset-analysis-page">
      <PageTopBar title={translate('analysis::Asset analysis')} onBack={() => navigator.pop()} />
      {page === undefined ? (
        <div className={styles.centre}>
          {view.errorText === undefined ? (
            <Spinner size={22} strokeWidth={2} color="var(--trv-text-primary)" trackColor="var(--trv-outline)" />
          ) : (
            <>
              <span className={styles.hint}>{view.errorText}</span>
              <button type="button" className={styles.retry} onClick={() => void state.loadAnalysis()}>
                {translate('Retry')}
              </button>
            </>
          )}
        </div>
      ) : (
        <div className={frame.listFrame}>
          <PullToRefresh onRefresh={() => state.loadAnalysis()} className={frame.list}>
            <div className={styles.content}>
              <AnalysisSummary analysis={page} view={view} onToggleHidden={() => state.toggleHidden()} />
              <div className={styles.chipRow}>
                {PERIOD_CHOICES.map((n) => (
                  <AnalysisChip key={n} label={translate('analysis::{n} d', { n })} selected={n === view.periodDays} onTap={() => void state.selectPeriod(n)} />
                ))}
              </div>
              <SectionHeader title={translate('analysis::Asset performance')} />
              <TrendModeChips mode={view.trendMode} onChange={(mode) => state.setTrendMode(mode)} />
              <AssetTrendChart analysis={page} mode={view.trendMode} hidden={hidden} />
              <SectionHeader title={translate('analysis::Net inflow analysis')} />
              <NetInflowSection analysis={view.flowsAnalysis ?? page} month={view.flowsMonth} hidden={hidden} onMonthChange={(m) => void state.setFlowsMonth(m)} />
              <SectionHeader title={translate('analysis::PnL by account')} />
              <AccountPnlSection analysis={page} days={view.periodDays} hidden={hidden} />
              <SectionHeader title={translate('analysis::PnL calendar')} trailing={<CalendarViewToggle barView={view.barView} onChange={(bars) => state.setBarView(bars)} />} />
              <PnlCalendar analysis={view.calendarAnalysis ?? page} month={view.calendarMonth} barView={view.barView} hidden={hidden} onMonthChange={(m) => void state.setCalendarMonth(m)} />
              <SectionHeader title={translate('analysis::Asset summary')} />
              <HoldingsBreakdown analysis={page} />
              <p className={styles.footnote}>{translate('analysis::PnL and holdings update in real time; the history is based on daily snapshots and is for reference only.')}</p>
            </div>
          </PullToRefresh>
        </div>
      )}
    </PageFrame>
  );
}
