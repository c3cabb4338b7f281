// The join-the-sale page, shown in a bottom sheet over the project detail
// page: the amount in the sale's currency (with the wallet's balance, which
// a tap puts in the field), the wallet address for the tokens, and the
// confirm button. It closes with true once the join went through.

import { useEffect, useId, useState } from 'react';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { useRegistry } from '#/core/di/registryContext';
import { formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { IcoRemoteDataSource } from '#/features/launchpad/data/IcoRemoteDataSource';
import { readClipboardText } from '#/core/platform/clipboard';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheetForResult, type SheetControls } from '#/core/ui/components/sheetStack';
import { SNACK_BAR_DURATION_MS, useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { useKeyboardInset } from '#/core/ui/components/useKeyboardInset';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { notifyBalancesChanged } from '#/features/wallet';
import { CurrencyPriceRemoteDataSource, loadWalletCurrencyBalance } from '#/features/wallet';
import { LaunchpadJoinPageState } from '#/features/launchpad/presentation/state/LaunchpadJoinPageState';
import type { JoinPageParams } from '#/features/launchpad/presentation/state/LaunchpadProjectDetailPageState';
import parts from '#/features/launchpad/presentation/components/LaunchpadParts.module.css';
import styles from '#/features/launchpad/presentation/components/LaunchpadJoinPage.module.css';

/**
 * Opens a bottom sheet with the join form and turns its closing into a promise. The form's logic
 * lives in a LaunchpadJoinPageState, built once per mounted page and given callbacks for the
 * registry, clipboard, snack bar and sheet; the component draws that object's view and passes
 * input back to it. A small mutable record tells the state object whether the page is still on
 * screen. On success the callback shows a message and finishes the sheet with true.
 */
const PASTE_ICON = 0xf66f;

/** Shows the join page; true after a successful join, none when it was closed otherwise. */
export function showLaunchpadJoinPage(params: JoinPageParams): Promise<boolean | undefined> {
  // finish settles the promise with a result; closing the sheet in another way leaves it
  // undefined, so callers should test for true.
  return openSheetForResult<boolean>((controls, finish) => <JoinSheet params={params} controls={controls} finish={finish} />);
}

/**
 * Makes the title's id here because both the frame and the heading need it: the frame is labelled
 * by the heading inside the page.
 */
function JoinSheet({ params, controls, finish }: { params: JoinPageParams; controls: SheetControls; finish: (joined: boolean) => void }) {
  const titleId = useId();
  return (
    <BottomSheetFrame {...controls} labelledBy={titleId} className={styles.sheet} testId="launchpad-join-page">
      <LaunchpadJoinPage params={params} titleId={titleId} closing={controls.closing} onJoined={() => finish(true)} />
    </BottomSheetFrame>
  );
}

interface LaunchpadJoinPageProps {
  params: JoinPageParams;
  titleId: string;
  closing: boolean;
  onJoined: () => void;
}

/**
 * Draws the form and owns the life of its state object. Params are read by that object only when
 * it is created, so a later change of params would alter the labels but not the logic behind them.
 */
function LaunchpadJoinPage({ params, titleId, closing, onJoined }: LaunchpadJoinPageProps) {
  const registry = useRegistry();
  const messenger = useSnackBarMessenger();
  const keyboard = useKeyboardInset();
  // One object kept for the life of the component and changed in place. The callbacks below are
  // created once and would otherwise keep seeing the values of the first render; changing it
  // causes no new render.
  const [shown] = useState(() => ({ mounted: false, closing }));
  // Copied on each render so that isShown sees the sheet start to close, before it is unmounted.
  shown.closing = closing;
  // The initializer runs on the first render alone, so typed text and the balance survive later
  // renders.
  const [state] = useState(
    () =>
      new LaunchpadJoinPageState(params, registry.get(IcoRemoteDataSource), {
        // False before mounting, during the closing animation and after unmounting, which lets the
        // state object tell when an answer arrives too late.
        isShown: () => shown.mounted && !shown.closing,
        // The data source is looked up when a balance is loaded, not when the page is built.
        loadBalance: (walletType, currency) => loadWalletCurrencyBalance(registry.get(CurrencyPriceRemoteDataSource), walletType, currency),
        readClipboard: readClipboardText,
        onBalancesChanged: () => void notifyBalancesChanged(),
        // The message is handed to the messenger before the sheet is finished, while this page is
        // still mounted.
        onJoined: () => {
          messenger.show({
            message: translate('launch::You joined the sale. The tokens are sent after it ends.'),
            background: 'var(--trv-up)',
            durationMs: SNACK_BAR_DURATION_MS,
          });
          onJoined();
        },
      }),
  );
  // Draws the page again when the view changes. The token amount and canFillBalance are read from
  // the state object in the same render, so they follow the view's changes only.
  const view = useNotifierValue(state.view);
  useEffect(() => {
    // Set before loadBalance, which may ask isShown. It is set in the effect, not in the
    // initializer, so that a repeated mount after a cleanup turns it on again.
    shown.mounted = true;
    void state.loadBalance();
    return () => {
      shown.mounted = false;
    };
  }, [shown, state]);

  const { symbol, currency, blockchain } = params;
  // Generated ids tie the labels to their inputs without clashing with another form on the page.
  const amountId = useId();
  const addressId = useId();
  // The bottom padding grows by the keyboard's inset, so an inset of 300 gives 316 and the confirm
  // button stays above the keyboard. An unknown balance shows as an ellipsis, which keeps it
  // distinct from a balance of zero. While a join is being sent, the confirm button is disabled
  // and shows a spinner, so a second tap does not submit again.
  return (
    <div className={styles.content} style={{ paddingBottom: 16 + keyboard }}>
      <h2 id={titleId} className={styles.title}>
        {translate('launch::Join the sale')}
      </h2>
      <div className={styles.labels}>
        <label htmlFor={amountId}>{translate('launch::Amount')}</label>
        <button type="button" className={styles.available} disabled={!state.canFillBalance} onClick={() => state.fillBalance()} data-testid="join-available">
          {`${translate('launch::Available')}: ${view.balance === undefined ? '…' : formatPrice(view.balance)} ${currency}`}
        </button>
      </div>
      <div className={styles.field}>
        <input
          id={amountId}
          className={styles.input}
          value={view.amountText}
          placeholder="0"
          inputMode="decimal"
          autoComplete="off"
          onChange={(event) => state.setAmountText(event.target.value)}
        />
        <span className={styles.suffix}>{currency}</span>
      </div>
      <p className={styles.get} data-testid="join-you-get">
        {translate('launch::You get ≈ {v}', { v: `${formatPrice(state.tokens)} ${symbol}` })}
      </p>
      <label htmlFor={addressId} className={styles.addressLabel}>
        {blockchain !== '' ? translate('launch::Your {c} wallet address for the tokens', { c: blockchain }) : translate('launch::Your wallet address for the tokens')}
      </label>
      <div className={styles.field}>
        <input
          id={addressId}
          className={styles.input}
          value={view.addressText}
          placeholder={blockchain !== '' ? translate('launch::{c} address', { c: blockchain }) : '0x…'}
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => state.setAddressText(event.target.value)}
        />
        <button type="button" className={styles.paste} aria-label={translate('Paste')} onClick={() => void state.pasteAddress()}>
          <AppIcon icon={PASTE_ICON} size={18} />
        </button>
      </div>
      <p className={styles.note}>{translate('launch::The amount is debited from your account and held until the sale ends.')}</p>
      {view.error !== undefined && (
        <p className={styles.error} role="alert">
          {view.error}
        </p>
      )}
      <button type="button" className={`${parts.strongButton} ${styles.confirm}`} disabled={view.submitting} onClick={() => void state.submit()}>
        {view.submitting ? <Spinner size={20} strokeWidth={2} color="var(--trv-surface)" label={translate('Loading')} /> : translate('explain::Confirm')}
      </button>
    </div>
  );
}
