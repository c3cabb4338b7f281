// How futures executions are priced and triggered, the user's figures of the
// last 30 days and the user's own executions, with an appeal on a recent
// liquidation or stop-loss. It loads when it opens, on a pull and after an
// accepted appeal; what it shows stays on screen while the next load runs.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { ApiClient } from '#/core/network/ApiClient';
import { futuresDemoNotifier } from '#/features/futures/presentation/futuresDemoFlag';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { SNACK_BAR_DURATION_MS, useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import type { FuturesAuditEntry } from '#/features/futures/data/FuturesAuditEntry';
import { fetchFuturesAudit, sendFuturesAuditAppeal } from '#/features/futures/data/futuresAuditRequests';
import { showAppealSheet } from '#/features/futures/presentation/sheets/FairExecutionAppealSheet';
import {
  appealBody,
  appealFailureMessage,
  applyAuditLoad,
  auditLoadFailed,
  auditStatRows,
  executionRowFigures,
  FAIR_EXECUTION_START,
  type ClaimLine,
} from '#/features/futures/domain/fairExecutionFigures';
import styles from '#/features/futures/presentation/pages/FairExecutionPage.module.css';

const NO_SPIKES_ICON = 0xe8e8;

/**
 * Holds one state value that `load` replaces and the render reads; the wording, figures and row
 * rules come from the domain functions. The refs carry what asynchronous code must read at its
 * latest value after an await, which a value captured by a render could not give: whether the page
 * is still open, which load is the newest and whether an appeal is under way.
 */
export function FairExecutionPage() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const demo = useNotifierValue(futuresDemoNotifier);
  const [state, setState] = useState(FAIR_EXECUTION_START);
  const shown = useRef(true);
  const latestLoad = useRef(0);
  // One appeal at a time: set before the sheet opens, so a second tap neither opens a second sheet nor sends twice.
  const appealing = useRef(false);

  // The promise settles when the load is over, so the pull gesture can wait for it. It does not
  // reject on a failed request, which becomes part of the state instead.
  const load = useCallback(async () => {
    // If load 1 is slow and a pull starts load 2, the counter stands at 2 when load 1 answers; 1
    // is not 2, so its answer is dropped, and so is its failure.
    const id = ++latestLoad.current;
    // An answer overtaken by a newer load, or arriving after the page closed, changes nothing.
    const current = () => shown.current && id === latestLoad.current;
    try {
      const { stats, entries } = await fetchFuturesAudit(registry.get(ApiClient));
      // The updater form works on the state at the time of the answer. It also keeps `state` out
      // of the dependencies of `load`; otherwise each load would make a new `load` and the effect
      // below would run again without end.
      if (current()) setState((previous) => applyAuditLoad(previous, stats, entries));
    } catch {
      if (current()) setState(auditLoadFailed);
    }
  }, [registry]);

  useEffect(() => {
    // Set again on each run, not just by `useRef(true)`: when the effect is run a second time, as
    // React's strict mode does in development, the cleanup has already set it to false and all
    // answers would be ignored.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const showMessage = (text: string, failure: boolean) =>
    messenger.show({ message: text, background: failure ? AppColors.down : AppColors.up, durationMs: SNACK_BAR_DURATION_MS });

  const submitAppeal = async (entry: FuturesAuditEntry) => {
    // Stays outside the `try`: a second tap that returned from inside it would run the `finally`
    // and release the guard still held by the first.
    if (appealing.current) return;
    appealing.current = true;
    try {
      const comment = await showAppealSheet();
      // Undefined means that the sheet was dismissed. A blank comment is still an appeal, so the
      // test must not be for an empty value.
      if (comment === undefined || !shown.current) return;
      try {
        // The inner `try` covers the request alone, so the failure notice is worded only from an
        // error of sending the appeal.
        await sendFuturesAuditAppeal(registry.get(ApiClient), appealBody(entry, comment));
      } catch (error) {
        if (shown.current) showMessage(appealFailureMessage(error), true);
        return;
      }
      // The appeal itself has gone through by now; with the page closed, just the notice and the
      // reload are left out.
      if (!shown.current) return;
      showMessage(translate('futures::Appeal submitted'), false);
      // Not awaited, so the guard is released without waiting for the reload.
      void load();
    } finally {
      appealing.current = false;
    }
  };

  // One time for all rows of a render, so they are judged by the same moment. The appeal limit is
  // therefore checked again only when the page redraws.
  const now = new Date();
  let executions;
  // The failure comes first, so it hides entries kept from an earlier load and also ends the
  // spinner when the very first load fails. Undefined entries mean nothing has loaded yet, whereas
  // an empty list is a real answer.
  if (state.loadFailed) {
    executions = <p className={styles.notice}>{translate('futures::Could not load the data. Pull to refresh.')}</p>;
  } else if (state.entries === undefined) {
    executions = (
      <div className={styles.progress}>
        <Spinner size={26} strokeWidth={2.5} />
      </div>
    );
  } else if (state.entries.length > 0) {
    // The index is enough as key, because the rows hold no state of their own that could stick to
    // the wrong entry after a reload.
    executions = state.entries.map((entry, index) => (
      <ExecutionRow key={index} entry={entry} now={now} demo={demo} onAppeal={() => void submitAppeal(entry)} />
    ));
  } else {
    executions = <p className={styles.notice}>{translate('futures::No executions yet.')}</p>;
  }

  return (
    <PageFrame ground="surface" testId="fair-execution-page">
      <PageTopBar title={translate('futures::Fair execution')} onBack={() => navigator.pop()} className={styles.appBar} />
      <PullToRefresh onRefresh={load} className={styles.list}>
        <section className={styles.card}>
          <div className={styles.iconTitle}>
            <AppIcon icon={NO_SPIKES_ICON} size={20} color={AppColors.up} />
            <h2>{translate('futures::No price spikes')}</h2>
          </div>
          <p className={styles.body}>
            {translate(
              'futures::Liquidation, stop-loss and take-profit are triggered by the mark price, not by the last trade. A spike in the last price alone cannot liquidate your position.',
            )}
          </p>
          <p className={styles.body}>
            {translate(
              'futures::Orders fill at the best price of the market at that moment. Every fill and liquidation is recorded next to the market of the same second - check them below.',
            )}
          </p>
        </section>
        <section className={styles.card}>
          <h2>{translate('futures::Compensation')}</h2>
          <p className={styles.body}>
            {translate(
              'futures::If your position is liquidated or a stop-loss is triggered while the mark price did not actually reach the trigger price, we will fully compensate the resulting loss after verification.',
            )}
          </p>
          <p className={styles.body}>
            {translate('futures::The system checks every liquidation and stop-loss automatically; you can also tap «Appeal» on any liquidation or stop-loss on this page.')}
          </p>
          <p className={`${styles.body} ${styles.small}`}>
            {translate(
              'futures::Loss means the realised loss of that close (up to the position margin) plus its closing or liquidation fee; funding is not included. Every case is reviewed within 3 business days.',
            )}
          </p>
        </section>
        <section className={styles.card} data-testid="fair-execution-stats">
          <h2>{translate('futures::Last 30 days')}</h2>
          {auditStatRows(state.stats).map((row) => (
            <div key={row.label} className={styles.statRow} data-testid="fair-execution-stat">
              <span>{row.label}</span>
              <span>{row.value}</span>
            </div>
          ))}
        </section>
        <h2 className={styles.sectionTitle}>{translate('futures::My executions')}</h2>
        <div className={styles.executions} data-testid="fair-execution-list">
          {executions}
        </div>
      </PullToRefresh>
    </PageFrame>
  );
}

function ExecutionRow({ entry, now, demo, onAppeal }: { entry: FuturesAuditEntry; now: Date; demo: boolean; onAppeal: () => void }) {
  // Whether Appeal is offered is decided in here, from the entry, the time and the demo flag; the
  // component only lays out the result.
  const row = executionRowFigures(entry, now, demo);
  return (
    <div className={styles.row} data-testid="fair-execution-row">
      <div className={styles.rowHead}>
        <span>{row.title}</span>
        <span className={styles.time}>{row.time}</span>
      </div>
      <div className={styles.rowLine}>
        <span className={styles.grow}>{row.executed}</span>
        <span>{row.reference}</span>
      </div>
      <div className={styles.rowLine}>{row.detail}</div>
      {row.trigger !== undefined && <div className={styles.rowLine}>{row.trigger}</div>}
      <Claim line={row.claim} onAppeal={onAppeal} />
    </div>
  );
}

/**
 * The `Record` over the remaining kinds makes the type check fail when a new kind is added to
 * `ClaimLine` without a class here.
 */
const CLAIM_CLASS: Record<Exclude<ClaimLine['kind'], 'none' | 'appeal'>, string | undefined> = {
  pending: styles.pending,
  approved: styles.approved,
  rejected: styles.rejected,
};

function Claim({ line, onAppeal }: { line: ClaimLine; onAppeal: () => void }) {
  if (line.kind === 'none') return null;
  if (line.kind === 'appeal') {
    return (
      <button type="button" className={styles.appeal} onClick={onAppeal}>
        {line.text}
      </button>
    );
  }
  // After the two returns above, the type of `kind` is narrowed to the keys of `CLAIM_CLASS`, so
  // the lookup needs no fallback.
  return <div className={CLAIM_CLASS[line.kind]}>{line.text}</div>;
}
