// Step 2: one of the chosen wallet type's currencies with a balance.

import { useBloc } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { translationKey } from '#/core/l10n/translationKeys';
import { ownValue } from '#/core/models/ownValue';
import { lightImpact } from '#/core/platform/haptics';
import { Spinner } from '#/core/ui/components/Spinner';
import type { CurrencyOption } from '#/features/transfer';
import { eightDecimals } from '#/features/withdraw/presentation/bloc/withdrawAmountRules';
import { WithdrawBloc } from '#/features/withdraw/presentation/bloc/WithdrawBloc';
import { SelectWithdrawCurrency, WithdrawStepBack } from '#/features/withdraw/presentation/bloc/withdrawEvents';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { StepHeader } from '#/features/withdraw/presentation/wizard/StepHeader';
import { WizardIcon } from '#/features/withdraw/presentation/wizard/wizardIcons';
import styles from '#/features/withdraw/presentation/wizard/WithdrawWizard.module.css';

/**
 * The keys are upper case because `walletTypeLabel` upper-cases its argument before looking it up;
 * a lower-case key here would never be found. The values are translated at each call, not when the
 * module loads.
 */
const LABELS: Readonly<Record<string, string>> = {
  SPOT: translationKey('Spot'),
  ECO: translationKey('Eco'),
  FIAT: translationKey('Fiat'),
  FUTURES: translationKey('Futures'),
};

/** The wallet type's name in the currency step's subtitle; an unknown type as it came. */
function walletTypeLabel(walletType: string): string {
  // Only the lookup ignores case. 'spot' and 'SPOT' both give the translated 'Spot', while a type
  // without an entry, say 'Margin', comes back as 'Margin' and not as 'MARGIN'.
  const key = walletType.toUpperCase();
  const label = ownValue(LABELS, key);
  return label !== undefined ? translate(label) : walletType;
}

/**
 * Keeps no state of its own: a tap sends the currency's code to the bloc, and the page replaces
 * this step once the bloc's state moves on.
 */
export function WithdrawCurrencyStep({ walletType, currencies }: { walletType: string; currencies: readonly CurrencyOption[] }) {
  const bloc = useBloc(WithdrawBloc);
  const back = () => void bloc.add(new WithdrawStepBack());
  // An empty list is shown as still loading, not as "nothing found". This view has no step header,
  // so it brings its own button back; without it the user would have only the page's top bar to
  // leave by.
  if (currencies.length === 0) {
    return (
      <div className={styles.centered} data-testid="withdraw-currency-waiting">
        <Spinner strokeWidth={3} trackColor="color-mix(in srgb, var(--trv-main) 20%, transparent)" />
        <p className={styles.stepText}>{translate('Loading available currencies...')}</p>
        <button type="button" className={styles.textButton} onClick={back}>
          {translate('Go Back')}
        </button>
      </div>
    );
  }
  // `option.value` serves as React key, test id and event payload, so it has to be unique within
  // the list. The avatar takes its first two characters ('USDT' gives 'US'), and the label is
  // added only where it differs, so USD labelled 'USD' is not printed twice. A currency without a
  // known balance shows a plain '0'.
  return (
    <div className={styles.step} data-testid="withdraw-currency-step">
      <StepHeader title={translate('Select Currency')} onBack={back}>
        <span className={styles.hint}>{translate('From {p1} wallet', { p1: walletTypeLabel(walletType) })}</span>
      </StepHeader>
      <p className={styles.stepText}>{translate('Choose a currency with available balance to withdraw')}</p>
      {currencies.map((option) => (
        <button
          key={option.value}
          type="button"
          className={styles.choiceCard}
          data-testid={`withdraw-currency-${option.value}`}
          onClick={() => {
            // Neither call is awaited: the tap feedback must not hold up the selection, and the
            // result arrives as a new bloc state.
            void lightImpact();
            void bloc.add(new SelectWithdrawCurrency(option.value));
          }}
        >
          <span className={styles.avatar}>{option.value.slice(0, 2)}</span>
          <span className={styles.choiceText}>
            <span className={styles.choiceLine}>
              <span className={styles.choiceTitle}>{option.value}</span>
              {option.label !== option.value && <span className={styles.hintEllipsis}>{option.label}</span>}
            </span>
            <span className={styles.choiceSub}>
              {translate('Balance: ')}
              <strong className={styles.semi}>{`${option.balance === undefined ? '0' : eightDecimals(option.balance)} ${option.value}`}</strong>
            </span>
          </span>
          <AppIcon icon={WizardIcon.chevron} size={22} className={styles.chevron} />
        </button>
      ))}
    </div>
  );
}
