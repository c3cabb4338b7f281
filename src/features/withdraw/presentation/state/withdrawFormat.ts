// Amount and address texts of the withdrawal pages.

import type Decimal from 'decimal.js';
import { formatPrice } from '#/core/l10n/format';
import { floorAmount6 } from '#/features/withdraw/data/formatAmount6';

/** The amount cut to six decimals towards minus infinity, in the adaptive price format. */
export function formatAmountFloor6(value: number | Decimal): string {
  return formatPrice(floorAmount6(value).toNumber());
}

/** At most 16 characters stay whole; a longer address keeps its first 8 and last 6. */
export function shortenAddress(address: string): string {
  return address.length <= 16 ? address : `${address.slice(0, 8)}…${address.slice(-6)}`;
}

/**
 * The address inside a scanned payment link: its query (from the first "?")
 * is cut first, so a ":" inside the query cannot pass for the scheme's; then
 * what follows the last ":" (the scheme, such as "tron:").
 */
export function addressFromScan(text: string): string {
  let address = text.trim();
  if (address.includes('?')) address = address.slice(0, address.indexOf('?'));
  if (address.includes(':')) address = address.slice(address.lastIndexOf(':') + 1);
  return address;
}
