// The "Transfer Funds" wizard: a header with back, help and reset, the step
// bar and, in a card that switches with each step, the step's view; the
// processing, result and error views in between.

import { useEffect, type ReactNode } from 'react';
import { useBloc, useBlocState } from '#/core/bloc/react';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { translationKey } from '#/core/l10n/translationKeys';
import { lightImpact } from '#/core/platform/haptics';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { ErrorView } from '#/core/ui/components/ErrorView';
import { showHelpDialog } from '#/core/ui/components/HelpDialog';
import { LoadingView } from '#/core/ui/components/LoadingView';
import { PageTopBar, type PageTopBarAction } from '#/core/ui/components/PageTopBar';
import { SettingsBackgroundUpdateRequested, useSiteSettingsBloc } from '#/features/settings';
import { TransferBloc } from '#/features/transfer/presentation/bloc/TransferBloc';
import { TransferOptionsRequested, TransferReset } from '#/features/transfer/presentation/bloc/transferEvents';
import {
  TransferCurrenciesState,
  TransferErrorState,
  TransferFormState,
  TransferInitialState,
  TransferInputState,
  TransferLoadingState,
  TransferOptionsLoadedState,
  TransferProcessingState,
  TransferRecipientVerifiedState,
  TransferSuccessState,
  TransferTargetCurrenciesState,
  TransferTypeSelectedState,
  type TransferState,
} from '#/features/transfer/presentation/bloc/transferStates';
import { DestinationWalletStep } from '#/features/transfer/presentation/components/DestinationWalletStep';
import { FiatWalletsContext, useFiatWalletsEnabled } from '#/features/transfer/presentation/components/fiatWallets';
import { SourceWalletStep } from '#/features/transfer/presentation/components/SourceWalletStep';
import { TransferAmountStep } from '#/features/transfer/presentation/components/TransferAmountStep';
import { TransferRecipientStep } from '#/features/transfer/presentation/components/TransferRecipientStep';
import { TransferResultView } from '#/features/transfer/presentation/components/TransferResultView';
import { TransferStepBar } from '#/features/transfer/presentation/components/TransferStepBar';
import { TransferTypeStep } from '#/features/transfer/presentation/components/TransferTypeStep';
import { WizardIcons } from '#/features/transfer/presentation/components/walletTypeIcons';
import { useOwnPage } from '#/core/navigation/useOwnPage';
import styles from '#/features/transfer/presentation/pages/TransferFundsPage.module.css';

/**
 * Also the number shown while a transfer is processing, so the bar stands at its end in the
 * processing view whichever path led there.
 */
const TOTAL_STEPS = 6;
/**
 * The English text is itself the key. It is passed to translate() each time the help opens, not
 * once when the module loads.
 */
const HELP_TEXT = translationKey(
  '• Transfers between your wallets and to other users are free\n• Minimum transfer amount varies by currency\n• All transfers are processed securely',
);

/** The wizard's route: a TransferBloc of its own, asked for the wallet types at once and closed with the route. */
export function TransferFundsRoute() {
  // TransferFundsPage takes its bloc through useBloc(TransferBloc) and not as a prop, so it has to
  // be rendered inside OwnedBloc. The leading void drops the result of add(): the page follows the
  // bloc's states and not that call.
  return (
    <OwnedBloc token={TransferBloc} start={(bloc) => void bloc.add(new TransferOptionsRequested())} fallback={<PageFrame />}>
      {() => <TransferFundsPage />}
    </OwnedBloc>
  );
}

/** The step the bar shows for a state. */
function wizardStep(state: TransferState): number {
  // The first matching class decides the number. The type, the source wallet type and the source
  // currency are steps 1 to 3; destination and recipient share step 4, since a transfer takes one
  // or the other.
  if (state instanceof TransferOptionsLoadedState) return 1;
  if (state instanceof TransferTypeSelectedState) return 2;
  if (state instanceof TransferCurrenciesState) return 3;
  if (state instanceof TransferFormState || state instanceof TransferRecipientVerifiedState) return 4;
  if (state instanceof TransferTargetCurrenciesState) return 5;
  // The amount comes one step earlier for a transfer to another user, which picks no target
  // currency. A 'client' transfer thus counts 4, 5 and then 6 while processing; any other type
  // counts 4, 5, 6 and stays at 6 while processing.
  if (state instanceof TransferInputState) return state.transferType === 'client' ? 5 : 6;
  if (state instanceof TransferProcessingState) return 6;
  // The page draws the initial, loading, error and success states without the bar, so for those
  // this value is never shown.
  return 1;
}

/** The key of the step card: it switches with the kind of state; the recipient check keeps its card. */
function cardKey(state: TransferState): string {
  // A changed key makes React unmount the card and build it anew. One shared key lets
  // TransferRecipientStep stay mounted, with its local state, when a 'client' form state gives way
  // to the verified recipient and back.
  if ((state instanceof TransferFormState && state.transferType === 'client') || state instanceof TransferRecipientVerifiedState) return 'recipient';
  // Two states of the same class in a row share a key, so the step gets new props in place. The
  // two source steps use the same component but differ in class, so going from one to the other
  // mounts it afresh.
  return state.constructor.name;
}

/**
 * Maps a state to its step. The steps get their data as props from the state; what they leave out
 * here, they have to obtain themselves, as TransferTypeStep does with no props at all.
 */
function stepView(state: TransferState): ReactNode {
  if (state instanceof TransferOptionsLoadedState) return <TransferTypeStep />;
  if (state instanceof TransferTypeSelectedState) return <SourceWalletStep walletTypes={state.walletTypes} />;
  if (state instanceof TransferCurrenciesState) return <SourceWalletStep walletTypes={state.walletTypes} fromType={state.fromType} currencies={state.currencies} />;
  // Has to come before the next check, which takes a TransferFormState of any type: with the two
  // swapped, a transfer between own wallets would ask for a recipient.
  if (state instanceof TransferFormState && state.transferType !== 'client') {
    return <DestinationWalletStep destinations={state.destinations} currency={state.currency} balance={state.balance} />;
  }
  if (state instanceof TransferFormState || state instanceof TransferRecipientVerifiedState) {
    return <TransferRecipientStep currency={state.currency} balance={state.balance} />;
  }
  // The same component as for the plain form state, now with the chosen wallet type and the
  // currencies it can receive.
  if (state instanceof TransferTargetCurrenciesState) {
    return (
      <DestinationWalletStep
        destinations={state.destinations}
        currency={state.currency}
        balance={state.balance}
        toType={state.toType}
        targetCurrencies={state.targetCurrencies}
      />
    );
  }
  if (state instanceof TransferInputState) {
    return (
      <TransferAmountStep
        transferType={state.transferType}
        currency={state.currency}
        toCurrency={state.toCurrency}
        recipientId={state.recipientId}
        balance={state.balance}
        amount={state.amount}
        receiveAmount={state.receiveAmount}
      />
    );
  }
  if (state instanceof TransferProcessingState) return <ProcessingView />;
  // Reached for a state that no branch above takes; the card then stays empty.
  return <div />;
}

function TransferFundsPage() {
  const bloc = useBloc(TransferBloc);
  const state = useBlocState(bloc);
  const page = useOwnPage();
  const registry = useRegistry();
  const settings = useSiteSettingsBloc(registry);
  const fiatAllowed = useFiatWalletsEnabled(settings);

  // The fiat-wallet switch the steps consult is refreshed in the background.
  useEffect(() => {
    // Runs after the first render and again only if another settings bloc comes in. Without a
    // settings bloc nothing is requested.
    if (settings) void settings.add(new SettingsBackgroundUpdateRequested());
  }, [settings]);

  // Neither the haptic tap nor the event is awaited; the view changes when the bloc emits its next
  // state.
  const reset = () => {
    void lightImpact();
    void bloc.add(new TransferReset());
  };

  // The states that replace the whole wizard are sorted out first, so wizardStep, cardKey and
  // stepView run only for the rest.
  let body: ReactNode;
  if (state instanceof TransferErrorState) {
    // Retry sends the event that started the wizard, so it asks for the wallet types again and
    // does not repeat the step that failed.
    body = <ErrorView message={state.failure.message} onRetry={() => void bloc.add(new TransferOptionsRequested())} />;
  } else if (state instanceof TransferSuccessState) {
    body = <TransferResultView response={state.response} />;
  } else if (state instanceof TransferInitialState || state instanceof TransferLoadingState) {
    body = <LoadingView />;
  } else {
    // The step bar sits outside the keyed element, so it stays mounted while the card below it is
    // replaced.
    body = (
      <div className={styles.wizard}>
        <div className={styles.fade}>
          <TransferStepBar currentStep={wizardStep(state)} totalSteps={TOTAL_STEPS} />
        </div>
        <div key={cardKey(state)} className={styles.card}>
          {stepView(state)}
        </div>
      </div>
    );
  }

  // The provider encloses the body so that the steps can read the fiat switch from context instead
  // of getting it through stepView.
  return (
    <FiatWalletsContext.Provider value={fiatAllowed}>
      <PageFrame testId="transfer-funds-page">
        <PageTopBar look="boxed" title={translate('Transfer Funds')} onBack={() => page.close()} actions={headerActions(state, reset)} />
        <main className={styles.body}>{body}</main>
      </PageFrame>
    </FiatWalletsContext.Provider>
  );
}

/** Help and reset; none once the transfer is done, and no reset while one is under way (its answer must be seen). */
function headerActions(state: TransferState, reset: () => void): PageTopBarAction[] {
  // The loading and error states fall through to the last line and keep both buttons, so a failed
  // wizard can also be left by starting over.
  if (state instanceof TransferSuccessState) return [];
  const help: PageTopBarAction = { icon: WizardIcons.help, label: translate('Transfer Help'), onPress: () => void showTransferHelp() };
  if (state instanceof TransferProcessingState) return [help];
  return [help, { icon: WizardIcons.reset, label: translate('Start over'), onPress: reset }];
}

/**
 * The drawing is hidden from screen readers; the status role lets them announce the text instead.
 * With pathLength 1 the style sheet can give dashes as fractions of the circle, whatever its
 * radius. The gradient is found by its id, which must therefore be unique in the document.
 */
function ProcessingView() {
  return (
    <div className={styles.processing} data-testid="transfer-processing" role="status">
      <svg viewBox="0 0 80 80" width="80" height="80" className={styles.processingFigure} aria-hidden="true">
        <defs>
          <linearGradient id="transfer-arc" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="var(--trv-main)" />
            <stop offset="1" stopColor="var(--trv-main)" stopOpacity="0.4" />
          </linearGradient>
        </defs>
        <circle cx="40" cy="40" r="34" className={styles.ring} />
        <circle cx="40" cy="40" r="34" pathLength={1} className={styles.arc} stroke="url(#transfer-arc)" />
      </svg>
      <h2 className={styles.processingTitle}>{translate('Processing Transfer')}</h2>
      <p className={styles.processingText}>{translate('Please wait while we securely process your transfer')}</p>
    </div>
  );
}

/**
 * The promise comes from the dialog; the header button ignores it.
 */
function showTransferHelp(): Promise<void> {
  return showHelpDialog(translate('Transfer Help'), translate(HELP_TEXT), { icon: WizardIcons.help, testId: 'transfer-help', onContainer: true });
}
