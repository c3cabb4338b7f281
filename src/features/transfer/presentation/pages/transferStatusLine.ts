// The one line under the amount of the wallet-to-wallet page: the first
// reason the move cannot go, else the dollar estimate of the amount.

import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';

export interface TransferStatusLine {
  readonly text: string;
  readonly warning: boolean;
}

interface TransferStatusInput {
  /** The amount reader's refusal key of the typed text. */
  readonly refusal: string | undefined;
  readonly errorText: string | undefined;
  readonly exceeds: boolean;
  readonly hasRoute: boolean;
  /** Dollars of the typed amount. */
  readonly estimate: number;
}

export function transferStatusLine({ refusal, errorText, exceeds, hasRoute, estimate }: TransferStatusInput): TransferStatusLine {
  if (refusal !== undefined) return { text: translate(refusal), warning: true };
  if (errorText !== undefined || exceeds) return { text: errorText ?? translate('withdraw::Not enough balance'), warning: true };
  if (!hasRoute) return { text: translate('transfer::Choose two different accounts'), warning: true };
  return { text: `≈$${formatFixed(estimate)} USD`, warning: false };
}
