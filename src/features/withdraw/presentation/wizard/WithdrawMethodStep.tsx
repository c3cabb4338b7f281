// Step 3: the withdrawal method with its fees and limits, and the
// information it asks for. The typed values live in the bloc; the
// step is drawn anew from each form state.

import { useBloc } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { ownValue } from '#/core/models/ownValue';
import { lightImpact } from '#/core/platform/haptics';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { WithdrawCustomField, WithdrawMethod } from '#/features/withdraw/data/WithdrawMethod';
import { eightDecimals, shortestDecimal } from '#/features/withdraw/presentation/bloc/withdrawAmountRules';
import { WithdrawBloc } from '#/features/withdraw/presentation/bloc/WithdrawBloc';
import { ProceedToWithdrawAmount, SelectWithdrawMethod, UpdateWithdrawCustomField, WithdrawStepBack } from '#/features/withdraw/presentation/bloc/withdrawEvents';
import type { WithdrawFieldValues, WithdrawFormState } from '#/features/withdraw/presentation/bloc/withdrawStates';
import { StepHeader } from '#/features/withdraw/presentation/wizard/StepHeader';
import { WizardIcon } from '#/features/withdraw/presentation/wizard/wizardIcons';
import styles from '#/features/withdraw/presentation/wizard/WithdrawWizard.module.css';

/** A method is chosen and every required field holds a non-empty value (blanks count as content). */
export function canContinue(method: WithdrawMethod | undefined, values: WithdrawFieldValues): boolean {
  // No method means there is nothing to continue with, even though no field is missing.
  if (!method) return false;
  // A method without a field list asks for nothing. An empty list gives the same result by way of
  // `every`, which is true for an empty array.
  if (!method.customFields) return true;
  // `hasOwn` matters because field names come from data: for a field named 'toString', plain
  // indexing into {} would find the inherited function and count it as an answer. A default that
  // is only displayed is not in `values`, so it doesn't count either.
  return method.customFields.every((field) => !field.required || (Object.hasOwn(values, field.name) && values[field.name] !== ''));
}

/**
 * The wallet type is looked at first, so a FIAT method keeps the fiat icon even if it names a
 * network.
 */
function methodIcon(walletType: string, method: WithdrawMethod): number {
  if (walletType === 'FIAT') return WizardIcon.fiatMethod;
  return method.network === undefined ? WizardIcon.plainMethod : WizardIcon.networkMethod;
}

function MethodCard({ state, method }: { state: WithdrawFormState; method: WithdrawMethod }) {
  const bloc = useBloc(WithdrawBloc);
  // The choice is not kept in the card. A tap sends the id, and the highlight follows when the
  // bloc's next state carries it back, which also clears the card chosen before.
  const selected = state.selectedMethodId === method.id;
  const { currency } = state;
  // Tested against undefined, not for truth, so a fee of 0 is still shown as a fee of 0. The
  // limits below follow the same rule.
  const hasFee = method.fixedFee !== undefined || method.percentageFee !== undefined;
  const hasLimits = method.minAmount !== undefined || method.maxAmount !== undefined;
  return (
    <button
      type="button"
      className={selected ? `${styles.methodCard} ${styles.methodSelected}` : styles.methodCard}
      aria-pressed={selected}
      data-testid={`withdraw-method-${method.id}`}
      onClick={() => {
        void lightImpact();
        void bloc.add(new SelectWithdrawMethod(method.id));
      }}
    >
      <span className={styles.methodRow}>
        <span className={styles.methodIcon}>
          <AppIcon icon={methodIcon(state.walletType, method)} size={22} />
        </span>
        <span className={styles.choiceText}>
          <span className={styles.choiceTitle}>{method.title}</span>
          {method.network !== undefined && <span className={styles.choiceSub}>{translate('Network: {p1}', { p1: method.network })}</span>}
        </span>
        {selected && (
          <span className={styles.checkDot}>
            <AppIcon icon={WizardIcon.check} size={16} />
          </span>
        )}
      </span>
      {hasFee && (
        <span className={styles.feeBox}>
          {method.fixedFee !== undefined && (
            <span className={styles.feeRow}>
              <span>{translate('Fixed Fee:')}</span>
              <span className={styles.semi}>{`${shortestDecimal(method.fixedFee)} ${currency}`}</span>
            </span>
          )}
          {method.percentageFee !== undefined && (
            <span className={styles.feeRow}>
              <span>{translate('Percentage Fee:')}</span>
              <span className={styles.semi}>{`${shortestDecimal(method.percentageFee)}%`}</span>
            </span>
          )}
        </span>
      )}
      {hasLimits && (
        <span className={styles.limits}>
          {method.minAmount !== undefined && (
            <>
              <AppIcon icon={WizardIcon.info} size={14} />
              <span>{translate('Min: {p1} {p2}', { p1: shortestDecimal(method.minAmount), p2: currency })}</span>
            </>
          )}
          {method.maxAmount !== undefined && <span>{translate('Max: {p1} {p2}', { p1: shortestDecimal(method.maxAmount), p2: currency })}</span>}
        </span>
      )}
    </button>
  );
}

/**
 * Draws one field of the chosen method and sends each change to the bloc under the field's name.
 * The select takes its value from the bloc on every render, whereas the text input keeps its own
 * text after mounting.
 */
function FieldInput({ field, values }: { field: WithdrawCustomField; values: WithdrawFieldValues }) {
  const bloc = useBloc(WithdrawBloc);
  const stored = ownValue(values, field.name);
  const update = (value: string) => void bloc.add(new UpdateWithdrawCustomField(field.name, value));
  // Ties the label to its control, so the field names must be unique within a method.
  const id = `withdraw-field-${field.name}`;
  // A select that comes without options can't offer anything, so it falls through to the text
  // input, where a value can still be typed.
  if (field.type === 'select' && field.options) {
    // With nothing stored the value is '', which matches the disabled first option, so the prompt
    // is shown but can't be picked again once a choice is made.
    return (
      <div className={styles.field}>
        <label htmlFor={id} className={styles.fieldLabel}>
          {field.title}
        </label>
        <select id={id} className={styles.select} value={stored ?? ''} onChange={(event) => update(event.target.value)}>
          <option value="" disabled>
            {field.placeholder ?? `Select ${field.title}`}
          </option>
          {field.options.map((choice) => (
            <option key={choice} value={choice}>
              {choice}
            </option>
          ))}
        </select>
      </div>
    );
  }
  // `defaultValue` is read on mount only, so later states don't touch the text. A stored '' is
  // kept by `??`, so a field the user has cleared comes back empty and not with its default. A
  // default that is merely shown has not been sent: a required field showing 'DE00' leaves the
  // button disabled until it is edited.
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.fieldLabel}>
        {field.title}
        {field.required && <span className={styles.required}>*</span>}
      </label>
      <input
        id={id}
        className={styles.input}
        defaultValue={stored ?? field.defaultValue ?? ''}
        placeholder={field.placeholder ?? `Enter ${field.title}`}
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => update(event.target.value)}
      />
    </div>
  );
}

/**
 * Until a method is chosen, only the cards are drawn. The fields and the continue button appear
 * with the choice.
 */
export function WithdrawMethodStep({ state }: { state: WithdrawFormState }) {
  const bloc = useBloc(WithdrawBloc);
  const method = state.selectedMethod;
  // Covers both no method and a method without a field list, so the section below needs to test
  // only the length.
  const fields = method?.customFields ?? [];
  return (
    <div className={styles.step} data-testid="withdraw-method-step">
      <StepHeader title={translate('Withdrawal Method')} onBack={() => void bloc.add(new WithdrawStepBack())}>
        <span className={styles.code}>{state.currency}</span>
        <span className={styles.smallSecondary}>{translate('• Balance: {p1}', { p1: eightDecimals(state.balance) })}</span>
      </StepHeader>
      <h3 className={styles.heading}>{translate('Select Method')}</h3>
      {state.methods.map((m) => (
        <MethodCard key={m.id} state={state} method={m} />
      ))}
      {method && (
        <>
          {fields.length > 0 && (
            // Keyed by the method, so switching methods draws its own inputs.
            <div key={method.id} className={styles.fields}>
              <h3 className={styles.heading}>{translate('Required Information')}</h3>
              {fields.map((field) => (
                <FieldInput key={field.name} field={field} values={state.customFieldValues} />
              ))}
            </div>
          )}
          <button
            type="button"
            className={styles.primaryButton}
            disabled={!canContinue(method, state.customFieldValues)}
            onClick={() => {
              void lightImpact();
              // The event carries nothing, because the method and every edit were sent to the bloc
              // as they were made.
              void bloc.add(new ProceedToWithdrawAmount());
            }}
          >
            {translate('Continue to Amount')}
          </button>
        </>
      )}
    </div>
  );
}
