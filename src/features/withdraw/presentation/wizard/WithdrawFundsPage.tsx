// The "Withdraw Funds" wizard: a header with back, help and restart, the
// step indicator and, in a card, the step the bloc is at; the
// no-balance, error, processing and submitted views in between. The page
// holds nothing itself: what it shows follows the state alone.

import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '#/core/bloc/react';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { translationKey } from '#/core/l10n/translationKeys';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { lightImpact } from '#/core/platform/haptics';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { showHelpDialog } from '#/core/ui/components/HelpDialog';
import { PageTopBar, type PageTopBarAction } from '#/core/ui/components/PageTopBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { isFiatWalletsEnabled, SettingsBackgroundUpdateRequested, useSiteSettingsBloc, type SettingsBloc } from '#/features/settings';
import { showKycRequiredDialog } from '#/features/wallet';
import { useShownPage } from '#/features/withdraw/presentation/pages/withdrawPageParts';
import { NO_WITHDRAWABLE_BALANCE, WithdrawBloc } from '#/features/withdraw/presentation/bloc/WithdrawBloc';
import { LoadWithdrawWalletTypes, ResetWithdraw } from '#/features/withdraw/presentation/bloc/withdrawEvents';
import {
  WithdrawAmountValidated,
  WithdrawCurrenciesLoaded,
  WithdrawErrorState,
  WithdrawFormState,
  WithdrawLoading,
  WithdrawProcessing,
  WithdrawSuccessState,
  WithdrawWalletTypesLoaded,
  type WithdrawState,
} from '#/features/withdraw/presentation/bloc/withdrawStates';
import { WithdrawAmountStep } from '#/features/withdraw/presentation/wizard/WithdrawAmountStep';
import { WithdrawCurrencyStep } from '#/features/withdraw/presentation/wizard/WithdrawCurrencyStep';
import { WithdrawMethodStep } from '#/features/withdraw/presentation/wizard/WithdrawMethodStep';
import { WithdrawSubmittedView } from '#/features/withdraw/presentation/wizard/WithdrawSubmittedView';
import { WithdrawWalletTypeStep } from '#/features/withdraw/presentation/wizard/WithdrawWalletTypeStep';
import { WizardIcon } from '#/features/withdraw/presentation/wizard/wizardIcons';
import styles from '#/features/withdraw/presentation/wizard/WithdrawWizard.module.css';

/**
 * The order is the order of the steps: index 0 is step 1 in `stepOf`. The count of four is also
 * written out in the step indicator, so a fifth label needs changes there and in `stepOf` as well.
 */
const STEP_LABELS = [translationKey('Wallet'), translationKey('Currency'), translationKey('Method'), translationKey('Amount')];
/**
 * The whole text, bullets and line breaks included, is one translation key. Changing a single
 * character makes it a different key.
 */
const HELP_TEXT = translationKey(
  '• Withdrawal fees vary by method and currency\n• Processing time depends on the network\n• Ensure withdrawal address is correct\n• Minimum and maximum limits apply',
);

/** The wizard's route: a WithdrawBloc of its own, asked for the wallet types at once and closed with the page. */
export function WithdrawFundsPage() {
  // The view is a separate component inside `OwnedBloc` because it calls `useBloc(WithdrawBloc)`,
  // which needs the bloc to be provided above it.
  return (
    <OwnedBloc token={WithdrawBloc} start={(bloc) => void bloc.add(new LoadWithdrawWalletTypes())} fallback={<PageFrame />}>
      {() => <WithdrawFundsView />}
    </OwnedBloc>
  );
}

/** Follows the settings state: fiat wallets are on while nothing is loaded. */
function useFiatWalletsEnabled(settings: SettingsBloc | undefined): boolean {
  // `useSyncExternalStore` subscribes again whenever it gets a new function, so the callback is
  // kept for as long as the settings bloc is the same. Without a settings bloc there is nothing to
  // follow, and a function that does nothing stands in for the unsubscribe.
  const subscribe = useCallback((onChange: () => void) => settings?.subscribe(onChange) ?? (() => {}), [settings]);
  // The snapshot is a plain boolean, so other changes in the settings don't redraw the wizard;
  // only a flip of this flag does.
  return useSyncExternalStore(subscribe, () => isFiatWalletsEnabled(settings));
}

function WithdrawStepIndicator({ step }: { step: number }) {
  return (
    <div className={styles.indicator} role="group" aria-label={translate('Step {p1} of {p2}', { p1: step, p2: 4 })} data-step={step}>
      {STEP_LABELS.map((label, index) => {
        // Steps count from 1, array positions from 0. At step 3, circles 1 and 2 show a tick, 3
        // shows its number highlighted and 4 is plain; the connectors after 1, 2 and 3 are
        // highlighted too. The last circle has no connector.
        const k = index + 1;
        const reached = k <= step;
        return (
          <div key={label} className={styles.indicatorCell}>
            <div className={styles.indicatorTrack}>
              <span className={reached ? `${styles.indicatorCircle} ${styles.indicatorReached}` : styles.indicatorCircle}>
                {k < step ? <AppIcon icon={WizardIcon.check} size={16} /> : k}
              </span>
              {k < 4 && <span className={reached ? `${styles.connector} ${styles.connectorReached}` : styles.connector} />}
            </div>
            <span className={reached ? `${styles.indicatorLabel} ${styles.indicatorLabelReached}` : styles.indicatorLabel}>{translate(label)}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Reached in two ways: the bloc reports that no wallet has a balance, or the wallets it found are
 * all hidden because fiat is off. Loading again would not help in either case, so the button
 * closes the page and offers no retry.
 */
function NoBalanceView({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.centered} data-testid="withdraw-no-balance">
      <AppIcon icon={WizardIcon.wallet} size={64} className={styles.dimmed} />
      <h2 className={styles.stepTitle}>{translate('No Withdrawable Balance')}</h2>
      <p className={styles.stepText}>{translate("You don't have any balance available for withdrawal. Please deposit funds first.")}</p>
      <button type="button" className={styles.iconTextButton} onClick={onClose}>
        <AppIcon icon={WizardIcon.back} size={18} />
        {translate('Go Back')}
      </button>
    </div>
  );
}

/**
 * `onRetry` asks for the wallet types again, so a retry begins the wizard from its first step,
 * whichever step the failure came from.
 */
function WizardErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.centered} role="alert" data-testid="withdraw-wizard-failure">
      <p className={styles.errorText}>{translate('Error: {p1}', { p1: message })}</p>
      <button type="button" className={styles.iconTextButton} onClick={onRetry}>
        {translate('Retry')}
      </button>
    </div>
  );
}

function ProcessingView() {
  return (
    <div className={styles.centered} role="status" data-testid="withdraw-processing">
      <Spinner strokeWidth={3} trackColor="color-mix(in srgb, var(--trv-main) 20%, transparent)" decorative />
      <h2 className={styles.stepTitle}>{translate('Processing Withdrawal')}</h2>
      <p className={styles.stepText}>{translate('Please wait while we process your withdrawal request')}</p>
    </div>
  );
}

function showWithdrawHelp(): Promise<void> {
  return showHelpDialog(translate('Withdrawal Help'), translate(HELP_TEXT), { icon: WizardIcon.info, testId: 'withdraw-help' });
}

/** Help and restart; none once the request is sent, and no restart while it is under way (its answer must be seen). */
function headerActions(state: WithdrawState, restart: () => void): PageTopBarAction[] {
  // The checks go from the most restricted state to the least: a finished request gets no actions,
  // a running one gets help, and everything else, errors included, gets both.
  if (state instanceof WithdrawSuccessState) return [];
  const help: PageTopBarAction = { icon: WizardIcon.help, label: translate('Withdrawal Help'), onPress: () => void showWithdrawHelp() };
  if (state instanceof WithdrawProcessing) return [help];
  return [help, { icon: WizardIcon.restart, label: translate('Start over'), onPress: restart }];
}

/** The step of a state shown in the card, with the card's key: a new kind of state switches the card, one of the same kind updates it. */
function stepOf(state: WithdrawState, walletTypes: readonly string[]): { step: number; view: ReactNode } | undefined {
  // Uses the filtered list passed in, not `state.walletTypes`. If only FIAT was loaded and fiat is
  // off, the list is empty, this test fails and the function ends in undefined, so the page shows
  // the no-balance view instead of an empty card.
  if (state instanceof WithdrawWalletTypesLoaded && walletTypes.length > 0) return { step: 1, view: <WithdrawWalletTypeStep walletTypes={walletTypes} /> };
  if (state instanceof WithdrawCurrenciesLoaded) return { step: 2, view: <WithdrawCurrencyStep walletType={state.walletType} currencies={state.currencies} /> };
  if (state instanceof WithdrawFormState) return { step: 3, view: <WithdrawMethodStep state={state} /> };
  if (state instanceof WithdrawAmountValidated) return { step: 4, view: <WithdrawAmountStep state={state} /> };
  // Sending still counts as step 4, so the indicator stays where it was while the spinner takes
  // the place of the amount form.
  if (state instanceof WithdrawProcessing) return { step: 4, view: <ProcessingView /> };
  // Loading, success and error have no step; the page draws them itself, without card or
  // indicator.
  return undefined;
}

/**
 * Turns the bloc's state into a page: the wallet types are filtered, `stepOf` picks the step, and
 * the body is chosen from both. The top bar and frame are drawn in every state, so back works even
 * while loading.
 */
function WithdrawFundsView() {
  const bloc = useBloc(WithdrawBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const page = useShownPage();
  const registry = useRegistry();
  const settings = useSiteSettingsBloc(registry);
  const fiatAllowed = useFiatWalletsEnabled(settings);

  // Asks for fresh settings when the page opens and does not wait for them. The wizard starts with
  // the current flag, and if the answer changes it, `fiatAllowed` changes and the wallet list is
  // filtered again.
  useEffect(() => {
    if (settings) void settings.add(new SettingsBackgroundUpdateRequested());
  }, [settings]);

  // A refusal for missing identity verification explains itself, as on the crypto amount page.
  useBlocListener(bloc, (next) => {
    // The dialog comes on top of the error view, which the same state draws below. The `isShown`
    // check keeps a late refusal from opening a dialog while the user is looking at something
    // else.
    if (next instanceof WithdrawErrorState && next.failure.message.includes('KYC_REQUIRED') && page.isShown()) void showKycRequiredDialog(false);
  });

  const close = () => {
    // `pop` takes no page as argument, so it is called only while this one is on top. Otherwise a
    // late press could close a different page.
    if (page.isTop()) navigator.pop();
  };
  const restart = () => {
    void lightImpact();
    void bloc.add(new ResetWithdraw());
  };
  // Filtered on each render and not in the bloc, so a change of the setting shows without loading
  // again: ['FIAT', 'SPOT'] becomes ['SPOT'] once fiat is off. For any other state the list is
  // empty and goes unused.
  const walletTypes = state instanceof WithdrawWalletTypesLoaded ? state.walletTypes.filter((type) => fiatAllowed || type !== 'FIAT') : [];
  const shown = stepOf(state, walletTypes);
  // The card switches with an animation only while it stays on screen (method to amount, amount to
  // processing); a card drawn anew after loading starts still. Decided once per card.
  const cardKey = shown === undefined ? undefined : shown.step === 1 ? 'wallets' : state.constructor.name;
  const card = useRef<{ key?: string; animate: boolean }>({ animate: false });
  // Written during render, but only when the key changes, so the redraws caused by typing keep the
  // first decision. From method to amount both keys are set, so the new card animates. With
  // loading in between, the key goes through undefined and the next card starts still. The wallet
  // list never animates.
  if (card.current.key !== cardKey) card.current = { key: cardKey, animate: card.current.key !== undefined && cardKey !== undefined && cardKey !== 'wallets' };

  // Stays null for a state that none of the branches below knows, which leaves the frame and top
  // bar with an empty body.
  let body: ReactNode = null;
  if (state instanceof WithdrawLoading) body = <Spinner strokeWidth={3} trackColor="color-mix(in srgb, var(--trv-main) 20%, transparent)" className={styles.pageSpinner} />;
  else if (state instanceof WithdrawSuccessState) body = <WithdrawSubmittedView response={state.response} onClose={close} />;
  else if (state instanceof WithdrawErrorState) {
    // The comparison is with the translated text because the failure carries a message meant for
    // display. Comparing with the bare key would work only in a language where the two are equal.
    body =
      state.failure.message === translate(NO_WITHDRAWABLE_BALANCE) ? (
        <NoBalanceView onClose={close} />
      ) : (
        <WizardErrorView message={state.failure.message} onRetry={() => void bloc.add(new LoadWithdrawWalletTypes())} />
      );
  } else if (state instanceof WithdrawWalletTypesLoaded && walletTypes.length === 0) body = <NoBalanceView onClose={close} />;
  else if (shown) {
    // The key on the card makes React discard the old step and mount the new one, along with local
    // state such as the typed amount. While the key stays the same, the step is updated in place,
    // so typing keeps its text and focus.
    body = (
      <>
        <div className={styles.fade}>
          <WithdrawStepIndicator step={shown.step} />
        </div>
        <div key={cardKey} className={card.current.animate ? `${styles.card} ${styles.cardSwitch}` : styles.card}>
          {shown.view}
        </div>
      </>
    );
  }

  return (
    <PageFrame testId="withdraw-funds-page">
      <PageTopBar look="boxed" title={translate('Withdraw Funds')} onBack={close} actions={headerActions(state, restart)} />
      <main className={styles.body}>{body}</main>
    </PageFrame>
  );
}
