// Guided matching for a newcomer: what to trade, how much, how to pay and
// which price and trader to prefer; the matches open on a results page.

import { createElement, useState } from 'react';
import { useBlocListener, useBlocState } from '#/core/bloc/react';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { amountDecimal } from '#/core/models/amountReader';
import { GuidedMatchingBloc } from '#/features/p2p/presentation/bloc/GuidedMatchingBloc';
import { PaymentMethodsBloc } from '#/features/p2p/presentation/bloc/PaymentMethodsBloc';
import { FindMatches, LoadPaymentMethods, UpdateMatchingField } from '#/features/p2p/presentation/bloc/p2pMarketEvents';
import { GuidedMatchingError, GuidedMatchingLoaded, PaymentMethodsLoaded, PaymentMethodsLoading } from '#/features/p2p/presentation/bloc/p2pMarketStates';
import styles from '#/features/p2p/presentation/pages/SmartMatchPage.module.css';
import { visibleText } from '#/core/models/visibleText';

/**
 * Provides two blocs, the matching one outside and the payment methods inside. The methods load as
 * soon as their bloc starts; the matching bloc gets no start event and waits for the form to be
 * submitted.
 */
export function SmartMatchPage() {
  return (
    <OwnedBloc token={GuidedMatchingBloc}>
      {(matching) => (
        <OwnedBloc token={PaymentMethodsBloc} start={(methods) => void methods.add(new LoadPaymentMethods(false))}>
          {(methods) => <SmartMatchForm matching={matching} methods={methods} />}
        </OwnedBloc>
      )}
    </OwnedBloc>
  );
}

/** What "Fast Match" asks the matching for: a preference it accepts. */
const FAST_MATCH_PREFERENCE = 'flexible';

/** The amount field's problem, or none. */
function amountProblem(text: string): string | undefined {
  // The blank test comes first so that an untouched field asks for an amount and is not called
  // invalid. After that the value must be above zero: 0 and -5 fail, and so would a Decimal NaN,
  // since comparing it gives false.
  if (text.trim() === '') return translate('Enter amount');
  return amountDecimal(text).greaterThan(0) ? undefined : translate('Invalid amount');
}

/**
 * Keeps the answers in local state while the user edits them. The matching bloc hears of them on a
 * valid submit, so half-filled values do not reach it.
 */
function SmartMatchForm({ matching, methods }: { matching: GuidedMatchingBloc; methods: PaymentMethodsBloc }) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const methodsState = useBlocState(methods);
  const [tradeType, setTradeType] = useState('buy');
  const [pair, setPair] = useState('BTC/USDT');
  const [amount, setAmount] = useState('');
  // Holds method ids, not the names on the chips. An empty list is a valid answer and does not
  // stop a submit.
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [pricePreference, setPricePreference] = useState('best');
  const [traderPreference, setTraderPreference] = useState('any');
  // The country input is uncontrolled and starts blank, while the value sent for an untouched
  // field is 'any'.
  const [location, setLocation] = useState('any');
  // Filled by submit, not while typing, so a message stays until the next press of the button.
  const [errors, setErrors] = useState<{ pair?: string; amount?: string }>({});

  // Moves on from the search's outcome: matches open the results page, and an error is shown as a
  // message with the form and its answers left in place.
  useBlocListener(matching, (state) => {
    if (state instanceof GuidedMatchingLoaded) {
      // The results module is loaded when matches first arrive, not with this form. It receives
      // the same bloc, which already holds the matches. Since that bloc is owned by this page, the
      // results are pushed on top; replacing this page would take away the bloc's owner.
      void import('#/features/p2p/presentation/pages/MatchingResultsPage').then(({ MatchingResultsPage }) => navigator.push(createElement(MatchingResultsPage, { bloc: matching })));
    } else if (state instanceof GuidedMatchingError) {
      messenger.show({ message: state.failure.message, background: 'var(--trv-text-primary)', color: 'var(--trv-surface)', durationMs: 4000 });
    }
  });

  const submit = () => {
    // Both fields are checked before returning, so two mistakes are shown together. Storing the
    // result also wipes earlier messages, because a field in order yields undefined.
    const problems = { pair: pair === '' ? translate('Enter pair') : undefined, amount: amountProblem(amount) };
    setErrors(problems);
    if (problems.pair || problems.amount) return;
    // The value is typed unknown because the fields differ: most are strings, the amount is a
    // number and the payment methods are a list.
    const send = (key: string, value: unknown) => void matching.add(new UpdateMatchingField(key, value));
    send('tradeType', tradeType);
    send('cryptocurrency', pair);
    // Passes validation first, so the number is above zero here; the text "12.5" is sent as 12.5.
    send('amount', amountDecimal(amount).toNumber());
    // Copies the list, so the event carries an array of its own and not the read-only one held in
    // state.
    send('paymentMethods', [...selected]);
    // 'fast' is a value of this form's radio button alone. It is swapped for the accepted word at
    // this point, and the state keeps 'fast' so that the right button stays checked; 'best' goes
    // through unchanged.
    send('pricePreference', pricePreference === 'fast' ? FAST_MATCH_PREFERENCE : pricePreference);
    send('traderPreference', traderPreference);
    send('location', location);
    // Queued last, behind the seven field updates, so that the search follows the values it is
    // meant to use. Moved up, it would go in ahead of some of them.
    void matching.add(new FindMatches());
  };

  // Builds one option of a group. The shared name makes the browser treat the inputs as one set,
  // and comparing current with value checks a single option. It is called as a plain function and
  // holds no state, so it needs no component of its own.
  const radio = (name: string, value: string, label: string, current: string, set: (v: string) => void) => (
    <label className={styles.radio} key={value}>
      <input type="radio" name={name} checked={current === value} onChange={() => set(value)} />
      {label}
    </label>
  );

  return (
    <PageFrame ground="surface" testId="p2p-smart-match">
      <PageTopBar title={translate('Smart Match')} onBack={() => navigator.pop()} />
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // answers. Handling the form's submit event also makes the Enter key in a text field
          // work like the button.
          event.preventDefault();
          submit();
        }}
      >
        <fieldset className={styles.group}>
          <legend className={styles.heading}>{translate('Trade Type')}</legend>
          <div className={styles.segments}>
            {[
              ['buy', translate('Buy')],
              ['sell', translate('Sell')],
            ].map(([value, label]) => (
              <button key={value} type="button" aria-pressed={tradeType === value} className={tradeType === value ? `${styles.segment} ${styles.on}` : styles.segment} onClick={() => setTradeType(value!)}>
                {label}
              </button>
            ))}
          </div>
        </fieldset>
        <label className={styles.field}>
          <span className={styles.heading}>{translate('Cryptocurrency (pair)')}</span>
          <input className={styles.input} value={pair} onChange={(event) => setPair(event.target.value)} />
          {errors.pair && <span className={styles.error}>{errors.pair}</span>}
        </label>
        <label className={styles.field}>
          <span className={styles.heading}>{translate('Amount')}</span>
          <input className={styles.input} inputMode="decimal" value={amount} onChange={(event) => setAmount(event.target.value)} />
          {errors.amount && <span className={styles.error}>{errors.amount}</span>}
        </label>
        <fieldset className={styles.group}>
          <legend className={styles.heading}>{translate('Payment Methods')}</legend>
          {methodsState instanceof PaymentMethodsLoading && <Spinner size={18} strokeWidth={2} label={translate('Loading')} />}
          {methodsState instanceof PaymentMethodsLoaded && (
            <div className={styles.chips}>
              {methodsState.methods.map((method) => {
                // A press toggles the method by building a new array, which React needs to notice
                // the change. Pressing A, B and then A again leaves just B, and ids stay in the
                // order in which they were pressed.
                const on = selected.includes(method.id);
                return (
                  <button
                    key={method.id}
                    type="button"
                    aria-pressed={on}
                    className={on ? `${styles.chip} ${styles.on}` : styles.chip}
                    onClick={() => setSelected(on ? selected.filter((id) => id !== method.id) : [...selected, method.id])}
                  >
                    {visibleText(method.name)}
                  </button>
                );
              })}
            </div>
          )}
        </fieldset>
        <fieldset className={styles.group}>
          <legend className={styles.heading}>{translate('Price Preference')}</legend>
          {radio('price', 'best', translate('Best Price'), pricePreference, setPricePreference)}
          {radio('price', 'fast', translate('Fast Match'), pricePreference, setPricePreference)}
        </fieldset>
        <fieldset className={styles.group}>
          <legend className={styles.heading}>{translate('Trader Preference')}</legend>
          {radio('trader', 'verified', translate('Verified'), traderPreference, setTraderPreference)}
          {radio('trader', 'any', translate('Any'), traderPreference, setTraderPreference)}
        </fieldset>
        <label className={styles.field}>
          <span className={styles.heading}>{translate('Country (optional)')}</span>
          <input className={styles.input} onChange={(event) => setLocation(event.target.value)} />
        </label>
        <button type="submit" className={styles.submit}>
          {translate('Find Matches')}
        </button>
      </form>
    </PageFrame>
  );
}
