// The paying side: the balance of the coin paid, the typed amount with the
// limits as its hint, the refusal of what was typed and the Max shortcut.

import { translate } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { ConvertCoinButton } from '#/features/convert/presentation/components/ConvertCoinButton';
import { convertMaxText, formatConvertAmount } from '#/features/convert/presentation/convertFormat';
import type { ConvertView } from '#/features/convert/presentation/pages/convertView';
import styles from '#/features/convert/presentation/pages/ConvertPage.module.css';

const DEPOSIT_ICON = 0xe147;

/**
 * The box holds no state: text, coin and view come from the page, and each change goes back
 * through a callback.
 */
interface ConvertPayBoxProps {
  /**
   * Also printed as the unit of view.available, so the view must be computed for this same coin.
   */
  readonly coin: string;
  /**
   * The text as typed, not a parsed number, so unfinished or refused input stays in the field for
   * the user to correct.
   */
  readonly amountText: string;
  /** The refusal of the typed text as a translation key, if it is no amount. */
  readonly refusal: string | undefined;
  readonly view: ConvertView;
  /**
   * With limits of 5 and 1000 USDT and a price of 1, the page passes "5~1000", the 1000 written in
   * the number locale; without a price it passes the word for an amount.
   */
  readonly placeholder: string;
  /**
   * Called for typing and for Max alike, so a filled-in balance has the same effects as a typed
   * one.
   */
  readonly onAmountChange: (text: string) => void;
  readonly onChooseCoin: () => void;
}

/**
 * A refusal hides the balance warning, since text that is no amount cannot be compared with the
 * balance. The empty span stands in when there is neither, so Max stays the second child of its
 * row.
 */
export function ConvertPayBox({ coin, amountText, refusal, view, placeholder, onAmountChange, onChooseCoin }: ConvertPayBoxProps) {
  const navigator = useNavigator();
  // The input is left as a text field with a decimal keypad: a number field reports an empty value
  // for text such as "0.1a", and the refusal could not be told from an empty field.
  return (
    <div className={styles.box}>
      <div className={styles.labelRow}>
        <span className={styles.label}>{translate('convert::Pay')}</span>
        <span className={styles.available} data-testid="convert-available">
          {`${translate('convert::Available')} ${formatConvertAmount(view.available)} ${coin}`}
        </span>
        <button type="button" className={styles.deposit} aria-label={translate('Deposit')} onClick={() => void openRoute(navigator, 'deposit')}>
          <AppIcon icon={DEPOSIT_ICON} size={16} />
        </button>
      </div>
      <div className={styles.coinRow}>
        <ConvertCoinButton side="from" coin={coin} onPress={onChooseCoin} />
        <input
          className={styles.amountInput}
          value={amountText}
          onChange={(event) => onAmountChange(event.target.value)}
          aria-invalid={refusal !== undefined}
          placeholder={placeholder}
          inputMode="decimal"
          autoComplete="off"
          aria-label={translate('convert::Pay')}
        />
      </div>
      <div className={styles.underField}>
        {refusal !== undefined ? (
          <span className={styles.insufficient} role="alert">
            {translate(refusal)}
          </span>
        ) : view.insufficient ? (
          <span className={styles.insufficient}>{translate('convert::Not enough balance')}</span>
        ) : (
          <span />
        )}
        <button type="button" className={styles.max} onClick={() => onAmountChange(convertMaxText(view.available))}>
          {translate('convert::Max')}
        </button>
      </div>
    </div>
  );
}
