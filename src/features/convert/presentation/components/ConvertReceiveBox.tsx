// The receiving side: the quoted amount once a quote holds, else an
// estimate from the live prices, else the limits in the coin received.

import { translate } from '#/core/l10n/translate';
import { ConvertCoinButton } from '#/features/convert/presentation/components/ConvertCoinButton';
import { formatConvertAmount } from '#/features/convert/presentation/convertFormat';
import type { ConvertView } from '#/features/convert/presentation/pages/convertView';
import styles from '#/features/convert/presentation/pages/ConvertPage.module.css';

interface ConvertReceiveBoxProps {
  readonly coin: string;
  readonly view: ConvertView;
  /** Shown when neither a quote nor an estimate exists. */
  readonly rangeHint: string;
  readonly onChooseCoin: () => void;
}

export function ConvertReceiveBox({ coin, view, rangeHint, onChooseCoin }: ConvertReceiveBoxProps) {
  return (
    <div className={styles.box}>
      <span className={styles.label}>{translate('convert::Receive')}</span>
      <div className={styles.coinRow}>
        <ConvertCoinButton side="to" coin={coin} onPress={onChooseCoin} />
        {view.validQuote ? (
          <span className={styles.receive} data-testid="convert-receive">
            {formatConvertAmount(view.validQuote.receive)}
          </span>
        ) : view.estimate !== undefined ? (
          <span className={`${styles.receive} ${styles.estimate}`} data-testid="convert-receive">{`≈${formatConvertAmount(view.estimate)}`}</span>
        ) : (
          <span className={`${styles.receive} ${styles.hint}`} data-testid="convert-receive">
            {rangeHint}
          </span>
        )}
      </div>
    </div>
  );
}
