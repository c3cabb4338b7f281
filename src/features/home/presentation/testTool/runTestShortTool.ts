// One run of the hidden test tool, from the tap to the result dialog: the
// candidates, the confirmation, the switch to the futures tab, the orders
// one after another, and what went through.

import { translate } from '#/core/l10n/translate';
import type { SnackBarMessenger } from '#/core/ui/components/SnackBar';
import type { PlaceFuturesOrderUseCase } from '#/features/futures';
import type { GetFuturesMarketsUseCase, FuturesMarket } from '#/features/market';
import { loadTestShortCandidates, placeTestShorts, type TestShortResult } from '#/features/home/domain/homeTestTool';

export const NO_CANDIDATES_MS = 4000;
export const OPENING_MS = 2000;

export interface TestToolContext {
  readonly getMarkets: Pick<GetFuturesMarketsUseCase, 'call'>;
  readonly place: Pick<PlaceFuturesOrderUseCase, 'call'>;
  readonly messenger: Pick<SnackBarMessenger, 'show'>;
  /** The home page is still there. */
  readonly isMounted: () => boolean;
  /** Switches the shell to the futures tab. */
  readonly onStart: () => void;
  /** The confirmation sheet: true only when the user asked for the orders. */
  readonly confirm: (candidates: readonly FuturesMarket[]) => Promise<boolean | undefined>;
  readonly showResults: (results: readonly TestShortResult[]) => Promise<void>;
  readonly notifyBalancesChanged: () => void;
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const notice = (message: string, durationMs: number) => ({ message, durationMs, background: 'var(--trv-high-contrast)', color: 'var(--trv-palette-background)' });

export async function runTestShortTool(context: TestToolContext): Promise<void> {
  let candidates: FuturesMarket[];
  try {
    candidates = await loadTestShortCandidates(context.getMarkets);
  } catch {
    candidates = [];
  }
  if (!context.isMounted()) return;
  if (candidates.length === 0) {
    context.messenger.show(notice(translate('test::No futures contracts are up today'), NO_CANDIDATES_MS));
    return;
  }
  if ((await context.confirm(candidates)) !== true) return;

  context.onStart();
  context.messenger.show(notice(translate('test::Opening {n} shorts…', { n: candidates.length }), OPENING_MS));
  const results = await placeTestShorts(candidates, {
    place: context.place,
    wait: context.wait ?? sleep,
    belowMinimumText: translate('test::below the minimum size'),
  });
  context.notifyBalancesChanged();
  if (context.isMounted()) await context.showResults(results);
}
