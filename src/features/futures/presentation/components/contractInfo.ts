// The rows of the contract information sheet, worked out from the header's
// loaded state (a snapshot: the sheet does not follow later states).

import { decimalSeparator, formatFixed, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import type { FuturesHeaderLoaded } from '#/features/futures/presentation/bloc/futuresHeaderStates';

interface ContractInfoRow {
  label: string;
  value: string;
}

/** Base before the first "/", quote after the last; a symbol without "/" is both. */
function baseAndQuote(symbol: string): [string, string] {
  const first = symbol.indexOf('/');
  if (first < 0) return [symbol, symbol];
  return [symbol.slice(0, first), symbol.slice(symbol.lastIndexOf('/') + 1)];
}

const feeText = (fee: number | undefined): string => (fee === undefined ? '--' : `${formatFixed(fee * 100, 3)} %`);

/** A rate in per cent with exactly 4 decimals and the number locale's separator, then " %". */
function localFundingRate(rate: number): string {
  return `${rate.toFixed(4).replace('.', decimalSeparator())} %`;
}

export function contractInfoRows(state: FuturesHeaderLoaded): ContractInfoRow[] {
  const [base, quote] = baseAndQuote(state.symbol);
  const rows: ContractInfoRow[] = [
    { label: translate('futures::Contract'), value: `${state.symbol.replaceAll('/', '')} ${translate('futures::Perp')}` },
    { label: translate('futures::Settlement currency'), value: quote },
    { label: translate('futures::Max leverage'), value: `${Math.trunc(state.maxLeverage)}x` },
    { label: translate('futures::Taker / maker fee'), value: `${feeText(state.takerFee)} / ${feeText(state.makerFee)}` },
  ];
  if (state.minOrderSize > 0) rows.push({ label: translate('futures::Min. order size'), value: `${formatPrice(state.minOrderSize)} ${base}` });
  if (state.minOrderValue > 0) rows.push({ label: translate('futures::Min. order value'), value: `${formatFixed(state.minOrderValue, 2)} USDT` });
  rows.push(
    { label: translate('futures::Funding rate'), value: localFundingRate(state.fundingRate) },
    { label: translate('futures::Next funding in'), value: state.fundingCountdown },
  );
  return rows;
}
