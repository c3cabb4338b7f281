// The server's fixed-price quote: both rates, what is received, and how long
// the price still holds (or that it expired).

import { translate } from '#/core/l10n/translate';
import type { ConvertQuote } from '#/features/convert/data/ConvertQuote';
import { formatConvertAmount } from '#/features/convert/presentation/convertFormat';
import type { ConvertView } from '#/features/convert/presentation/pages/convertView';
import styles from '#/features/convert/presentation/pages/ConvertPage.module.css';

/**
 * Rates and the received amount are shown as the quote gives them, with nothing recalculated; only
 * the remaining time comes from the view. The page passes the quote even after it expired, so the
 * figures stay visible beside the expired notice.
 */
export function ConvertQuoteDetails({ quote, view }: { readonly quote: ConvertQuote; readonly view: ConvertView }) {
  // A rate of 0.00002 with an inverse of 50000 reads "1 USDT ≈ 0.00002 BTC" and, below it, the
  // price of 1 BTC in USDT. The second row has an empty term because it continues the first.
  return (
    <dl className={styles.quote} data-testid="convert-quote">
      <div className={styles.quoteRow}>
        <dt>{translate('convert::Rate')}</dt>
        <dd>{`1 ${quote.from} ≈ ${formatConvertAmount(quote.rate)} ${quote.to}`}</dd>
      </div>
      <div className={styles.quoteRow}>
        <dt />
        <dd className={styles.quoteHint}>{`1 ${quote.to} ≈ ${formatConvertAmount(quote.inverseRate)} ${quote.from}`}</dd>
      </div>
      <div className={styles.quoteRow}>
        <dt>{translate('convert::You receive')}</dt>
        <dd className={styles.quoteStrong}>{`${formatConvertAmount(quote.receive)} ${quote.to}`}</dd>
      </div>
      <div className={styles.quoteRow}>
        <dt>{translate('convert::Price is fixed for')}</dt>
        {view.expired ? (
          <dd className={styles.expired} data-testid="convert-countdown">
            {translate('convert::expired')}
          </dd>
        ) : (
          <dd data-testid="convert-countdown">{`${view.secondsLeft} ${translate('convert::s')}`}</dd>
        )}
      </div>
    </dl>
  );
}
