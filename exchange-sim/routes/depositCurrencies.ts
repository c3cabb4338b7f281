// GET /api/finance/currency?action=deposit&walletType=ECO|FUTURES|SPOT: the
// currencies each wallet type takes deposits in, as {value, label, icon}.

import type { SimResponse } from '../router';
import { DEPOSIT_COINS } from '../seed/ledger';
import type { AddCurrencyAction } from './financeCurrency';

const DEPOSIT_CURRENCIES: Readonly<Record<string, readonly string[]>> = {
  ECO: ['TRV', 'USDT'],
  FUTURES: ['USDT'],
  SPOT: DEPOSIT_COINS,
};

function depositCurrencies(walletType: string | undefined): SimResponse {
  // The keys match exactly, in capitals. A missing walletType finds no entry and gets the same 400
  // as an unknown one.
  const codes = DEPOSIT_CURRENCIES[walletType ?? ''];
  if (!codes) return { status: 400, body: { message: 'Invalid wallet type' } };
  // The icon path uses the code in lower case: TRV gives /img/crypto/trv.webp.
  return { status: 200, body: codes.map((code) => ({ value: code, label: code, icon: `/img/crypto/${code.toLowerCase()}.webp` })) };
}

/**
 * No session check is needed here, because the currency route answers 401 before it calls an
 * action.
 */
export function registerDepositCurrencyAction(addCurrencyAction: AddCurrencyAction): void {
  addCurrencyAction('deposit', (req) => depositCurrencies(req.query.walletType));
}
