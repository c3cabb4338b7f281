// The coin chart opens in the chart library's own steps: the chart with its
// candle pane first, its candles drawn in a frame of their own, and the
// indicators (the volume pane, the panels, the main indicator's lines) added
// in a later task, so no single frame draws the whole chart.

import type { ChartTimeframe } from '#/core/models/ChartTimeframe';
import type { CandleSurface, ChartEntry, IndicatorPlan, Presentation } from '#/features/chart/presentation/components/klineBridge';

/**
 * A surface whose indicators are held back until `release`: the plan asked
 * for meanwhile (the last one) is applied then; afterwards every call goes
 * straight through.
 */
export class PanesHeld implements CandleSurface {
  private held = true;
  private plan: IndicatorPlan | undefined;

  constructor(private readonly surface: CandleSurface) {}

  setBars(entries: readonly ChartEntry[], timeframe: ChartTimeframe): void {
    this.surface.setBars(entries, timeframe);
  }

  pushBar(entry: ChartEntry): void {
    this.surface.pushBar(entry);
  }

  setPresentation(presentation: Presentation): void {
    this.surface.setPresentation(presentation);
  }

  setIndicators(plan: IndicatorPlan): void {
    if (this.held) this.plan = plan;
    else this.surface.setIndicators(plan);
  }

  /** Adds the indicators asked for while held; returns whether there were any. */
  release(): boolean {
    if (!this.held) return false;
    this.held = false;
    const plan = this.plan;
    this.plan = undefined;
    if (plan) this.surface.setIndicators(plan);
    return plan !== undefined;
  }
}
