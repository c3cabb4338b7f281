// The wallet-to-wallet page's own rules: the dollar estimate, the Max
// amount, the legs of one confirmed move, and the translated explanations
// of the server's bonus refusals. Money is computed with exact decimals.

import Decimal from 'decimal.js';
import { decimalSeparator, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import type { CreateTransferUseCase } from '#/features/transfer/domain/transferUseCases';
import type { WalletLeg } from '#/features/transfer/domain/walletRules';

/** What the page reads of a market: its live last price. */
interface PricedMarket {
  readonly ticker?: { readonly last: number };
}

const DOLLAR_COINS = new Set(['USDT', 'USDC', 'USD', 'FDUSD', 'DAI']);

/** Dollars per coin: 1 for dollar coins, else the live last price of COIN/USDT (or, only without that market, COIN/USDC). */
export function usdReferencePrice(coin: string, marketsBySymbol: ReadonlyMap<string, PricedMarket>): number | undefined {
  const code = coin.toUpperCase();
  if (DOLLAR_COINS.has(code)) return 1;
  const market = marketsBySymbol.get(`${code}/USDT`) ?? marketsBySymbol.get(`${code}/USDC`);
  const last = market?.ticker?.last ?? 0;
  return last > 0 ? last : undefined;
}

/** The tolerance of the balance comparisons, as the amount checks have always allowed. */
export const BALANCE_EPSILON = new Decimal('1e-12');

/**
 * The Max text: what `formatPrice` shows of `available`, without grouping;
 * when that text is more than the balance (it was rounded up), the balance
 * cut to the same number of decimals instead. Never more than the balance.
 */
export function maxAmountText(available: number): string {
  const value = new Decimal(available);
  if (!value.gt(0)) return '';
  const separator = decimalSeparator();
  // Only digits and the decimal separator: no group separators of any locale.
  const shown = [...formatPrice(available)].filter((ch) => (ch >= '0' && ch <= '9') || ch === separator).join('');
  if (new Decimal(shown.replace(separator, '.')).lte(value.plus(BALANCE_EPSILON))) return shown;
  const at = shown.indexOf(separator);
  const decimals = at < 0 ? 0 : shown.length - at - separator.length;
  const cut = value.toDecimalPlaces(decimals, Decimal.ROUND_DOWN).toFixed(decimals);
  return separator === '.' ? cut : cut.replace('.', separator);
}

/** The amount each leg carries: cut (never rounded) to eight decimals. */
export function amountToSend(amount: Decimal): number {
  return amount.toDecimalPlaces(8, Decimal.ROUND_DOWN).toNumber();
}

/** `timedOut`: the failed leg got no answer in time, so it may have been booked. */
type LegsOutcome = { readonly ok: true } | { readonly ok: false; readonly failedLeg: number; readonly message: string; readonly timedOut: boolean };


/** Sends the legs one after another; a leg starts only after the previous one succeeded. */
export async function runWalletLegs(createTransfer: CreateTransferUseCase, legs: readonly WalletLeg[], coin: string, amount: number): Promise<LegsOutcome> {
  for (const [index, leg] of legs.entries()) {
    const result = await createTransfer.call({
      fromType: leg.from,
      fromCurrency: coin,
      amount,
      transferType: 'wallet',
      toType: leg.to,
      toCurrency: coin,
    });
    if (result.isErr()) return { ok: false, failedLeg: index, message: result.error.message, timedOut: result.error.timedOut };
  }
  return { ok: true };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A UTC moment written in the device's time zone as day.month.year hour:minute. */
export function localUnlockDate(year: number, month: number, day: number, hour: number, minute: number): string {
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute));
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

interface Refusal {
  readonly pattern: RegExp;
  readonly explain: (groups: readonly string[]) => string;
}

// The server's bonus refusals, tried in this order against the whole message.
const BONUS_REFUSALS: readonly Refusal[] = [
  {
    pattern:
      /^Only ([\d.]+) USDT can be transferred now\. The futures bonus itself cannot be withdrawn, and the profit made with it unlocks after a margin turnover of ([\d.]+) USDT \(done: ([\d.]+)\) in futures positions held at least (\d+) minutes\.$/,
    explain: ([max, required, done, min]) =>
      translate(
        'transfer::Only {max} USDT can be transferred now. The futures bonus itself cannot be withdrawn, and the profit made with it unlocks after a margin turnover of {required} USDT (done: {done}) in futures positions held at least {min} minutes.',
        { max, required, done, min },
      ),
  },
  {
    pattern: /^Only ([\d.]+) USDT can be transferred now\. The profit made with the futures bonus unlocks on (\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}) UTC\.$/,
    explain: ([max, year, month, day, hour, minute]) =>
      translate('transfer::Only {max} USDT can be transferred now. The profit made with the futures bonus unlocks on {date}.', {
        max,
        date: localUnlockDate(Number(year), Number(month), Number(day), Number(hour), Number(minute)),
      }),
  },
  {
    pattern: /^Only ([\d.]+) USDT can be transferred now\. The profit made with the futures bonus is on hold for a manual check - please contact support\.$/,
    explain: ([max]) =>
      translate('transfer::Only {max} USDT can be transferred now. The profit made with the futures bonus is on hold for a manual check - please contact support.', {
        max,
      }),
  },
  {
    pattern: /^Only ([\d.]+) (\w+) can be transferred: ([\d.]+) (\w+) is a Rewards Center bonus that can be traded but not transferred out\.$/,
    explain: ([max, c, bonus]) =>
      translate('transfer::Only {max} {c} can be transferred: {bonus} {c} is a futures bonus that can be traded but not transferred out.', { max, c, bonus }),
  },
];

/** The translated explanation of a refusal; any other message is translated as it stands (unknown texts come back unchanged). */
export function describeTransferError(message: string): string {
  for (const { pattern, explain } of BONUS_REFUSALS) {
    const match = pattern.exec(message);
    if (match) return explain(match.slice(1));
  }
  return translate(message);
}
