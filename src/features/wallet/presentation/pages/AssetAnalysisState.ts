// The asset analysis page's own state: the chosen period, chart modes, the
// two months and the three analysis answers. Loads are neither cancelled nor
// serialised: each answer is applied when it arrives (the last one wins) and
// nothing changes after the page has closed.

import { ValueNotifier } from '#/core/bloc/observable';
import { translate } from '#/core/l10n/translate';
import { monthKey, type Analysis, type TrendMode } from '#/features/wallet/presentation/pages/assetAnalysisModel';

/** One analysis request; none when the answer is not an object. */
export type AnalysisFetcher = (days: number, month: string) => Promise<Analysis | undefined>;

export interface AssetAnalysisView {
  readonly periodDays: number;
  readonly trendMode: TrendMode;
  readonly barView: boolean;
  readonly flowsMonth: string;
  readonly calendarMonth: string;
  readonly valuesHidden: boolean;
  readonly pageAnalysis?: Analysis;
  readonly flowsAnalysis?: Analysis;
  readonly calendarAnalysis?: Analysis;
  readonly errorText?: string;
}

export class AssetAnalysisState {
  readonly view: ValueNotifier<AssetAnalysisView>;
  private shown = true;

  constructor(
    private readonly fetch: AnalysisFetcher,
    now = new Date(),
  ) {
    const month = monthKey(now);
    this.view = new ValueNotifier<AssetAnalysisView>({ periodDays: 7, trendMode: 0, barView: false, flowsMonth: month, calendarMonth: month, valuesHidden: false });
  }

  private update(patch: Partial<AssetAnalysisView>): void {
    if (this.shown) this.view.value = { ...this.view.value, ...patch };
  }

  /** The page is on screen (again, when a development build mounts it twice). */
  show(): void {
    this.shown = true;
  }

  close(): void {
    this.shown = false;
  }

  async loadAnalysis(): Promise<void> {
    const { periodDays, calendarMonth } = this.view.value;
    let answer: Analysis | undefined;
    try {
      answer = await this.fetch(periodDays, calendarMonth);
    } catch {
      answer = undefined;
    }
    if (!this.shown) return;
    // An answer that is not an object is a failure like any other: without it
    // the page would wait for ever with no Retry.
    if (!answer) {
      this.update({ errorText: translate('analysis::Could not load the analysis') });
      return;
    }
    const { flowsMonth, calendarMonth: month } = this.view.value;
    const same = flowsMonth === month;
    this.update({ pageAnalysis: answer, calendarAnalysis: answer, ...(same ? { flowsAnalysis: answer } : {}), errorText: undefined });
    if (!same) void this.loadMonthPnl();
  }

  async loadMonthPnl(): Promise<void> {
    const answer = await this.fetch(1, this.view.value.flowsMonth).catch(() => undefined);
    if (answer) this.update({ flowsAnalysis: answer });
  }

  async loadCalendarMonth(): Promise<void> {
    const answer = await this.fetch(1, this.view.value.calendarMonth).catch(() => undefined);
    if (answer) this.update({ calendarAnalysis: answer });
  }

  selectPeriod(days: number): Promise<void> {
    this.update({ periodDays: days });
    return this.loadAnalysis();
  }

  setFlowsMonth(month: string): Promise<void> {
    this.update({ flowsMonth: month });
    return this.loadMonthPnl();
  }

  setCalendarMonth(month: string): Promise<void> {
    this.update({ calendarMonth: month });
    return this.loadCalendarMonth();
  }

  setTrendMode(trendMode: TrendMode): void {
    this.update({ trendMode });
  }

  setBarView(barView: boolean): void {
    this.update({ barView });
  }

  toggleHidden(): void {
    this.update({ valuesHidden: !this.view.value.valuesHidden });
  }
}
