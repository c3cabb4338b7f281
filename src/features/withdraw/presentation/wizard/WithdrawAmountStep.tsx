// Step 4: the amount, "Max", the fee and what arrives, and the
// confirmation. The input's text belongs to the step; every change is
// checked by the bloc, whose answer the step shows.

import { useRef, useState } from 'react';
import { useBloc } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { mediumImpact } from '#/core/platform/haptics';
import { DialogFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { eightDecimals, formatMaxAmount, maxWithdrawAmount } from '#/features/withdraw/presentation/bloc/withdrawAmountRules';
import { WithdrawBloc } from '#/features/withdraw/presentation/bloc/WithdrawBloc';
import { SubmitWithdraw, UpdateWithdrawAmount, WithdrawStepBack } from '#/features/withdraw/presentation/bloc/withdrawEvents';
import type { WithdrawAmountValidated } from '#/features/withdraw/presentation/bloc/withdrawStates';
import { StepHeader } from '#/features/withdraw/presentation/wizard/StepHeader';
import { WizardIcon } from '#/features/withdraw/presentation/wizard/wizardIcons';
import styles from '#/features/withdraw/presentation/wizard/WithdrawWizard.module.css';

/** The confirmation; `onConfirm` runs at most once, after the dialog has begun to close. */
export function showWithdrawConfirmDialog(amount: string, currency: string, onConfirm: () => void): Promise<void> {
  // Each call has its own flag, captured by the click handler below, so a dialog opened later
  // starts unconfirmed. A plain variable is enough because nothing drawn depends on it, and unlike
  // React state it changes at once.
  let confirmed = false;
  // The promise handed back carries no answer: it settles when the sheet is gone, whichever button
  // was pressed. A caller learns of consent through `onConfirm` alone; Cancel only calls
  // `controls.close`.
  return openSheet((controls) => (
    <DialogFrame {...controls} labelledBy="withdraw-confirm-title" testId="withdraw-confirm-dialog" className={styles.dialog}>
      <span className={styles.warningCircle}>
        <AppIcon icon={WizardIcon.warning} size={32} />
      </span>
      <h2 id="withdraw-confirm-title" className={styles.dialogTitle}>
        {translate('Confirm Withdrawal')}
      </h2>
      <p className={styles.dialogText}>{translate('Are you sure you want to withdraw {p1} {p2}?', { p1: amount, p2: currency })}</p>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.outlinedButton} onClick={controls.close}>
          {translate('Cancel')}
        </button>
        <button
          type="button"
          className={styles.dialogPrimary}
          onClick={() => {
            // The button stays mounted and enabled after the first press, so a second click can
            // arrive before the dialog has gone. With two quick clicks the first finds false and
            // goes on, the second finds true and returns, and `onConfirm` has run once.
            if (confirmed) return;
            confirmed = true;
            controls.close();
            onConfirm();
          }}
        >
          {translate('Confirm')}
        </button>
      </div>
    </DialogFrame>
  ));
}

/**
 * Draws the figures from the bloc's validated state and sends events back; it computes no fee and
 * judges no amount itself. The text in the input is the one thing kept here, so for a moment it
 * can be ahead of the fee and the error shown beside it.
 */
export function WithdrawAmountStep({ state }: { state: WithdrawAmountValidated }) {
  const bloc = useBloc(WithdrawBloc);
  // `state.amountText` is read on mount only. Later states update the rest of the step but leave
  // this text alone, so an answer from the bloc can't overwrite what is being typed. When the step
  // is left and entered again it mounts anew and takes the text from the state it is given.
  const [text, setText] = useState(state.amountText);
  // A ref, not state: it has to be readable as changed by a second tap that comes before the next
  // render, and changing it needs no redraw.
  const dialogOpen = useRef(false);
  const { currency } = state;
  // The one path for a new amount, used by both typing and Max. The raw string goes to the bloc
  // unparsed, so a half-typed value such as "0." stays in the input as it is while the bloc
  // decides what it is worth.
  const change = (next: string) => {
    setText(next);
    void bloc.add(new UpdateWithdrawAmount(next));
  };
  const max = () => {
    // The maximum depends on the wallet type, the balance and the chosen method. It goes through
    // `change` as text, so it is checked by the bloc like a typed amount and is not taken as valid
    // just because it was computed.
    const { method } = state;
    change(formatMaxAmount(maxWithdrawAmount(state.walletType, state.balance, method)));
  };
  const confirm = async () => {
    // One dialog at a time: a second tap while it is open does nothing.
    if (dialogOpen.current) return;
    // Set before the first await. If it came after, a second tap could pass the check above while
    // the first dialog was still opening.
    dialogOpen.current = true;
    void mediumImpact();
    // The dialog shows the bloc's parsed amount to eight decimals, not the text in the input.
    // `SubmitWithdraw` carries no amount, so what is sent is settled in the bloc; the figure here
    // only informs the user.
    await showWithdrawConfirmDialog(eightDecimals(state.amount), currency, () => void bloc.add(new SubmitWithdraw()));
    // Reached after Cancel as well as after Confirm, since the promise settles in both cases.
    // Without it the button would do nothing after the first cancelled dialog.
    dialogOpen.current = false;
  };
  // An error wins over validity, and an empty input stays neutral even if the state counts as
  // valid. So `amountText` '' with no error gives the plain box, '5' with `isValid` gives the
  // valid one, and any `errorMessage` gives the error one.
  const boxClass =
    state.errorMessage !== undefined ? styles.amountBoxError : state.isValid && state.amountText !== '' ? styles.amountBoxValid : styles.amountBox;

  // The summary needs `state.amount` above 0, while the button looks at `isValid` alone. An amount
  // that is too high can therefore still show its fee and what would arrive, next to the error and
  // a disabled button.
  return (
    <div className={`${styles.step} ${styles.fadeIn}`} data-testid="withdraw-amount-step">
      <StepHeader title={translate('Withdrawal Amount')} onBack={() => void bloc.add(new WithdrawStepBack())}>
        <span className={styles.smallSecondary}>{`${state.method.title} • ${currency}`}</span>
      </StepHeader>
      <div className={styles.balanceCard}>
        <div>
          <div className={styles.smallSecondary}>{translate('Available Balance')}</div>
          <div className={styles.balanceValue} data-testid="withdraw-wizard-balance">{`${eightDecimals(state.balance)} ${currency}`}</div>
        </div>
        <button type="button" className={styles.maxButton} onClick={max}>
          {translate('Max')}
        </button>
      </div>
      <h3 className={styles.heading}>{translate('Enter Amount')}</h3>
      <div className={`${styles.amountBoxBase} ${boxClass}`}>
        <input
          className={styles.amountInput}
          value={text}
          placeholder="0.00"
          inputMode="decimal"
          autoComplete="off"
          aria-label={translate('Enter Amount')}
          onChange={(event) => change(event.target.value)}
        />
        <span className={styles.amountCode}>{currency}</span>
      </div>
      {state.errorMessage !== undefined && (
        <p className={styles.amountError} role="alert">
          <AppIcon icon={WizardIcon.error} size={16} />
          <span data-testid="withdraw-wizard-error">{state.errorMessage}</span>
        </p>
      )}
      {state.amount > 0 && (
        <div className={styles.summary} data-testid="withdraw-wizard-summary">
          <div className={styles.summaryRow}>
            <span>{translate('Withdrawal Amount')}</span>
            <span>{`${eightDecimals(state.amount)} ${currency}`}</span>
          </div>
          <div className={`${styles.summaryRow} ${styles.secondary}`}>
            <span>{translate('Network Fee')}</span>
            <span data-testid="withdraw-wizard-fee">{`${eightDecimals(state.fee)} ${currency}`}</span>
          </div>
          <div className={styles.summaryDivider} />
          <div className={styles.summaryRow}>
            <span className={styles.semi}>{translate('You Will Receive')}</span>
            <span className={styles.receive} data-testid="withdraw-wizard-receive">{`${eightDecimals(state.receiveAmount)} ${currency}`}</span>
          </div>
        </div>
      )}
      <button type="button" className={styles.primaryButton} disabled={!state.isValid} onClick={() => void confirm()}>
        {translate('Confirm Withdrawal')}
      </button>
      <div className={styles.noticeBox}>
        <AppIcon icon={WizardIcon.info} size={18} className={styles.amber} />
        <span>{translate('Please double-check all withdrawal details. Transactions cannot be reversed.')}</span>
      </div>
    </div>
  );
}
