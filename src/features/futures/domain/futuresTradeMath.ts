// The futures trade form's numbers, worked out apart from the screen: how a
// field's text reads, the price texts the form writes, the order checks with
// the order map they yield, the TP/SL estimate and the order summary.
// Everything that adds or multiplies money goes through decimal.js.

import Decimal from 'decimal.js';
import { formatFixed, formatTinyNumber } from '#/core/l10n/format';
import { translate, translationKey } from '#/core/l10n/translate';
import { AMOUNT_REFUSED_KEY, amountRefusal, fieldTextOf, readAmount } from '#/core/models/amountReader';
import { cutOrderPrice, cutTriggerPrice, type OrderSide } from '#/features/futures/domain/futuresPriceCut';
import { AppColors } from '#/core/ui/theme/palette';

/** A market order travels as a limit order one per cent through the price. */
const BUY_OFFSET = new Decimal('1.01');
const SELL_OFFSET = new Decimal('0.99');
const AMOUNT_DECIMALS = 6;
/** The balance check's fee when the market names no taker fee. */
const FALLBACK_TAKER_FEE = 0.0006;
/** The summary's fee estimate when the market names no fee of the order's kind. */
const SUMMARY_FALLBACK_FEE = 0.0004;
/** A margin or balance check fails only when one side exceeds the other by more than this (USDT). */
const TOLERANCE = 1e-9;

/** Said when an action needs the balance and no read of it has succeeded. */
export const BALANCE_UNREAD_KEY = translationKey('futures::Your futures balance could not be read. Try again.');

export const MARGIN_PRESETS: readonly number[] = [100, 500, 1000, 5000];
export const STOP_LOSS_PRESETS: readonly number[] = [1, 2, 5, 10];
export const TAKE_PROFIT_PRESETS: readonly number[] = [2, 5, 10, 20];

/** The field's number, read as every money field reads it; none for an empty or refused text. */
export function readOptionalNumber(text: string): Decimal | undefined {
  const reading = readAmount(text);
  return reading.ok ? reading.value : undefined;
}

/** The field's number, 0 when it does not read. */
export function readFieldNumber(text: string): Decimal {
  return readOptionalNumber(text) ?? new Decimal(0);
}

const decimalOf = (x: Decimal.Value): Decimal => (x instanceof Decimal ? x : new Decimal(x));

/** `decimals` fixed decimals with a point and no grouping, halves away from zero. */
export function fixedText(x: Decimal.Value, decimals: number): string {
  const text = decimalOf(x).toFixed(decimals, Decimal.ROUND_HALF_UP);
  // A value that rounds to nothing shows no sign.
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/**
 * A price the form writes into a field: 2 decimals from 1000, 4 from 1, else
 * 8, trailing zeros and a trailing point cut (43250.5, 100, 0.00012345),
 * written so the field reads it back.
 */
export function formatTappedPrice(price: Decimal.Value): string {
  const value = decimalOf(price);
  const decimals = value.gte(1000) ? 2 : value.gte(1) ? 4 : 8;
  const text = fixedText(value, decimals);
  return fieldTextOf(text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text);
}

/** A quantity with the market's amount decimals (0 to 8), trailing zeros cut: 1.500 shows as 1.5, 2.000 as 2. */
export function formatOrderQuantity(quantity: Decimal.Value, amountPrecision: number): string {
  const decimals = Math.min(8, Math.max(0, Math.trunc(amountPrecision)));
  const text = fixedText(quantity, decimals);
  return fieldTextOf(text.includes('.') ? text.replace(/\.?0+$/, '') : text);
}

/** The current price beside the limit price field: no grouping, no trimming (1.23M, 43250.50, 0.050000). */
export function formatMarketPrice(x: number): string {
  if (x === 0) return '0.00';
  if (x >= 1_000_000_000) return `${fixedText(new Decimal(x).div(1e9), 2)}B`;
  if (x >= 1_000_000) return `${fixedText(new Decimal(x).div(1e6), 2)}M`;
  if (x >= 1) return fixedText(x, 2);
  if (x > 0 && x < 0.0001) return formatTinyNumber(x);
  if (x >= 0.1) return fixedText(x, 4);
  if (x >= 0.0001) return fixedText(x, 6);
  return fixedText(x, 8);
}

/** The funding rate (in per cent) as "+0.0100%" or "-0.0100%". */
export function fundingRateText(rate: number): string {
  return `${rate >= 0 ? '+' : ''}${fixedText(rate, 4)}%`;
}

export type TradeSide = 'long' | 'short';

/** What the amount field stands for. */
interface AmountMode {
  readonly compact: boolean;
  /** The compact layout's quantity mode; the wide layout always takes a margin. */
  readonly orderByQuantity: boolean;
  readonly leverage: number;
}

/** The margin in USDT that the amount text stands for at `price`. */
export function marginFromInput(amountText: string, price: Decimal.Value, mode: AmountMode): Decimal {
  const v = readFieldNumber(amountText);
  if (!(mode.compact && mode.orderByQuantity)) return v;
  const at = decimalOf(price);
  if (at.lte(0) || !(mode.leverage > 0)) return new Decimal(0);
  return v.times(at).div(mode.leverage);
}

/** The header figures the order checks read. */
export interface OrderFigures {
  readonly lastPrice: number;
  readonly availableBalance: number;
  /** False while no read of the balance has succeeded: the balance checks cannot be made. */
  readonly balanceKnown: boolean;
  readonly takerFee?: number;
  readonly minOrderSize: number;
  readonly minOrderValue: number;
  /** The market's price decimals; every price sent is cut to them (8 when the market names none). */
  readonly pricePrecision?: number;
}

export interface OrderInputs extends AmountMode {
  readonly symbol: string;
  readonly side: TradeSide;
  readonly market: boolean;
  readonly priceText: string;
  readonly amountText: string;
  readonly stopLossText: string;
  readonly takeProfitText: string;
  readonly useTrialFunds: boolean;
  readonly trialFunds?: number;
}

type OrderCheck = { readonly ok: true; readonly order: Readonly<Record<string, unknown>> } | { readonly ok: false; readonly message: string };

const refuse = (message: string): OrderCheck => ({ ok: false, message });

/**
 * The checks of a submit, in their order; the first that fails gives its
 * message. A passing order gives the order map of the order form's holder.
 */
export function checkOrder(inputs: OrderInputs, figures: OrderFigures): OrderCheck {
  // A text that is no number is said, never taken as an empty field: an
  // empty stop-loss or take-profit field means no leg, a refused one no order.
  const typed = [inputs.market ? '' : inputs.priceText, inputs.stopLossText, inputs.takeProfitText];
  if (typed.some((text) => amountRefusal(text) !== undefined)) return refuse(translate(AMOUNT_REFUSED_KEY));

  const sideText: OrderSide = inputs.side === 'long' ? 'BUY' : 'SELL';
  const decimals = figures.pricePrecision;
  const last = new Decimal(figures.lastPrice);
  const throughPrice = last.times(sideText === 'BUY' ? BUY_OFFSET : SELL_OFFSET);
  const orderPrice = cutOrderPrice(inputs.market ? throughPrice : readFieldNumber(inputs.priceText), sideText, decimals);
  const checkPrice = inputs.market ? last : orderPrice;
  const margin = marginFromInput(inputs.amountText, checkPrice, inputs);
  if (checkPrice.lte(0)) return refuse(translate('Price is not available yet'));

  // Cut, never rounded up: the order asks for no more margin than the checks below were given.
  const amount = margin.div(checkPrice).toDecimalPlaces(AMOUNT_DECIMALS, Decimal.ROUND_DOWN);
  if (amount.lte(0)) return refuse(translate('Amount is too small'));

  const leverage = new Decimal(inputs.leverage);
  const minimum = Decimal.max(new Decimal(figures.minOrderSize).times(checkPrice), figures.minOrderValue);
  const minMargin = leverage.gt(0) ? minimum.div(leverage) : new Decimal(0);
  if (minMargin.gt(0) && minMargin.gt(margin.plus(TOLERANCE))) {
    return refuse(
      translate('Minimum margin at {lev}x is {m} USDT. Increase the margin or the leverage.', {
        lev: fixedText(leverage, 0),
        m: formatFixed(minMargin.toNumber()),
      }),
    );
  }

  // An unknown balance is not a balance of 0: the order is not checked against it, and that is said.
  if (!figures.balanceKnown) return refuse(translate(BALANCE_UNREAD_KEY));
  const cost = margin.plus(margin.times(leverage).times(figures.takerFee ?? FALLBACK_TAKER_FEE));
  const available = new Decimal(figures.availableBalance);
  if (!inputs.useTrialFunds) {
    const trial = new Decimal(inputs.trialFunds ?? 0);
    const own = Decimal.max(available.minus(Decimal.min(available, trial)), 0);
    if (cost.gt(own.plus(TOLERANCE))) {
      return refuse(
        translate('futures::Without trial funds {have} USDT is available. Turn on trading with trial funds or lower the amount.', {
          have: formatFixed(own.toNumber()),
        }),
      );
    }
  }
  if (cost.gt(available.plus(TOLERANCE))) {
    return refuse(
      translate('Not enough balance: {need} USDT needed including the fee, {have} USDT available.', {
        need: formatFixed(cost.toNumber(), 4),
        have: formatFixed(available.toNumber()),
      }),
    );
  }

  const order: Record<string, unknown> = {
    symbol: inputs.symbol,
    side: sideText,
    type: 'LIMIT',
    amount: amount.toNumber(),
    leverage: Math.trunc(inputs.leverage),
    price: orderPrice.toNumber(),
  };
  const stopLoss = cutTriggerPrice(readFieldNumber(inputs.stopLossText), decimals);
  const takeProfit = cutTriggerPrice(readFieldNumber(inputs.takeProfitText), decimals);
  if (stopLoss.gt(0)) order.stopLoss = stopLoss.toNumber();
  if (takeProfit.gt(0)) order.takeProfit = takeProfit.toNumber();
  return { ok: true, order };
}

/** The loss at the stop loss and the profit at the take profit, in USDT (distances without sign). */
export function riskReward(margin: Decimal, price: Decimal.Value, stopLoss: Decimal, takeProfit: Decimal, leverage: number) {
  const at = decimalOf(price);
  const size = margin.div(at).times(leverage);
  return { maxLoss: size.times(at.minus(stopLoss).abs()), maxProfit: size.times(takeProfit.minus(at).abs()) };
}

export type TpSlLeg = 'stopLoss' | 'takeProfit';

/** Whether the leg's price lies above the current price for this side. */
const legAbove = (leg: TpSlLeg, side: TradeSide): boolean => (leg === 'takeProfit') === (side === 'long');

/** The leg's trigger price `percent` per cent from the current price. */
export function priceFromPercent(leg: TpSlLeg, side: TradeSide, current: number, percent: Decimal): Decimal {
  const share = percent.div(100);
  const factor = legAbove(leg, side) ? new Decimal(1).plus(share) : new Decimal(1).minus(share);
  return new Decimal(current).times(factor);
}

/** The leg's distance from the current price in per cent, without sign. */
export function percentFromPrice(leg: TpSlLeg, side: TradeSide, current: number, price: Decimal): Decimal {
  const at = new Decimal(current);
  const distance = legAbove(leg, side) ? price.minus(at) : at.minus(price);
  return distance.div(at).times(100).abs();
}

interface RiskLevel {
  readonly text: string;
  /** A CSS colour. */
  readonly color: string;
}

export const RISK_AMBER = 'var(--trv-palette-caution)';

/**
 * The level of a ratio as it is shown (two decimals), so "1:2.00" never
 * reads as high risk because the prices behind it were rounded.
 */
export function riskLevelOf(ratio: number | undefined): RiskLevel {
  if (ratio === undefined) return { text: translate('Unknown'), color: 'var(--trv-text-secondary)' };
  const shown = new Decimal(fixedText(ratio, 2));
  if (shown.gte(3)) return { text: translate('Low Risk'), color: AppColors.up };
  if (shown.gte(2)) return { text: translate('Medium Risk'), color: RISK_AMBER };
  return { text: translate('High Risk'), color: AppColors.down };
}

interface SummaryInputs {
  readonly amountText: string;
  readonly priceText: string;
  readonly market: boolean;
  readonly leverage: number;
  readonly lastPrice: number;
  readonly makerFee?: number;
  readonly takerFee?: number;
  readonly baseCoin: string;
  readonly maxLoss?: number;
  readonly maxProfit?: number;
}

interface SummaryRow {
  readonly label: string;
  readonly value: string;
}

/** The rows of the order summary; none while the amount field reads no number other than 0. */
export function summaryRows(s: SummaryInputs): SummaryRow[] {
  const margin = readOptionalNumber(s.amountText);
  if (margin === undefined || margin.isZero()) return [];
  const price = s.market ? new Decimal(s.lastPrice) : (readOptionalNumber(s.priceText) ?? new Decimal(s.lastPrice));
  const feeRate = new Decimal((s.market ? s.takerFee : s.makerFee) ?? SUMMARY_FALLBACK_FEE);
  const position = margin.times(s.leverage);
  const size = price.gt(0) ? position.div(price) : new Decimal(0);
  const rows: SummaryRow[] = [
    { label: translate('Position Value'), value: `$${fixedText(position, 2)}` },
    { label: translate('Order Size'), value: `${fixedText(size, 6)} ${s.baseCoin}` },
    { label: translate('Margin Required'), value: `$${fixedText(margin, 2)}` },
    { label: `Fees (~${fixedText(feeRate.times(100), 2)}%)`, value: `$${fixedText(position.times(feeRate), 2)}` },
  ];
  if (s.maxLoss !== undefined && s.maxProfit !== undefined) {
    rows.push({ label: translate('Max Loss/Profit'), value: lossProfitText(s.maxLoss, s.maxProfit) });
  }
  return rows;
}

/** "-$20.00 / +$40.00". */
export function lossProfitText(maxLoss: number, maxProfit: number): string {
  return `-$${fixedText(maxLoss, 2)} / +$${fixedText(maxProfit, 2)}`;
}
