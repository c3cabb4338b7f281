// The amount, checked as it is typed, a summary, and the confirmation. The
// step keeps what the user typed; every valid amount goes to the bloc.

import Decimal from 'decimal.js';
import { useState, type ChangeEvent } from 'react';
import { useBloc } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { translationKey } from '#/core/l10n/translationKeys';
import { mediumImpact } from '#/core/platform/haptics';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AMOUNT_MISSING_KEY, fieldTextOf, readAmount } from '#/core/models/amountReader';
import { TransferBloc } from '#/features/transfer/presentation/bloc/TransferBloc';
import { TransferAmountChanged, TransferConfirmed, TransferReset } from '#/features/transfer/presentation/bloc/transferEvents';
import { WizardIcons } from '#/features/transfer/presentation/components/walletTypeIcons';
import { fixed8 } from '#/features/transfer/presentation/components/wizardFormat';
import wizard from '#/features/transfer/presentation/components/TransferWizard.module.css';
import styles from '#/features/transfer/presentation/components/TransferAmountStep.module.css';

/**
 * Keeps the typed text as its only local state and works out the amount, the refusal and the
 * button state from it on each render. The same reader also runs inside the change handler, where
 * it decides whether the bloc hears of the new amount. The confirmation event carries no amount,
 * so it relies on the last valid one having reached the bloc before. Balance and receive amount
 * come in as props.
 */
interface TransferAmountStepProps {
  readonly transferType: string;
  readonly currency: string;
  /** Absent for a transfer to another user. */
  readonly toCurrency?: string;
  /** The verified recipient of a transfer to another user, named before the confirmation. */
  readonly recipientId?: string;
  readonly balance: number;
  readonly amount: number;
  /**
   * Displayed as passed in; no conversion is worked out in this step.
   */
  readonly receiveAmount: number;
}

/**
 * The bound is inclusive: 0.01 itself passes, 0.00999999 is refused.
 */
const MINIMUM = new Decimal('0.01');
const DECIMALS = 8;

/** The amount of a typed text (cut to eight decimals) and its refusal (fee 0, so the total is the amount), or none. */
function readTransferAmount(text: string, balance: number): { readonly amount: Decimal; readonly refusal: string | undefined } {
  const reading = readAmount(text, DECIMALS);
  if (!reading.ok) {
    // Zero stands in for a text that could not be read, so callers can compare the amount without
    // a null case. The missing-amount refusal is swapped for this step's own wording; other
    // refusals from the reader pass through.
    return { amount: new Decimal(0), refusal: reading.refusal === AMOUNT_MISSING_KEY ? translationKey('Please enter a valid amount') : reading.refusal };
  }
  // The amount is returned even when it is refused. With a balance of 50, a typed 80 gives amount
  // 80 and "Insufficient balance", and the summary still shows the 80.
  return { amount: reading.value, refusal: amountRefusal(reading.value, balance) };
}

/**
 * The order decides which message wins when two apply: with a balance of 0.001, an amount of 0.005
 * is both over the balance and under the minimum, and the balance is what gets reported. An amount
 * equal to the balance is not over it. The result is a translation key, translated only where it
 * is displayed.
 */
function amountRefusal(amount: Decimal, balance: number): string | undefined {
  if (amount.lte(0)) return translationKey('Please enter a valid amount');
  if (amount.gt(balance)) return translationKey('Insufficient balance');
  if (amount.lt(MINIMUM)) return translationKey('Minimum transfer amount is 0.01');
  return undefined;
}

export function TransferAmountStep({ transferType, currency, toCurrency, recipientId, balance, amount, receiveAmount }: TransferAmountStepProps) {
  const bloc = useBloc(TransferBloc);
  // The initializer runs on mount only: it refills the field from an amount entered earlier, and
  // later changes of the prop do not overwrite the typing. toFixed without an argument keeps plain
  // notation, where toString would turn 0.00000001 into 1e-8.
  const [text, setText] = useState(() => (amount > 0 ? fieldTextOf(new Decimal(amount).toFixed()) : ''));
  const { amount: entered, refusal } = readTransferAmount(text, balance);
  const valid = refusal === undefined;
  const code = currency.toUpperCase();
  // The receive row appears only for a target currency that differs from the source. Holding the
  // test in a const also lets TypeScript narrow toCurrency where that row uses it.
  const shownReceive = toCurrency !== undefined && toCurrency !== currency;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    setText(next);
    // Reads the new text directly, because the amount and refusal above still belong to the render
    // before this change.
    const reading = readTransferAmount(next, balance);
    // A refused text sends nothing, so the bloc keeps the last valid amount. The confirm button is
    // disabled for as long as the refusal stands, which keeps that older amount from being
    // confirmed here.
    if (reading.refusal === undefined) void bloc.add(new TransferAmountChanged(reading.amount.toNumber()));
  };

  const confirm = () => {
    // Same condition as the button's disabled state. A valid amount is already above zero, since
    // amountRefusal turns away zero and less, so the second test only backs up the first.
    if (!valid || !entered.gt(0)) return;
    void mediumImpact();
    // The bloc takes one confirmation: the next one finds it processing.
    void bloc.add(new TransferConfirmed());
  };

  // Outline, aria-invalid, the alert line and the disabled button all hang on the same refusal, so
  // they change together.
  const outline = refusal !== undefined ? styles.refused : styles.accepted;
  // The summary block stays mounted at a zero amount; only its class and aria-hidden change.
  return (
    <div className={`${wizard.step} ${styles.enter}`} data-testid="transfer-amount-step">
      <h2 className={wizard.title}>{translate('Enter Transfer Amount')}</h2>
      <p className={wizard.subtitle}>{translate('How much do you want to transfer?')}</p>

      <div className={styles.route}>
        <div className={styles.routeRow}>
          <span className={styles.routeLabel}>{translate('From')}</span>
          <span className={`${styles.routeValue} ${wizard.ellipsis}`}>{code}</span>
        </div>
        <div className={styles.routeRow}>
          <span className={styles.routeLabel}>{translate('To')}</span>
          <span className={`${styles.routeValue} ${wizard.ellipsis}`}>
            {transferType === 'wallet' ? (toCurrency ?? currency).toUpperCase() : translate('Another User')}
          </span>
        </div>
        {/* Money to another user is confirmed with the recipient named. */}
        {transferType !== 'wallet' && recipientId !== undefined && recipientId !== '' && (
          <div className={styles.routeRow} data-testid="transfer-recipient">
            <span className={styles.routeLabel}>{translate('Recipient User ID')}</span>
            <span className={`${styles.routeValue} ${wizard.ellipsis}`}>{recipientId}</span>
          </div>
        )}
      </div>

      <div className={`${styles.amountBox} ${outline}`}>
        <div className={styles.amountRow}>
          <span className={styles.codeBadge}>{code}</span>
          <input
            className={styles.amountInput}
            type="text"
            inputMode="decimal"
            autoComplete="off"
            placeholder="0.00"
            aria-label={translate('Transfer Amount')}
            aria-invalid={refusal !== undefined}
            value={text}
            onChange={onChange}
          />
        </div>
        <div className={styles.balanceStrip}>
          <span>{translate('Available Balance')}</span>
          <span className={styles.balanceValue}>
            {fixed8(balance)} {code}
          </span>
        </div>
      </div>

      {refusal !== undefined && (
        <p className={styles.error} role="alert">
          <AppIcon icon={WizardIcons.error} size={16} />
          {translate(refusal)}
        </p>
      )}

      <div className={entered.gt(0) ? `${styles.summary} ${styles.summaryShown}` : styles.summary} aria-hidden={!entered.gt(0)}>
        <div className={styles.summaryInner}>
          <div className={styles.summaryRow}>
            <span>{translate('Transfer Amount')}</span>
            <span className={styles.summaryValue}>
              {fixed8(entered)} {code}
            </span>
          </div>
          {shownReceive && (
            <div className={`${styles.summaryRow} ${styles.receive}`}>
              <span>{translate('You will receive')}</span>
              <span className={styles.summaryValue}>
                {fixed8(receiveAmount)} {toCurrency.toUpperCase()}
              </span>
            </div>
          )}
        </div>
      </div>

      <div className={styles.buttons}>
        <button type="button" className={`${wizard.outlinedButton} ${styles.cancel}`} onClick={() => void bloc.add(new TransferReset())}>
          {translate('Cancel')}
        </button>
        <button type="button" className={`${wizard.primaryButton} ${styles.confirm}`} disabled={!valid || !entered.gt(0)} onClick={confirm}>
          {translate('Confirm Transfer')}
        </button>
      </div>
    </div>
  );
}
