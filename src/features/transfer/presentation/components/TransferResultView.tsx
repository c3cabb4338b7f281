// What the wizard shows after a completed transfer: the success mark, the
// server's message, the details, and two ways on. Five seconds after it is
// shown it closes the wizard by itself.

import { useEffect, useRef, useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { heavyImpact, lightImpact } from '#/core/platform/haptics';
import { copyToClipboard } from '#/core/platform/clipboard';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import type { TransferResponse } from '#/features/transfer/data/TransferResponse';
import { TransferFundsRoute } from '#/features/transfer/presentation/pages/TransferFundsRoute';
import { useOwnPage } from '#/core/navigation/useOwnPage';
import { offeredWalletTypeIcon, WizardIcons } from '#/features/transfer/presentation/components/walletTypeIcons';
import { coinAmount } from '#/features/transfer/presentation/components/wizardFormat';
import styles from '#/features/transfer/presentation/components/TransferResultView.module.css';
import { visibleText } from '#/core/models/visibleText';

/**
 * Presents the finished transfer and makes sure the page is left only once, whether by View
 * Wallets, New Transfer or the timer. All three share the left flag: the first to claim it wins
 * and the others do nothing. Two timers start on mount, one for the check mark and one for the
 * closing, and both are cleared on unmount. The hint under the buttons spells out the 5 seconds in
 * its text, so it has to change together with this constant.
 */
const AUTO_CLOSE_MS = 5000;
/**
 * The check mark and the heavy haptic start together after this delay, which leaves 4200 ms of the
 * 5000 before the view closes.
 */
const ENTRANCE_MS = 800;
const SNACK_MS = 4000;
const COPIED_SNACK_MS = 2000;

export function TransferResultView({ response }: { response: TransferResponse }) {
  const navigator = useNavigator();
  const page = useOwnPage();
  const messenger = useSnackBarMessenger();
  const [drawCheck, setDrawCheck] = useState(false);
  // A ref and not state, because it must take effect immediately: a second tap before the next
  // render already finds it set. It is never reset, so a view that has been left stays left.
  const left = useRef(false);

  // Closes the wizard once, whichever way comes first, and says so on the page below.
  const returnToWallets = useRef(() => {});
  // Reassigned on each render, so the timer created on mount calls the latest version, with the
  // current page and messenger, although its effect has no dependencies.
  returnToWallets.current = () => {
    if (left.current) return;
    // Claimed before the page is closed, so that a call arriving during the close finds it taken.
    left.current = true;
    // The success note appears only if the page reports that it closed; otherwise nothing is
    // shown.
    if (!page.close()) return;
    messenger.show({
      message: `${translate('Transfer Successful!')} ${translate('Your funds have been transferred successfully')}`,
      background: AppColors.up,
      durationMs: SNACK_MS,
    });
  };

  // The empty dependency list keeps the timers to one start per mount. Drawing the check mark
  // causes a render of its own, and that must not begin the five seconds again.
  useEffect(() => {
    const entrance = setTimeout(() => {
      setDrawCheck(true);
      void heavyImpact();
    }, ENTRANCE_MS);
    // Gone with the view: once the user has left the wizard it does nothing.
    const autoClose = setTimeout(() => returnToWallets.current(), AUTO_CLOSE_MS);
    // The entrance timer is cleared too, so leaving within the first 800 ms brings no late haptic.
    return () => {
      clearTimeout(entrance);
      clearTimeout(autoClose);
    };
  }, []);

  // Takes the same flag as the closing, so an auto-close that falls due during the replacement
  // does nothing. The page is tested first: if it is no longer open, the flag stays untouched and
  // no new wizard is put in place.
  const newTransfer = () => {
    if (left.current || !page.isOpen()) return;
    left.current = true;
    void navigator.replace(<TransferFundsRoute />);
  };

  const copyId = async () => {
    // Awaited so that the haptic and the "copied" note follow only once the copy has resolved. The
    // button that leads here exists only when the id is not empty.
    await copyToClipboard(response.fromTransfer.id);
    void lightImpact();
    messenger.show({ message: translate('Transfer ID copied'), background: 'var(--trv-palette-surface-raised)', color: 'var(--trv-text-primary)', durationMs: COPIED_SNACK_MS });
  };

  const { fromTransfer } = response;
  // The translated labels double as React keys below, so the four must stay different from one
  // another in each language. The strong and positive marks only select row styles.
  const rows = [
    { label: translate('From'), value: translate('{p1} Wallet', { p1: response.fromType }), icon: offeredWalletTypeIcon(response.fromType) },
    { label: translate('To'), value: translate('{p1} Wallet', { p1: response.toType }), icon: offeredWalletTypeIcon(response.toType) },
    { label: translate('Amount'), value: coinAmount(fromTransfer.amount, response.fromCurrency), icon: WizardIcons.amount, strong: true },
    { label: translate('Status'), value: fromTransfer.status.toUpperCase(), icon: WizardIcons.checkCircle, positive: true },
  ];

  // The circle is there from the start, while the two strokes of the check are mounted only when
  // drawCheck turns true. A pathLength of 1 lets the stylesheet measure dashes as a fraction of
  // each stroke, although the two differ in real length.
  return (
    <div className={styles.view} data-testid="transfer-result">
      <div className={styles.mark}>
        <svg viewBox="0 0 120 120" width="120" height="120" aria-hidden="true">
          <circle cx="60" cy="60" r="42" className={styles.stroke} />
          {drawCheck && (
            <>
              <path d="M39 60 L55.8 76.8" pathLength={1} className={`${styles.stroke} ${styles.firstStroke}`} />
              <path d="M55.8 76.8 L81 43.2" pathLength={1} className={`${styles.stroke} ${styles.secondStroke}`} />
            </>
          )}
        </svg>
      </div>

      <div className={styles.content}>
        <h2 className={styles.title}>{translate('Transfer Successful!')}</h2>
        {/* The server's own words, without direction controls. */}
        <p className={styles.message}>{visibleText(response.message)}</p>

        <section className={styles.card} aria-label={translate('Transfer Details')}>
          <header className={styles.cardHeader}>
            <span className={styles.cardIcon}>
              <AppIcon icon={WizardIcons.details} size={20} />
            </span>
            <h3 className={styles.cardTitle}>{translate('Transfer Details')}</h3>
          </header>
          <dl className={styles.rows}>
            {rows.map((row) => (
              <div key={row.label} className={row.positive ? `${styles.row} ${styles.positive}` : styles.row}>
                <span className={styles.rowIcon}>
                  <AppIcon icon={row.icon} size={16} />
                </span>
                <div className={styles.rowTexts}>
                  <dt className={styles.rowLabel}>{row.label}</dt>
                  <dd className={row.strong ? `${styles.rowValue} ${styles.strong}` : styles.rowValue}>{row.value}</dd>
                </div>
              </div>
            ))}
          </dl>
          {/* The server named no id: none is shown (none is made up). */}
          {fromTransfer.id !== '' && (
            <div className={styles.idBox}>
              <AppIcon icon={WizardIcons.id} size={16} className={styles.idIcon} />
              <span className={styles.id}>
                {translate('ID: ')}
                {fromTransfer.id}
              </span>
              <button type="button" className={styles.copy} aria-label={translate('Copy')} onClick={() => void copyId()}>
                <AppIcon icon={WizardIcons.copy} size={18} />
              </button>
            </div>
          )}
        </section>

        <div className={styles.buttons}>
          <button type="button" className={styles.outlined} onClick={() => returnToWallets.current()}>
            <AppIcon icon={WizardIcons.wallets} size={18} />
            {translate('View Wallets')}
          </button>
          <button type="button" className={styles.filled} onClick={newTransfer}>
            <AppIcon icon={WizardIcons.newTransfer} size={18} />
            {translate('New Transfer')}
          </button>
        </div>
        <p className={styles.hint}>{translate('Returning to wallets in 5 seconds...')}</p>
      </div>
    </div>
  );
}
