// The real futures account's figures on the wallet page. The futures feature
// sits above the wallet (it reads the balances), so it registers this source
// and the wallet reads it by the token.

import type { FailureOr } from '#/core/network/result';
import type { FuturesAccountSummary } from '#/features/wallet/domain/FuturesAccountSummary';

export abstract class RealFuturesAccountSource {
  /** The real account's summary, also in demo mode. */
  abstract load(): FailureOr<FuturesAccountSummary>;
}
