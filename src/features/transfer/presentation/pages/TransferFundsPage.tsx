// The "Transfer Funds" wizard: a header with back, help and reset, the step
// bar and, in a card that switches with each step, the step's view; the
// processing, result and error views in between.

import { useEffect, type ReactNode } from 'react';
import { useBloc, useBlocState } from '#/core/bloc';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { translationKey } from '#/core/l10n/translationKeys';
import { lightImpact } from '#/core/platform/haptics';
import { ErrorView } from '#/core/ui/components/ErrorView';
import { LoadingView } from '#/core/ui/components/LoadingView';
import { openSheet } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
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
import { BACK_ICON, WizardIcons } from '#/features/transfer/presentation/components/walletTypeIcons';
import { useOwnPage } from '#/features/transfer/presentation/services/ownPage';
import styles from './TransferFundsPage.module.css';

const TOTAL_STEPS = 6;
const HELP_TEXT = translationKey(
  '• Transfers between your wallets and to other users are free\n• Minimum transfer amount varies by currency\n• All transfers are processed securely',
);

/** The wizard's route: a TransferBloc of its own, asked for the wallet types at once and closed with the route. */
export function TransferFundsRoute() {
  return (
    <OwnedBloc token={TransferBloc} start={(bloc) => void bloc.add(new TransferOptionsRequested())} fallback={<div className={styles.page} />}>
      {() => <TransferFundsPage />}
    </OwnedBloc>
  );
}

/** The step the bar shows for a state. */
export function wizardStep(state: TransferState): number {
  if (state instanceof TransferOptionsLoadedState) return 1;
  if (state instanceof TransferTypeSelectedState) return 2;
  if (state instanceof TransferCurrenciesState) return 3;
  if (state instanceof TransferFormState || state instanceof TransferRecipientVerifiedState) return 4;
  if (state instanceof TransferTargetCurrenciesState) return 5;
  if (state instanceof TransferInputState) return state.transferType === 'client' ? 5 : 6;
  if (state instanceof TransferProcessingState) return 6;
  return 1;
}

/** The key of the step card: it switches with the kind of state; the recipient check keeps its card. */
function cardKey(state: TransferState): string {
  if ((state instanceof TransferFormState && state.transferType === 'client') || state instanceof TransferRecipientVerifiedState) return 'recipient';
  return state.constructor.name;
}

function stepView(state: TransferState): ReactNode {
  if (state instanceof TransferOptionsLoadedState) return <TransferTypeStep />;
  if (state instanceof TransferTypeSelectedState) return <SourceWalletStep walletTypes={state.walletTypes} />;
  if (state instanceof TransferCurrenciesState) return <SourceWalletStep walletTypes={state.walletTypes} fromType={state.fromType} currencies={state.currencies} />;
  if (state instanceof TransferFormState && state.transferType !== 'client') {
    return <DestinationWalletStep destinations={state.destinations} currency={state.currency} balance={state.balance} />;
  }
  if (state instanceof TransferFormState || state instanceof TransferRecipientVerifiedState) {
    return <TransferRecipientStep currency={state.currency} balance={state.balance} />;
  }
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
        balance={state.balance}
        amount={state.amount}
        receiveAmount={state.receiveAmount}
      />
    );
  }
  if (state instanceof TransferProcessingState) return <ProcessingView />;
  return <div />;
}

export function TransferFundsPage() {
  const bloc = useBloc(TransferBloc);
  const state = useBlocState(bloc);
  const page = useOwnPage();
  const registry = useRegistry();
  const settings = useSiteSettingsBloc(registry);
  const fiatAllowed = useFiatWalletsEnabled(settings);

  // The fiat-wallet switch the steps consult is refreshed in the background.
  useEffect(() => {
    if (settings) void settings.add(new SettingsBackgroundUpdateRequested());
  }, [settings]);

  const reset = () => {
    void lightImpact();
    void bloc.add(new TransferReset());
  };

  let body: ReactNode;
  if (state instanceof TransferErrorState) {
    body = <ErrorView message={state.failure.message} onRetry={() => void bloc.add(new TransferOptionsRequested())} />;
  } else if (state instanceof TransferSuccessState) {
    body = <TransferResultView response={state.response} />;
  } else if (state instanceof TransferInitialState || state instanceof TransferLoadingState) {
    body = <LoadingView />;
  } else {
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

  return (
    <FiatWalletsContext.Provider value={fiatAllowed}>
      <div className={styles.page} data-testid="transfer-funds-page">
        <header className={styles.header}>
          <button type="button" className={styles.back} aria-label={translate('Back')} onClick={() => page.close()}>
            <AppIcon icon={BACK_ICON} size={20} />
          </button>
          <h1 className={styles.title}>{translate('Transfer Funds')}</h1>
          {!(state instanceof TransferSuccessState) && (
            <div className={styles.actions}>
              <button type="button" className={styles.action} aria-label={translate('Transfer Help')} onClick={() => void showTransferHelp()}>
                <AppIcon icon={WizardIcons.help} size={20} />
              </button>
              {/* A transfer under way cannot be started over: its answer must be seen. */}
              {!(state instanceof TransferProcessingState) && (
                <button type="button" className={styles.action} aria-label={translate('Start over')} onClick={reset}>
                  <AppIcon icon={WizardIcons.reset} size={20} />
                </button>
              )}
            </div>
          )}
        </header>
        <main className={styles.body}>{body}</main>
      </div>
    </FiatWalletsContext.Provider>
  );
}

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

function showTransferHelp(): Promise<void> {
  return openSheet(({ closing, active, close }) => (
    <div className={closing ? `${styles.dialogLayer} ${styles.dialogClosing}` : styles.dialogLayer} inert={!active}>
      <button type="button" className={styles.barrier} aria-label={translate('Close')} onClick={close} />
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="transfer-help-title" data-testid="transfer-help">
        <div className={styles.dialogHeader}>
          <span className={styles.dialogIcon}>
            <AppIcon icon={WizardIcons.help} size={20} />
          </span>
          <h2 id="transfer-help-title" className={styles.dialogTitle}>
            {translate('Transfer Help')}
          </h2>
        </div>
        <p className={styles.dialogText}>{translate(HELP_TEXT)}</p>
        <button type="button" className={styles.dialogButton} onClick={close} autoFocus>
          {translate('Got it')}
        </button>
      </div>
    </div>
  ));
}
