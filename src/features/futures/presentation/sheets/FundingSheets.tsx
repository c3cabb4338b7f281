// The funding explanation (figures loaded once, the countdown redrawn every
// second against the server's clock) and the funding-rate history list, each
// sending its own request when it is built.

import { useEffect, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { ApiClient } from '#/core/network/ApiClient';
import { ExplanationText, LabelValueRow, SheetDivider } from '#/core/ui/components/ExplanationBlocks';
import { Spinner } from '#/core/ui/components/Spinner';
import { fundingCountdownText, fundingTimeText, formatFundingPercent, payerSentence, readFundingHistory, type FundingHistoryEntry } from '#/features/futures/domain/futuresFunding';
import styles from '#/features/futures/presentation/sheets/FundingSheets.module.css';

/**
 * Server answers are kept untyped, so each field has to be checked where it is read.
 */
type Json = Record<string, unknown>;

/**
 * Gives 0 for a field that is missing, not a number, NaN or infinite. A rate sent as the string
 * "0.3" therefore shows as "0.0000%".
 */
const num = (data: Json, key: string): number => {
  const value = data[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

function Progress() {
  return (
    <div className={styles.progress} role="status" aria-busy="true" aria-label={translate('Loading')}>
      <Spinner size={24} strokeWidth={2.5} color="var(--trv-text-primary)" trackColor="var(--trv-outline)" decorative />
    </div>
  );
}

/** Rebuilds its owner every second while shown. */
function useSecondTick(): void {
  // The count itself is never read; changing it is what makes the component render again.
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((t) => t + 1), 1000);
    return () => clearInterval(timer);
  }, []);
}

/**
 * Joins one request with a clock that ticks locally. The answer is stored once, and each tick only
 * renders again with a fresh `Date.now()`, so the countdown moves without further traffic.
 */
export function FundingExplanation({ symbol }: { symbol: string }) {
  const registry = useRegistry();
  // Figures and clock offset share one state value, so no render sees new figures with an old
  // offset.
  const [loaded, setLoaded] = useState<{ data: Json; clockOffsetMs: number }>();
  useSecondTick();

  useEffect(() => {
    // Each run of the effect has its own flag. When the symbol changes or the sheet goes away, the
    // cleanup turns off the flag of that run, and a late answer to the old request is ignored.
    let shown = true;
    registry
      .get(ApiClient)
      .get('/api/futures/funding', { queryParameters: { symbol } })
      .then(({ data }) => {
        // Arrays need their own test because `typeof` calls them objects too. An answer of the
        // wrong shape leaves the loading view, just as a failed request does.
        if (!shown || typeof data !== 'object' || data === null || Array.isArray(data)) return;
        const body = data as Json;
        const serverTime = body.serverTime;
        // Server time minus device time at the moment the answer is handled. With a server at
        // 1,005,000 and a device at 1,000,000 the offset is 5,000 ms, and the countdown shows 5 s
        // less than the device clock alone would give. Without a numeric server time the offset is
        // 0 and the device clock counts.
        const clockOffsetMs = typeof serverTime === 'number' && Number.isFinite(serverTime) ? Math.trunc(serverTime) - Date.now() : 0;
        setLoaded({ data: body, clockOffsetMs });
      })
      // A failed request leaves the loading view; the sheet can be closed and opened again.
      .catch(() => {});
    return () => {
      shown = false;
    };
  }, [registry, symbol]);

  // Must stay below the hooks above, since React needs the same hooks in the same order on each
  // render.
  if (!loaded) return <Progress />;
  const { data, clockOffsetMs } = loaded;
  // Whole hours only, as the number goes straight into the texts: 8 reads "8h", and a missing
  // interval reads "0h".
  const n = Math.trunc(num(data, 'intervalHours'));
  // Only a literal `true` counts. It selects between the wording for fees that are exchanged and
  // the wording for a rate that is merely calculated, and it hides the highlighted note.
  const charging = data.charging === true;
  // Undefined for a direction that is not known, in which case the whole row is left out.
  const payer = payerSentence(data.direction);
  // Takes two field names, not values, and joins their percentages. A missing field reads as zero,
  // so -0.01 with no annualized figure gives "-0.0100% / 0.0000%".
  const pair = (a: string, b: string) => `${formatFundingPercent(num(data, a))} / ${formatFundingPercent(num(data, b))}`;

  return (
    <div data-testid="funding-explanation">
      <LabelValueRow label={translate('explain::Funding interval')} value={translate('explain::{n}h', { n })} />
      <LabelValueRow label={translate('explain::Current funding rate / annualized')} value={pair('fundingRatePct', 'annualizedPct')} />
      {payer && (
        <LabelValueRow
          label={translate('explain::Direction')}
          valueComponent={
            <span className={styles.payer} data-testid="funding-direction">
              {payer.map((piece, i) =>
                'text' in piece ? (
                  <span key={i}>{piece.text}</span>
                ) : (
                  <span key={i} className={piece.side === 'shorts' ? styles.down : styles.up}>
                    {translate(piece.side === 'shorts' ? 'explain::Shorts' : 'explain::Longs')}
                  </span>
                ),
              )}
            </span>
          }
        />
      )}
      <LabelValueRow
        label={translate('explain::Countdown')}
        valueComponent={
          <span className={styles.value} data-testid="funding-countdown">
            {fundingCountdownText(data.nextFundingTime, Date.now(), clockOffsetMs)}
          </span>
        }
      />
      <SheetDivider />
      <LabelValueRow label={translate('explain::Previous funding rate / annualized')} value={pair('previousRatePct', 'previousAnnualizedPct')} />
      <LabelValueRow label={translate('explain::Max/min funding rate')} value={pair('capPct', 'floorPct')} />
      <div className={styles.gap} />
      {!charging && <ExplanationText text={translate('explain::Funding fees are not charged at the moment: the rate is shown for reference.')} highlighted />}
      <ExplanationText
        text={
          charging
            ? translate(
                'explain::Funding fees are exchanged every {n}h. When the funding rate is positive, long positions pay short positions. When it is negative, short positions pay long positions.',
                { n },
              )
            : translate(
                'explain::The funding rate is calculated every {n}h. When it is positive, long positions would pay short positions; when it is negative, short positions would pay long positions.',
                { n },
              )
        }
      />
      <ExplanationText text={translate('explain::Funding fee = Position value × Funding rate')} />
    </div>
  );
}

/**
 * `entries` has three meanings: undefined while the request runs, an empty array when there is
 * nothing to show, and otherwise the rows.
 */
export function FundingRateHistoryList({ symbol }: { symbol: string }) {
  const registry = useRegistry();
  const [entries, setEntries] = useState<FundingHistoryEntry[]>();

  useEffect(() => {
    let shown = true;
    // Cannot fail: a failed read is turned into an empty list.
    void registry
      .get(ApiClient)
      .get('/api/futures/funding/history', { queryParameters: { symbol, limit: 30 } })
      .then(
        ({ data }) => readFundingHistory(data),
        // Not reported: the list simply has nothing to show.
        () => [],
      )
      .then((list) => {
        // The flag belongs to this run of the effect, so an answer for an earlier symbol cannot
        // replace the list of the current one.
        if (shown) setEntries(list);
      });
    return () => {
      shown = false;
    };
  }, [registry, symbol]);

  if (!entries) return <Progress />;
  // A failed request and a history without entries both end here and look the same to the user.
  if (entries.length === 0) {
    return (
      <p className={styles.noData} data-testid="funding-history-empty">
        {translate('explain::No data')}
      </p>
    );
  }
  // Rows keep the order in which `readFundingHistory` returned them. The index is enough as a key
  // because the list is only ever replaced whole. A rate of exactly 0 takes the up style; only
  // negative rates, such as -0.02 shown as "-0.0200%", take the down style.
  return (
    <div className={styles.history} data-testid="funding-history">
      <div className={styles.historyHead}>
        <span className={styles.grow}>{translate('explain::Time')}</span>
        <span>{translate('explain::Funding rate')}</span>
      </div>
      {entries.map((entry, i) => (
        <div key={i} className={styles.historyRow} data-testid="funding-history-row">
          <span className={styles.grow}>{fundingTimeText(entry.time)}</span>
          <span className={`${styles.rate} ${entry.ratePct < 0 ? styles.down : styles.up}`}>{formatFundingPercent(entry.ratePct)}</span>
        </div>
      ))}
    </div>
  );
}
