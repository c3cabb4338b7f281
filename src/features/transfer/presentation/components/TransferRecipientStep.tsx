// Step 4 of a transfer to another user: the recipient's user id, checked
// 500 ms after the last change. The step stays in place while the check
// runs and after it succeeded, so what the user typed stays.

import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useBloc } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { TransferBloc } from '#/features/transfer/presentation/bloc/TransferBloc';
import { RecipientConfirmed, RecipientSubmitted } from '#/features/transfer/presentation/bloc/transferEvents';
import { TransferFormState, TransferRecipientVerifiedState } from '#/features/transfer/presentation/bloc/transferStates';
import { WizardIcons } from '#/features/transfer/presentation/components/walletTypeIcons';
import { coinAmount } from '#/features/transfer/presentation/components/wizardFormat';
import wizard from '#/features/transfer/presentation/components/TransferWizard.module.css';
import styles from '#/features/transfer/presentation/components/TransferRecipientStep.module.css';

/**
 * Waits for a pause in the typing, has the bloc check the id, and opens the way forward only after
 * a success. Each change restarts a timer; when it fires, RecipientSubmitted is added, and once
 * that has settled the outcome is read from the bloc's state. The refs carry the current text and
 * query to these late callbacks, which would otherwise see values from an older render. An answer
 * counts only while its query is still the text in the field.
 */
const RECIPIENT_CHECK_DELAY_MS = 500;

/** Whether a text can be a user id at all: 10 characters or more with a "-". Others are never sent. */
const mayBeUserId = (text: string): boolean => text.trim() !== '' && text.length >= 10 && text.includes('-');

interface TransferRecipientStepProps {
  readonly currency: string;
  readonly balance: number;
}

export function TransferRecipientStep({ currency, balance }: TransferRecipientStepProps) {
  const bloc = useBloc(TransferBloc);
  const [text, setText] = useState('');
  const [checking, setChecking] = useState(false);
  // Three values: undefined for no verdict, true for found, false for refused. The border, the
  // icon, the message and the Continue button all follow it.
  const [verified, setVerified] = useState<boolean | undefined>(undefined);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // Mirrors the text state for callbacks that run later: a closure from an earlier render would
  // still see the old text.
  const field = useRef('');
  // The text whose answer is awaited or was last taken; undefined while the field cannot hold an
  // id. It is set at the keystroke, before the timer fires, so an older answer is disowned at
  // once.
  const lastQueried = useRef<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here and not just by the initial value: in development, React's Strict Mode runs
    // the cleanup and then the effect once more, and the ref would otherwise stay false and block
    // every check.
    shown.current = true;
    // Clearing the timer stops a check that has not been sent. The flag covers one already sent,
    // whose answer arrives after the view is gone.
    return () => {
      shown.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // The answer is read from the bloc once its check has finished: an answer equal to
  // the state before (the same refusal again) emits nothing, and must still end the check.
  const answered = (query: string) => {
    // If the text changes from A to B while A is being checked, A's answer stops here and the
    // spinner keeps running for B.
    if (!shown.current || lastQueried.current !== query || field.current !== query) return;
    const state = bloc.state;
    setChecking(false);
    // Compared with the trimmed text, so a space typed before or after the id does not prevent the
    // match. A verified state for some other id is not accepted as a success.
    if (state instanceof TransferRecipientVerifiedState && state.recipientId === query.trim()) {
      setVerified(true);
      setErrorText(undefined);
    } else if (state instanceof TransferFormState && state.recipientError !== undefined) {
      setVerified(false);
      setErrorText(state.recipientError);
    }
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    setText(next);
    field.current = next;
    // Each keystroke restarts the delay: changes at 0, 200 and 400 ms lead to a single check at
    // 900 ms.
    clearTimeout(timer.current);
    setErrorText(undefined);
    // "1234-5678" has nine characters and stops here; "12345-6789" has ten and goes on to the
    // check.
    if (!mayBeUserId(next)) {
      // An answer still under way belongs to a text that is gone.
      lastQueried.current = undefined;
      setVerified(undefined);
      setChecking(false);
      return;
    }
    setChecking(true);
    // An earlier success is withdrawn at once, so Continue cannot be pressed for an id that has
    // since changed. An earlier refusal stays until the next answer.
    setVerified((mark) => (mark === true ? undefined : mark));
    lastQueried.current = next;
    timer.current = setTimeout(() => {
      // A change or an unmount already clears the timer; this applies the same rule again at the
      // moment of sending.
      if (!shown.current || field.current !== next || lastQueried.current !== next) return;
      // The state is read only after the event's promise has resolved, and the query is passed
      // along so that a late answer can be told from the current one.
      void bloc.add(new RecipientSubmitted(next)).then(() => answered(next));
    }, RECIPIENT_CHECK_DELAY_MS);
  };

  // Tested against true and false separately, because undefined must give neither border.
  const border = verified === true ? styles.verified : verified === false ? styles.refused : '';
  // While a check runs, the spinner takes the place of the verdict icon, even if an earlier
  // refusal is still marked.
  return (
    <div className={wizard.scroll}>
      <div className={`${wizard.step} ${styles.step}`} data-testid="transfer-recipient-step">
        <h2 className={wizard.title}>{translate('Enter Recipient Details')}</h2>
        <p className={wizard.subtitle}>{translate("Enter the recipient's user ID to send funds")}</p>

        <div className={wizard.infoBox}>
          <AppIcon icon={WizardIcons.info} size={20} className={wizard.infoIcon} />
          <span className={wizard.ellipsis}>{translate('Sending: {p1} • Available: {p2}', { p1: currency.toUpperCase(), p2: coinAmount(balance, currency) })}</span>
        </div>

        <label className={styles.label} htmlFor="transfer-recipient-id">
          {translate('Recipient User ID')}
        </label>
        <div className={`${styles.fieldBox} ${border}`}>
          <input
            id="transfer-recipient-id"
            className={styles.field}
            type="text"
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            placeholder={translate("Enter recipient's user ID")}
            value={text}
            onChange={onChange}
            aria-invalid={verified === false}
          />
          {checking ? (
            <Spinner size={16} strokeWidth={2} trackColor="color-mix(in srgb, var(--trv-main) 25%, transparent)" label={translate('Recipient User ID')} />
          ) : verified === true ? (
            <AppIcon icon={WizardIcons.checkCircle} size={20} className={styles.upIcon} />
          ) : verified === false ? (
            <AppIcon icon={WizardIcons.error} size={20} className={styles.downIcon} />
          ) : null}
        </div>

        {verified === true && (
          <p className={`${styles.mark} ${styles.up}`} role="status">
            <AppIcon icon={WizardIcons.checkCircle} size={14} />
            {translate('Recipient found and verified')}
          </p>
        )}
        {verified === false && (
          <p className={`${styles.mark} ${styles.down}`} role="alert">
            <AppIcon icon={WizardIcons.error} size={14} />
            <span className={wizard.twoLines}>{errorText ?? translate('Recipient not found. Please check the user ID.')}</span>
          </p>
        )}

        <div className={`${wizard.infoBox} ${styles.free}`}>
          <AppIcon icon={WizardIcons.info} size={18} className={wizard.infoIcon} />
          <span className={wizard.twoLines}>{translate('Transfers to other users are free.')}</span>
        </div>

        <button type="button" className={`${wizard.primaryButton} ${styles.continue}`} disabled={verified !== true} onClick={() => void bloc.add(new RecipientConfirmed())}>
          {verified === true ? translate('Continue to Amount') : translate('Enter Valid Recipient')}
        </button>
      </div>
    </div>
  );
}
