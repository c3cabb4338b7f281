// The Create P2P Offer wizard: nine steps in the order of the wizard's state
// holder. The trade-type and wallet-type steps are here; the steps after
// them plug into `WIZARD_STEPS` as they come.

import type { ComponentType } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { CreateOfferStep } from '#/features/p2p/data/p2pEnums';
import { CreateOfferBloc, isStepValid } from '#/features/p2p/presentation/bloc/CreateOfferBloc';
import { InitializeOfferForm, NextOfferStep, PreviousOfferStep } from '#/features/p2p/presentation/bloc/createOfferEvents';
import { CreateOfferFormState } from '#/features/p2p/presentation/bloc/createOfferStates';
import { LoadPaymentMethods } from '#/features/p2p/presentation/bloc/p2pMarketEvents';
import { PaymentMethodsBloc } from '#/features/p2p/presentation/bloc/PaymentMethodsBloc';
import { TradeTypeStep, WalletTypeStep } from '#/features/p2p/presentation/components/OfferWizardSteps';
import styles from './CreateOfferPage.module.css';

/** The page of each step built so far. */
export const WIZARD_STEPS: Partial<Record<CreateOfferStep, ComponentType<{ bloc: CreateOfferBloc }>>> = {
  [CreateOfferStep.tradeType]: TradeTypeStep,
  [CreateOfferStep.walletType]: WalletTypeStep,
};

const ORDER = Object.values(CreateOfferStep);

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

function Wizard({ bloc }: { bloc: CreateOfferBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  if (!(state instanceof CreateOfferFormState)) return <div className={styles.page} data-testid="p2p-create-offer" />;
  const at = ORDER.indexOf(state.currentStep);
  const Step = WIZARD_STEPS[state.currentStep];
  const next = ORDER[at + 1];
  const canContinue = next !== undefined && WIZARD_STEPS[next] !== undefined && isStepValid(state.currentStep, state.formData);
  return (
    <div className={styles.page} data-testid="p2p-create-offer">
      <PageTopBar title="Create P2P Offer" onBack={() => (at > 0 ? void bloc.add(new PreviousOfferStep()) : navigator.pop())} />
      <p className={styles.progress}>{`Step ${at + 1} of ${ORDER.length}`}</p>
      <div className={styles.body}>{Step && <Step bloc={bloc} />}</div>
      {next !== undefined && WIZARD_STEPS[next] !== undefined && (
        <div className={styles.footer}>
          <button type="button" className={styles.next} disabled={!canContinue} onClick={() => void bloc.add(new NextOfferStep())}>
            Continue
          </button>
        </div>
      )}
    </div>
  );
}
