// The third page of a crypto withdrawal: the amount on the page's own
// keypad, checked against the SPOT balance, the network's minimum and its
// fee, with the memo where the network takes one; Continue confirms and
// sends (see WithdrawAmountState). A coin that lies only on the Futures
// account is offered a transfer first.

import { createElement, useEffect, useState } from 'react';
import { useNotifierValue } from '#/core/bloc/useObservable';
import { useRegistry } from '#/core/di/registryContext';
import { decimalSeparator } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { notifyBalancesChanged } from '#/features/wallet';
import { GetWalletsUseCase } from '#/features/wallet';
import type { WithdrawMethod } from '#/features/withdraw/data/WithdrawMethod';
import { WithdrawUseCase } from '#/features/withdraw/domain/withdrawUseCases';
import { withdrawNetworkLabel, withdrawNetworkSupportsMemo } from '#/features/withdraw/domain/withdrawNetworks';
import { BACKSPACE_ICON } from '#/features/withdraw/presentation/components/withdrawIcons';
import { showWithdrawConfirmSheet } from '#/features/withdraw/presentation/components/WithdrawConfirmSheet';
import { showKycRequiredDialog } from '#/features/wallet';
import { KEYPAD_ROWS, WithdrawAmountState } from '#/features/withdraw/presentation/state/WithdrawAmountState';
import { formatAmountFloor6, shortenAddress } from '#/features/withdraw/presentation/state/withdrawFormat';
import { openWithdrawHistory, useShownPage, WithdrawTopBar } from '#/features/withdraw/presentation/pages/withdrawPageParts';
import { WithdrawRequestSubmittedPage } from '#/features/withdraw/presentation/pages/withdrawPages';
import styles from '#/features/withdraw/presentation/pages/WithdrawPages.module.css';

/**
 * Connects the amount state to the screen: the keypad, memo field and Max button call into the
 * state object, and the page draws what it exposes. That object gets its use cases and a set of
 * callbacks from here, so it can ask for confirmation, open dialogs and move on without knowing
 * the navigator. On opening, the page loads the balances; Continue then calls submit, which
 * reaches the confirmation sheet and the submitted page through those callbacks. Balances are
 * loaded again after a transfer from the Futures account.
 */
interface WithdrawAmountPageProps {
  readonly currency: string;
  readonly method: WithdrawMethod;
  /** The trimmed receiving address. */
  readonly address: string;
}

/** The network's name with its short label in brackets, as the confirmation shows it. */
function networkText(method: WithdrawMethod): string {
  const { name, short } = withdrawNetworkLabel(method);
  // The brackets are dropped together with an empty label, so the name never ends in "()".
  return short === '' ? name : `${name} (${short})`;
}

export function WithdrawAmountPage({ currency, method, address }: WithdrawAmountPageProps) {
  const navigator = useNavigator();
  const registry = useRegistry();
  const page = useShownPage();
  // Built once for the life of the page, so the typed amount and memo survive each render. The
  // coin, method and address are those of the first render; later props would not reach this
  // object.
  const [state] = useState(
    () =>
      new WithdrawAmountState(currency, method, address, registry.get(GetWalletsUseCase), registry.get(WithdrawUseCase), {
        isShown: page.isShown,
        onBalancesChanged: notifyBalancesChanged,
        onKycRequired: () => void showKycRequiredDialog(false),
        // Resolves to true when Confirm was tapped and to false when the sheet was closed in
        // another way. Memo and figures are read from the argument at the moment of the call, not
        // when this callback is created. The memo is trimmed because the sheet leaves its row out
        // for an empty text, so one made of blanks shows no row.
        confirm: (shown) =>
          showWithdrawConfirmSheet({
            currency,
            network: networkText(method),
            address,
            memo: shown.view.value.memo.trim(),
            amount: formatAmountFloor6(shown.amount),
            fee: formatAmountFloor6(shown.fee),
            receive: formatAmountFloor6(shown.receive),
          }),
        // Replaces this page instead of opening another above it, so going back does not return to
        // an amount that was already sent. If this page is no longer on top, nothing is opened.
        onSubmitted: (receive) => {
          // The stack keeps the coin and address pages below the submitted page.
          if (page.isTop()) void navigator.replace(createElement(WithdrawRequestSubmittedPage, { currency, amount: receive, address }));
        },
      }),
  );
  // Subscribes the page to the view. The amount, fee, receive and canContinue values are read
  // straight from the state object during render, so they are drawn afresh when the view changes.
  const view = useNotifierValue(state.view);

  useEffect(() => {
    // Runs after the first render. Until the Spot balance is known, the Available line shows "--"
    // and the Futures notice stays hidden, as an unknown balance is not taken for zero.
    void state.loadBalances();
  }, [state]);

  // The typed text and the keypad use ',' as their own decimal mark, and just the display swaps
  // it. Where the separator is '.', the text "0,5" is shown as "0.5" while the key still sends
  // ','.
  const separator = decimalSeparator();
  const problem = state.amountProblem;
  // An error held in the view hides the problem with the amount, so one message is shown at a
  // time.
  const message = view.error ?? problem;
  const receive = state.receive;
  // Offered when the Spot balance is known to be zero or less and the Futures account holds some
  // of the coin.
  const transfer = async () => {
    // Waits until the transfer page closes. Its result is not looked at, so the balances are read
    // again even if the user came back without transferring.
    await openRoute(navigator, 'transfer', { source: 'FUTURES', destination: 'SPOT', currency });
    // Skipped when this page has gone in the meantime, since no one would see the new balances.
    if (page.isShown()) void state.loadBalances();
  };

  // The receive line shows a figure when both the amount and what arrives are above zero;
  // otherwise it shows "--", so a fee larger than the amount does not appear as a negative sum.
  // While a request is being sent, the top bar is told it is busy, the transfer button is disabled
  // and Continue shows a spinner.
  return (
    <PageFrame ground="surface" testId="withdraw-amount-page">
      <WithdrawTopBar title={translate('withdraw::Withdraw {c}', { c: currency })} onHistory={() => openWithdrawHistory(navigator)} busy={view.submitting} />
      <div className={styles.body}>
        <div className={styles.networkCard}>
          <span className={styles.diamond} aria-hidden="true" />
          <span className={styles.networkCardName}>{withdrawNetworkLabel(method).name}</span>
          <span className={styles.networkCardAddress}>{shortenAddress(address)}</span>
        </div>
        <p className={view.amountText === '' ? `${styles.amount} ${styles.muted}` : styles.amount} data-testid="withdraw-amount">
          {`${view.amountText === '' ? '0' : view.amountText.replace(',', separator)} ${currency}`}
        </p>
        {message !== undefined && (
          <p className={styles.message} role="alert" data-testid="withdraw-amount-message">
            {message}
          </p>
        )}
        {withdrawNetworkSupportsMemo(method) && (
          <input
            className={styles.memoInput}
            value={view.memo}
            placeholder={translate('withdraw::Memo / tag (if the receiver needs it)')}
            aria-label={translate('withdraw::Memo / tag (if the receiver needs it)')}
            autoComplete="off"
            spellCheck={false}
            onChange={(event) => state.setMemo(event.target.value)}
          />
        )}
        {view.spotBalance !== undefined && view.spotBalance <= 0 && view.futuresBalance > 0 && (
          <div className={styles.notice} data-testid="withdraw-futures-notice">
            <span>{translate('withdraw::Withdrawals are made from the Spot account. Your {c} is on the Futures account - transfer it first.', { c: currency })}</span>
            <button type="button" className={styles.transferAction} disabled={view.submitting} onClick={() => void transfer()}>
              {translate('Transfer')}
            </button>
          </div>
        )}
        <div className={styles.divider} />
        <div className={styles.figure}>
          <span className={styles.figureLabel}>{translate('withdraw::Available')}</span>
          <button type="button" className={styles.maxTarget} onClick={() => state.max()} data-testid="withdraw-max">
            <span className={styles.dashed} data-testid="withdraw-available">
              {view.spotBalance === undefined ? '--' : `${formatAmountFloor6(view.spotBalance)} ${currency}`}
            </span>
            <span className={styles.maxLabel}>{translate('withdraw::Max')}</span>
          </button>
        </div>
        <div className={styles.figure}>
          <span className={styles.figureLabel}>{translate('withdraw::Fee')}</span>
          <span className={styles.figureValue}>{`${formatAmountFloor6(state.fee)} ${currency}`}</span>
        </div>
        <div className={styles.figure}>
          <span className={styles.figureLabel}>{translate('withdraw::You receive')}</span>
          <span className={styles.figureValue} data-testid="withdraw-receive">
            {state.amount.gt(0) && receive.gt(0) ? `${formatAmountFloor6(receive)} ${currency}` : `-- ${currency}`}
          </span>
        </div>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.primaryButton} disabled={!state.canContinue} onClick={() => void state.submit()}>
          {view.submitting ? <Spinner size={20} strokeWidth={2} color="currentColor" trackColor="var(--trv-outline)" /> : translate('withdraw::Continue')}
        </button>
      </div>
      <div className={styles.keypad}>
        {KEYPAD_ROWS.flat().map((key) => (
          <button
            key={key}
            type="button"
            className={styles.key}
            aria-label={key === '⌫' ? translate('withdraw::Delete') : undefined}
            onClick={() => state.press(key)}
          >
            {key === '⌫' ? <AppIcon icon={BACKSPACE_ICON} size={24} /> : key === ',' ? separator : key}
          </button>
        ))}
      </div>
    </PageFrame>
  );
}
