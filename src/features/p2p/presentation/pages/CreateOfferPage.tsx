// The Create P2P Offer wizard: nine steps in the order of the wizard's state
// holder, a header with the step and a progress bar, Back and Continue /
// Create Offer. The page's own checks decide whether the user may go on;
// one "Create Offer" press sends one offer, and a failed one keeps the draft
// for "Retry".

import { useEffect, useId, useRef, useState, type ComponentType } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { log, print } from '#/core/log/log';
import { readNumber } from '#/core/models/json';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { DialogFrame } from '#/core/ui/components/BottomSheetFrame';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { openSheetForResult } from '#/core/ui/components/sheetStack';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { CLOSE_ICON } from '#/features/p2p/presentation/p2pIcons';
import { CreateOfferStep } from '#/features/p2p/data/p2pEnums';
import { CreateOfferBloc } from '#/features/p2p/presentation/bloc/CreateOfferBloc';
import { InitializeOfferForm, NextOfferStep, PreviousOfferStep, SubmitOffer } from '#/features/p2p/presentation/bloc/createOfferEvents';
import { CreateOfferError, CreateOfferFormState, CreateOfferInitial, CreateOfferSubmitting, CreateOfferSuccess } from '#/features/p2p/presentation/bloc/createOfferStates';
import { LoadPaymentMethods } from '#/features/p2p/presentation/bloc/p2pMarketEvents';
import { PaymentMethodsBloc } from '#/features/p2p/presentation/bloc/PaymentMethodsBloc';
import { AmountPriceStep } from '#/features/p2p/presentation/components/AmountPriceStep';
import { LocationStep, MAX_AUTO_CANCEL_MINUTES, PaymentMethodsStep, SelectCryptoStep, TradeSettingsStep, UserRequirementsStep } from '#/features/p2p/presentation/components/OfferDetailSteps';
import { TradeTypeStep, WalletTypeStep } from '#/features/p2p/presentation/components/OfferWizardSteps';
import { ReviewStep } from '#/features/p2p/presentation/components/ReviewStep';
import { sectionOf } from '#/features/p2p/presentation/components/offerStepKit';
import styles from '#/features/p2p/presentation/pages/CreateOfferPage.module.css';

/** The page of each step. */
const WIZARD_STEPS: Readonly<Record<CreateOfferStep, ComponentType<{ bloc: CreateOfferBloc }>>> = {
  [CreateOfferStep.tradeType]: TradeTypeStep,
  [CreateOfferStep.walletType]: WalletTypeStep,
  [CreateOfferStep.selectCrypto]: SelectCryptoStep,
  [CreateOfferStep.amountPrice]: AmountPriceStep,
  [CreateOfferStep.paymentMethods]: PaymentMethodsStep,
  [CreateOfferStep.tradeSettings]: TradeSettingsStep,
  [CreateOfferStep.locationSettings]: LocationStep,
  [CreateOfferStep.userRequirements]: UserRequirementsStep,
  [CreateOfferStep.review]: ReviewStep,
};

/**
 * Typed as a full Record, so adding a step to CreateOfferStep without a name here is a type error.
 * The name appears in the header line and is also the accessible label of the step region.
 */
const STEP_NAMES: Readonly<Record<CreateOfferStep, string>> = {
  [CreateOfferStep.tradeType]: 'Trade Type',
  [CreateOfferStep.walletType]: 'Wallet Type',
  [CreateOfferStep.selectCrypto]: 'Cryptocurrency',
  [CreateOfferStep.amountPrice]: 'Amount & Price',
  [CreateOfferStep.paymentMethods]: 'Payment Methods',
  [CreateOfferStep.tradeSettings]: 'Trade Settings',
  [CreateOfferStep.locationSettings]: 'Location',
  [CreateOfferStep.userRequirements]: 'Requirements',
  [CreateOfferStep.review]: 'Review & Create',
};

/**
 * A step's place in this list is its index for the whole page: it gives the "Step n of 9" text,
 * the lit segment and the range of mounted pages. Changing the property order of CreateOfferStep
 * therefore changes all three.
 */
const ORDER = Object.values(CreateOfferStep);
/**
 * Shadows the DOM's global FormData type inside this module; here it means the plain, untyped
 * draft that the bloc holds, so values need checking before use.
 */
type FormData = Readonly<Record<string, unknown>>;
/**
 * Zero and false count as filled, because their string forms "0" and "false" are not blank; a
 * string of spaces does not.
 */
const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';

/**
 * Total and final price must be present and above zero, while the two limits are optional and are
 * tested only when they can be read as numbers. The tests run from presence to range to
 * comparison, so the first failing one decides the logged reason.
 */
function amountStepValid(d: FormData): boolean {
  print('🔍 STEP 4 VALIDATION: Checking amount & price step');
  const amount = sectionOf(d, 'amountConfig');
  const price = sectionOf(d, 'priceConfig');
  // The comma expression logs the reason and then yields false, which lets a check end with one
  // "return fail(...)".
  const fail = (why: string) => (print(`❌ STEP 4 VALIDATION: ${why}`), false);
  if (!amount || !price) return fail('Missing amount or price config');
  const total = readNumber(amount.total);
  const min = readNumber(amount.min);
  const max = readNumber(amount.max);
  const finalPrice = readNumber(price.finalPrice);
  print(`📊 STEP 4 VALIDATION: total=${total}, min=${min}, max=${max}, price=${finalPrice}`);
  if (total === undefined || total <= 0) return fail('Invalid total amount');
  if (finalPrice === undefined || finalPrice <= 0) return fail('Invalid price');
  if (min !== undefined && min <= 0) return fail('Invalid minimum limit');
  if (max !== undefined && max <= 0) return fail('Invalid maximum limit');
  // Equal limits pass, which allows an offer for one fixed amount.
  if (min !== undefined && max !== undefined && min > max) return fail('Min > Max');
  // Only a seller's maximum is tied to the offer's size. With a total of 2 coins at a price of 50
  // the offer is worth 100, so a maximum of 100 passes and 101 fails.
  if (d.type === 'SELL') {
    // The limits are in USD: compare them with the offer's value in USD, not with its coin amount.
    if (max !== undefined && max > total * finalPrice) return fail('Max > Total for SELL order');
    const balance = readNumber(amount.availableBalance);
    // The total and the balance are compared directly, without the price. An absent or unreadable
    // balance skips this check instead of blocking the step.
    if (balance !== undefined && total > balance) return fail('Insufficient balance');
  }
  print('✅ STEP 4 VALIDATION: All checks passed');
  return true;
}

/**
 * Needs both non-blank terms and a positive auto-cancel time; unlike the requirements step, a
 * missing section fails here.
 */
function settingsStepValid(d: FormData): boolean {
  print('🔍 STEP 6 VALIDATION: Checking trade settings step');
  const settings = sectionOf(d, 'tradeSettings');
  const fail = (why: string) => (print(`❌ STEP 6 VALIDATION: ${why}`), false);
  if (!settings) return fail('Missing trade settings');
  // Anything that is not a string becomes '' and so fails as empty terms. The length test below
  // also uses the trimmed text: 500 characters with spaces around them pass, 501 do not.
  const terms = typeof settings.termsOfTrade === 'string' ? settings.termsOfTrade.trim() : '';
  const autoCancel = readNumber(settings.autoCancel);
  print(`📊 STEP 6 VALIDATION: terms=${terms}, autoCancel=${autoCancel}`);
  if (terms === '') return fail('Empty terms of trade');
  if (terms.length > 500) return fail('Terms too long');
  // The longest choice the step offers is the upper bound.
  if (autoCancel === undefined || autoCancel <= 0 || autoCancel > MAX_AUTO_CANCEL_MINUTES) return fail('Invalid auto cancel time');
  print('✅ STEP 6 VALIDATION: All checks passed');
  return true;
}

/**
 * Every requirement is optional, so a missing section or a missing number passes. Bounds are
 * inclusive: 0 to 1000 trades, a rate of 0 to 100 and an age of 0 to 365, so a rate of 100 passes
 * and 100.5 fails.
 */
function requirementsStepValid(d: FormData): boolean {
  print('🔍 STEP 8 VALIDATION: Checking user requirements step');
  const r = sectionOf(d, 'userRequirements');
  if (!r) return (print('✅ STEP 8 VALIDATION: No requirements set (optional step)'), true);
  const trades = readNumber(r.minCompletedTrades);
  const rate = readNumber(r.minSuccessRate);
  const age = readNumber(r.minAccountAge);
  print(`📊 STEP 8 VALIDATION: trades=${trades}, rate=${rate}, age=${age}`);
  const fail = (why: string) => (print(`❌ STEP 8 VALIDATION: ${why}`), false);
  if (trades !== undefined && trades < 0) return fail('Negative completed trades');
  if (trades !== undefined && trades > 1000) return fail('Too many required trades');
  if (rate !== undefined && (rate < 0 || rate > 100)) return fail('Invalid success rate');
  if (age !== undefined && age < 0) return fail('Negative account age');
  if (age !== undefined && age > 365) return fail('Account age too long');
  print('✅ STEP 8 VALIDATION: All checks passed');
  return true;
}

/** The page's check of a step: whether its main button is enabled. */
export function validateStep(step: CreateOfferStep, d: FormData): boolean {
  // Wizard calls this while rendering, so it must stay free of side effects other than logging,
  // and the steps that print do so on each render. There is no default case: under strict null
  // checks a new step without a case is a type error, not a silent undefined.
  switch (step) {
    case CreateOfferStep.tradeType:
      return d.type === 'BUY' || d.type === 'SELL';
    case CreateOfferStep.walletType:
      return d.walletType === 'FIAT' || d.walletType === 'SPOT' || d.walletType === 'ECO';
    case CreateOfferStep.selectCrypto:
      return filled(d.currency);
    case CreateOfferStep.amountPrice:
      return amountStepValid(d);
    case CreateOfferStep.paymentMethods:
      return Array.isArray(d.paymentMethodIds) && d.paymentMethodIds.length > 0;
    case CreateOfferStep.tradeSettings:
      return settingsStepValid(d);
    case CreateOfferStep.locationSettings:
      // A missing section gives undefined through the optional chaining, which filled() turns into
      // false, so the button stays disabled until a country is set.
      return filled(sectionOf(d, 'locationSettings')?.country);
    case CreateOfferStep.userRequirements:
      return requirementsStepValid(d);
    // Looks at whether the parts of the draft are present, not at the numbers inside them; those
    // ranges belong to the cases of the earlier steps. userRequirements is left out because its
    // own step also passes without it.
    case CreateOfferStep.review:
      return (
        filled(d.type) &&
        filled(d.walletType) &&
        filled(d.currency) &&
        ['amountConfig', 'priceConfig', 'tradeSettings', 'locationSettings'].every((k) => sectionOf(d, k) !== undefined) &&
        Array.isArray(d.paymentMethodIds) &&
        d.paymentMethodIds.length > 0
      );
  }
}

/**
 * The payment methods start loading together with the wizard, well before their step is on screen.
 * The inner render function takes no argument because Wizard gets only the offer bloc as a prop.
 */
export function CreateOfferPage() {
  return (
    <OwnedBloc token={CreateOfferBloc} start={(bloc) => void bloc.add(new InitializeOfferForm())}>
      {(bloc) => (
        <OwnedBloc token={PaymentMethodsBloc} start={(methods) => void methods.add(new LoadPaymentMethods(false))}>
          {() => <Wizard bloc={bloc} />}
        </OwnedBloc>
      )}
    </OwnedBloc>
  );
}

/**
 * Resolves to true for Exit and false for Cancel. The undefined in the type covers a sheet that
 * ends without either answer.
 */
function confirmExit(): Promise<boolean | undefined> {
  return openSheetForResult<boolean>((controls, finish) => <ExitDialog {...controls} finish={finish} />);
}

/**
 * finish is taken out of the props so that the rest, the sheet's own controls, can be spread onto
 * DialogFrame unchanged.
 */
function ExitDialog({ finish, ...controls }: { closing: boolean; active: boolean; close: () => void; finish: (v: boolean) => void }) {
  const titleId = useId();
  return (
    <DialogFrame {...controls} labelledBy={titleId} className={styles.dialog}>
      <h2 id={titleId} className={styles.dialogTitle}>
        Exit Offer Creation?
      </h2>
      <p className={styles.dialogText}>Are you sure you want to exit? All progress will be lost.</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.back} onClick={() => finish(false)}>
          Cancel
        </button>
        <button type="button" className={styles.next} onClick={() => finish(true)}>
          Exit
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * Turns the bloc's state into one of four screens: a spinner before the form exists, a waiting
 * page while sending and after success, the form for a form state or a failed submission, and a
 * plain message for anything else. The draft lives in the bloc; this component keeps only the send
 * lock and how far the user has come.
 */
function Wizard({ bloc }: { bloc: CreateOfferBloc }) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const state = useBlocState(bloc);
  // Held from a "Create Offer" press until its answer fails, or for good once it succeeds.
  const sending = useRef(false);
  // Highest step index that Continue has headed for. It never goes down, so pages already visited
  // stay mounted but hidden when the user goes Back, and their local state survives.
  const [reached, setReached] = useState(0);

  useEffect(
    () =>
      bloc.subscribe((s) => {
        if (s instanceof CreateOfferSuccess) {
          log('🎉', 'UI SUCCESS', 'P2P offer created successfully!');
          log('📋', 'UI SUCCESS', `Offer data: ${s.offer.id}`);
          // The messenger lives above the page stack: the message stays on the first page the pops land on.
          messenger.show({ message: 'P2P offer created successfully!', background: AppColors.up, durationMs: 3000 });
          navigator.popToFirst();
        } else if (s instanceof CreateOfferError) {
          // Must come before the snack bar offers Retry: submit() returns at once while the lock
          // is held, so the button would do nothing.
          sending.current = false;
          messenger.show({
            message: `Failed to create offer: ${s.failure.message}`,
            background: AppColors.down,
            durationMs: 5000,
            action: { label: 'Retry', onPress: () => submit() },
          });
        } else if (s instanceof CreateOfferFormState && Object.keys(s.fieldErrors).length > 0) {
          // Field errors arrive as a form state rather than an error state, so the lock has to be
          // released here too, or the next press of "Create Offer" would be ignored.
          sending.current = false;
        }
      }),
    // One listener per bloc; `submit` and the messenger are the page's own for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bloc],
  );

  // The lock is a ref, not state, because it takes effect at once: a second click that lands
  // before the next render already sees true. The subscription above keeps the submit of the
  // render in which it was made, which still works since submit reads only the ref and the bloc.
  const submit = () => {
    if (sending.current) return;
    sending.current = true;
    print('🖱️ UI: "Create Offer" button pressed');
    print(`📊 UI: Current state data: ${JSON.stringify(bloc.lastForm.formData)}`);
    void bloc.add(new SubmitOffer());
  };
  // Leaves only on an explicit true, so Cancel and a dismissed dialog both keep the user in the
  // wizard.
  const close = async () => {
    if (await confirmExit()) navigator.pop();
  };

  // The early returns start below the last hook; moving one above a hook would change the hook
  // order between renders, which React forbids.
  if (state instanceof CreateOfferInitial) {
    return (
      <PageFrame ground="surface" testId="p2p-create-offer">
        <Spinner />
      </PageFrame>
    );
  }
  // This replaces the step pages, so they unmount while an offer is being sent and mount again
  // after a failure, reading from the bloc. reached belongs to Wizard and keeps its value.
  if (state instanceof CreateOfferSubmitting || state instanceof CreateOfferSuccess) {
    return (
      <PageFrame ground="surface" testId="p2p-create-offer">
        <div className={styles.centre}>
          <Spinner />
          <p>Creating Your Offer...</p>
          <p className={styles.progress}>Please wait while we process your offer</p>
        </div>
      </PageFrame>
    );
  }
  // After a failed submission the draft stands as it was, for a retry.
  const form = state instanceof CreateOfferFormState ? state : state instanceof CreateOfferError ? bloc.lastForm : undefined;
  if (!form) return <PageFrame ground="surface">Something went wrong</PageFrame>;
  const at = ORDER.indexOf(form.currentStep);
  const onReview = form.currentStep === CreateOfferStep.review;
  const canGo = validateStep(form.currentStep, form.formData);
  // Taking the larger value covers a form whose step is ahead of reached: with reached 0 and the
  // form at index 3, pages 0 to 3 are mounted, so the current one is never missing.
  const mounted = Math.max(reached, at);
  return (
    <PageFrame ground="surface" testId="p2p-create-offer">
      <header className={styles.appBar}>
        <h1 className={styles.appTitle}>Create P2P Offer</h1>
        <button type="button" className={styles.close} aria-label="Close" onClick={() => void close()}>
          <AppIcon icon={CLOSE_ICON} size={24} />
        </button>
      </header>
      <div className={styles.header}>
        <div className={styles.headerLine}>
          <span>{`Step ${at + 1} of ${ORDER.length}`}</span>
          <span>{STEP_NAMES[form.currentStep]}</span>
        </div>
        <div className={styles.segments}>
          {ORDER.map((step, i) => (
            <span key={step} className={form.completedSteps.has(step) || i === at ? `${styles.segment} ${styles.segmentOn}` : styles.segment} />
          ))}
        </div>
      </div>
      {/* Focusable, so a keyboard scrolls a step without fields (the review) too. */}
      <div className={styles.body} role="region" aria-label={STEP_NAMES[form.currentStep]} tabIndex={0}>
        {ORDER.slice(0, mounted + 1).map((step, i) => {
          // The capitalised name is needed for JSX to treat the value as a component and not as an
          // HTML tag.
          const Step = WIZARD_STEPS[step];
          return (
            <div key={step} hidden={i !== at} className={styles.stepPage}>
              <Step bloc={bloc} />
            </div>
          );
        })}
      </div>
      <div className={styles.footer}>
        {at > 0 && (
          <button type="button" className={styles.back} onClick={() => void bloc.add(new PreviousOfferStep())}>
            ← Back
          </button>
        )}
        <button
          type="button"
          className={styles.next}
          disabled={!canGo}
          onClick={() => {
            if (onReview) return submit();
            print(`🖱️ UI: "Continue" button pressed for step: ${form.currentStep}`);
            // Continue at index 2 raises reached to 3, which mounts page 3 hidden until the bloc
            // moves there. After going Back to index 1, Continue gives max(3, 2) and leaves it at
            // 3.
            setReached((r) => Math.max(r, at + 1));
            void bloc.add(new NextOfferStep());
          }}
        >
          {form.isLoading && <Spinner size={14} color="currentColor" />}
          {onReview ? 'Create Offer' : 'Continue'}
          {!onReview && !form.isLoading && ' →'}
        </button>
      </div>
    </PageFrame>
  );
}
