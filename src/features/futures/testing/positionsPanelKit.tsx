// What the positions panel's tests share: position and order entities, a
// panel host that records what the action flows do, and use cases that
// record their calls and answer when the test says (or at once).

import { ServerFailure, type Failure } from '#/core/network/failures';
import { err, ok, type Result } from '#/core/network/result';
import { FuturesOrder, type FuturesOrderFields } from '#/features/futures/data/FuturesOrder';
import { FuturesPosition, type FuturesPositionFields } from '#/features/futures/data/FuturesPosition';
import type { FuturesActionHost, FuturesActionUseCases } from '#/features/futures/presentation/futuresPositionActions';

/**
 * `createdAt` is a UTC instant here, while `order` below uses local time. Mark price, PnL and
 * margin start at zero, so a test that shows them must pass its own.
 */
export function position(fields: Partial<FuturesPositionFields> = {}): FuturesPosition {
  return new FuturesPosition({
    id: 'p-1',
    symbol: 'BTC/USDT',
    side: 'LONG',
    amount: 0.1,
    entryPrice: 50000,
    markPrice: 0,
    leverage: 10,
    unrealizedPnl: 0,
    liquidationPrice: 0,
    createdAt: new Date('2025-01-02T03:04:05Z'),
    marginMode: 'ISOLATED',
    margin: 0,
    maintMarginRate: 0,
    fundingFee: 0,
    status: 'OPEN',
    ...fields,
  });
}

/**
 * The `Date` arguments are local time with months counted from 0, so this is 2 January 2025,
 * 03:04:05 in whichever zone the tests run.
 */
export function order(fields: Partial<FuturesOrderFields> = {}): FuturesOrder {
  return new FuturesOrder({
    id: 'o-1',
    symbol: 'BTC/USDT',
    type: 'LIMIT',
    side: 'BUY',
    amount: 0.01,
    price: 49000,
    leverage: 10,
    status: 'OPEN',
    createdAt: new Date(2025, 0, 2, 3, 4, 5),
    ...fields,
  });
}

type Answer = Result<unknown, Failure>;

/** A use case whose calls are recorded; each answers from `answers` in turn (ok when none is left), or waits while `hold` is set. */
function scriptedCall<P>() {
  const calls: P[] = [];
  // A queue the test fills in call order. Once it is empty, calls succeed with an empty object.
  const answers: Answer[] = [];
  const waiting: Array<() => void> = [];
  // An object rather than a bare boolean, so that the test and the use case share one flag; a
  // returned boolean would be a copy.
  const state = { hold: false };
  return {
    calls,
    answers,
    state,
    /** Lets every held call answer. */
    release: () => {
      // Cleared first, so calls made by the flows once they resume answer at once instead of
      // waiting again.
      state.hold = false;
      for (const go of waiting.splice(0)) go();
    },
    useCase: {
      call: async (params: P): Promise<Answer> => {
        calls.push(params);
        // The answer is taken before the wait, so a held call keeps the one queued when it was
        // made. An answer pushed while it waits goes to the next call.
        const answer = answers.shift() ?? ok({});
        if (state.hold) await new Promise<void>((resolve) => waiting.push(resolve));
        return answer;
      },
    },
  };
}

/**
 * Meant for a scripted call's `answers`; it arrives as a resolved `Result`, so the flow under test
 * has to check it rather than catch it.
 */
export const refused = (message: string) => err(new ServerFailure(message, 400));

export function scriptedUseCases() {
  // Parameter types are taken from `FuturesActionUseCases`, so a changed signature there reaches
  // the recorded calls without an edit here.
  const cancelOrder = scriptedCall<Parameters<FuturesActionUseCases['cancelOrder']['call']>[0]>();
  const closePosition = scriptedCall<Parameters<FuturesActionUseCases['closePosition']['call']>[0]>();
  const placeOrder = scriptedCall<Parameters<FuturesActionUseCases['placeOrder']['call']>[0]>();
  const setTpSl = scriptedCall<Parameters<FuturesActionUseCases['setTpSl']['call']>[0]>();
  const useCases: FuturesActionUseCases = {
    cancelOrder: cancelOrder.useCase,
    closePosition: closePosition.useCase,
    placeOrder: placeOrder.useCase,
    setTpSl: setTpSl.useCase,
  };
  return { cancelOrder, closePosition, placeOrder, setTpSl, useCases };
}

interface Snack {
  readonly message: string;
  readonly isError: boolean;
}

/** A panel host that records the flows' effects; the confirmation answers `confirmWith` (or waits for `answerConfirm`). */
export class RecordingHost implements FuturesActionHost {
  /**
   * No method here changes this; a test sets it to false to play a closed panel.
   */
  isOpen = true;
  actionBusy = false;
  readonly busyChanges: boolean[] = [];
  readonly snacks: Snack[] = [];
  readonly notices: string[] = [];
  readonly confirms: Array<readonly [string, string, string]> = [];
  readonly calls: string[] = [];
  /**
   * Set to `undefined` to leave the confirmation open until `answerConfirm`; true or false answers
   * at once.
   */
  confirmWith: boolean | undefined = true;
  maxLeverage: number | undefined;
  priceDecimals: number | undefined;
  /**
   * Holds one resolver only, so an open confirmation must be answered before the next one is
   * asked.
   */
  private pendingConfirm: ((answer: boolean) => void) | undefined;

  /**
   * Keeps both the current flag and its history: a flow that locks and unlocks leaves `actionBusy`
   * false and `busyChanges` as [true, false].
   */
  setActionBusy(busy: boolean): void {
    this.actionBusy = busy;
    this.busyChanges.push(busy);
  }

  showSnack(message: string, isError = false): void {
    this.snacks.push({ message, isError });
  }

  showNotice(message: string): void {
    this.notices.push(message);
  }

  confirmAction(title: string, message: string, confirmLabel: string): Promise<boolean> {
    this.confirms.push([title, message, confirmLabel]);
    if (this.confirmWith !== undefined) return Promise.resolve(this.confirmWith);
    return new Promise((resolve) => (this.pendingConfirm = resolve));
  }

  /**
   * The resolver is dropped after use, so a second answer, or one with nothing open, does nothing.
   */
  answerConfirm(answer: boolean): void {
    this.pendingConfirm?.(answer);
    this.pendingConfirm = undefined;
  }

  /**
   * This and the three methods below share one list, so a test can check their order as well as
   * whether they ran.
   */
  reload(): void {
    this.calls.push('reload');
  }

  refreshSilently(): void {
    this.calls.push('refreshSilently');
  }

  reloadAfterAction(): void {
    this.calls.push('reloadAfterAction');
  }

  refreshBalance(): void {
    this.calls.push('refreshBalance');
  }

  /**
   * Quantities are joined, not added, so the text shows which ones were passed: 0.1 and 0.2 give
   * "PNL ≈ 0.1+0.2 USDT".
   */
  estimateClosePnl(entries: ReadonlyArray<{ readonly position: FuturesPosition; readonly quantity: number }>): string {
    return `PNL ≈ ${entries.map((e) => e.quantity).join('+')} USDT`;
  }

  /**
   * Joined in the same way from each position's `unrealizedPnl`: 12 and -3 give "PNL 12+-3 USDT".
   */
  bookedClosePnl(closed: readonly FuturesPosition[]): string {
    return `PNL ${closed.map((p) => p.unrealizedPnl).join('+')} USDT`;
  }

  joinSentences(a: string, b: string): string {
    return `${a}. ${b}`;
  }

  /**
   * Ignores the symbol, so one value covers all markets; `undefined` stands for an unknown limit.
   */
  maxLeverageOf(): number | undefined {
    return this.maxLeverage;
  }

  priceDecimalsOf(): number | undefined {
    return this.priceDecimals;
  }

  get lastSnack(): Snack | undefined {
    return this.snacks[this.snacks.length - 1];
  }
}
