// Subscribes an amount of one coin into one of its staking products: the
// terms side by side, the amount (or the most one may take), the daily
// income, the timeline, the product terms and their acceptance. One request
// per confirmation: the guard is held after a success while the page closes.

import { useRef, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { amountRefusal, enteredAmount } from '#/core/models/amountReader';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { useOwnPage } from '#/core/navigation/useOwnPage';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppColors } from '#/core/ui/theme/palette';
import { formatAmount8, notifyBalancesChanged } from '#/features/earn/presentation/walletServices';
import { GetWalletsUseCase } from '#/features/wallet';
import { EarnSubscribeParams } from '#/features/earn/data/EarnSubscribeParams';
import type { StakingPool } from '#/features/market';
import { StakeUseCase } from '#/features/earn/domain/earnUseCases';
import { EarnStakeAmountField } from '#/features/earn/presentation/components/EarnStakeAmountField';
import { EarnStakeFigures } from '#/features/earn/presentation/components/EarnStakeFigures';
import { EarnSubscribeFooter } from '#/features/earn/presentation/components/EarnSubscribeFooter';
import { EarnSubscribeTimeline } from '#/features/earn/presentation/components/EarnSubscribeTimeline';
import { EarnSubscribeTopBar } from '#/features/earn/presentation/components/EarnSubscribeTopBar';
import { EarnTermChoice } from '#/features/earn/presentation/components/EarnTermChoice';
import { showProductTermsSheet } from '#/features/earn/presentation/components/ProductTermsSheet';
import { maxFillText, poolWalletType, subscribeRuleError } from '#/features/earn/presentation/pages/subscribeRules';
import { useStakeBalance } from '#/features/earn/presentation/pages/useStakeBalance';
import styles from '#/features/earn/presentation/pages/EarnSubscribePage.module.css';

/**
 * Holds the chosen product, the typed amount and the acceptance, and turns them into one staking
 * request. Each render derives the parsed amount and the error to show from that state, and the
 * child components only display it and call back. Subscribe checks the product's rules locally
 * first, then takes the guard and sends; success closes the page with true, while a failure puts
 * its message under the amount and allows another try. The balance comes from a hook that follows
 * the chosen product through a ref, and it is read again after a transfer.
 */
interface EarnSubscribePageProps {
  /** One coin's products, in the order shown. */
  termOptions: readonly StakingPool[];
  initialPool: StakingPool;
}

export function EarnSubscribePage({ termOptions, initialPool }: EarnSubscribePageProps) {
  const navigator = useNavigator();
  const page = useOwnPage();
  const messenger = useSnackBarMessenger();
  const registry = useRegistry();
  // The initialiser keeps one pair of use cases for the life of the page, even where the registry
  // builds a new object for each request.
  const [useCases] = useState(() => ({ getWallets: registry.get(GetWalletsUseCase), stake: registry.get(StakeUseCase) }));
  const [selected, setSelected] = useState(initialPool);
  const [amountText, setAmountText] = useState('');
  const selectedRef = useRef(selected);
  // Written on each render, so that code holding the ref finds the product chosen now and not the
  // one from the render that created it.
  selectedRef.current = selected;
  const { balance, balanceFailure, loadBalance } = useStakeBalance(useCases.getWallets, page, selectedRef);
  const [accepted, setAccepted] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // Set synchronously on Subscribe; released only by a failure, so a second tap sends nothing.
  const inFlight = useRef(false);

  const coin = selected.symbol.toUpperCase();
  // Eight decimals: the most a staking amount is shown and sent with.
  const amount = enteredAmount(amountText, 8);
  const refusal = amountRefusal(amountText);
  // A complaint about the typed text itself comes before a stored error, which is either a broken
  // product rule or the server's answer.
  const shownError = refusal !== undefined ? translate(refusal) : errorText;

  // The stored error judged the previous amount, so each edit drops it. The Max. button comes
  // through here too.
  const changeAmount = (text: string) => {
    setAmountText(text);
    setErrorText(undefined);
  };

  // The stored error may rest on the previous product's limits, so it goes, while the typed amount
  // stays.
  const chooseTerm = (pool: StakingPool) => {
    setSelected(pool);
    setErrorText(undefined);
  };

  const openTransfer = async () => {
    // Into the wallet this product takes its stake from; the futures wallet is the usual source.
    const destination = poolWalletType(selected);
    // Keeps source and destination apart: an ECO product is filled from FUTURES, a FUTURES product
    // from SPOT.
    const source = destination === 'FUTURES' ? 'SPOT' : 'FUTURES';
    await openRoute(navigator, 'transfer', { source, destination, currency: coin });
    // The transfer's result is not looked at: the balance is read again however the transfer
    // ended, as long as this page is open.
    if (page.isOpen()) loadBalance();
  };

  const subscribe = async () => {
    // Written as !(amount > 0) so that NaN is turned away as well, which amount <= 0 would let
    // through.
    if (inFlight.current || submitting || !accepted || !(amount > 0)) return;
    // Checked before the guard is taken, so returning here leaves nothing to release. With a
    // balance of 0.123456789 BTC, an entry of 1,5 ends here with the message about too little BTC.
    const broken = subscribeRuleError(amount, balance, selected);
    if (broken !== undefined) {
      setErrorText(broken);
      return;
    }
    inFlight.current = true;
    // Takes the focus off the amount field, which puts away the on-screen keyboard on touch
    // devices.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSubmitting(true);
    const sentCoin = coin;
    const result = await useCases.stake.call(new EarnSubscribeParams(selected.id, amount));
    if (result.isOk()) {
      // The balances moved whether or not the page is still there to say so.
      notifyBalancesChanged();
      if (!page.isOpen()) return;
      messenger.show({ message: translate('earn::Subscribed: {v} {c}', { v: formatAmount8(amount), c: sentCoin }), background: AppColors.up });
      // The submitting state is left on, so the button stays disabled until the page is gone.
      page.close(true);
      return;
    }
    // Freed together with the submitting state below; with only one of them cleared, the next
    // press would still do nothing.
    inFlight.current = false;
    if (!page.isOpen()) return;
    setSubmitting(false);
    setErrorText(translate(result.error.message));
  };

  // The same conditions as at the start of subscribe, except for the ref, whose change causes no
  // render. An amount above the balance keeps the button enabled, so that a press can explain the
  // refusal.
  const canSubscribe = !submitting && accepted && amount > 0;

  return (
    <PageFrame testId="earn-subscribe-page">
      <EarnSubscribeTopBar pool={selected} coin={coin} />
      <div className={styles.body} onTouchMove={() => (document.activeElement instanceof HTMLInputElement ? document.activeElement.blur() : undefined)}>
        <EarnTermChoice termOptions={termOptions} selectedId={selected.id} onChoose={chooseTerm} />
        <EarnStakeAmountField
          amountText={amountText}
          coin={coin}
          minStake={selected.minStake}
          shownError={shownError}
          onChange={changeAmount}
          onMax={() => changeAmount(maxFillText(balance, selected))}
        />
        <EarnStakeFigures pool={selected} coin={coin} amount={amount} balance={balance} balanceFailure={balanceFailure} onTransfer={() => void openTransfer()} onRetryBalance={loadBalance} />

        <hr className={styles.divider} />
        <EarnSubscribeTimeline pool={selected} />
      </div>

      <EarnSubscribeFooter
        accepted={accepted}
        onToggleAccepted={() => setAccepted((on) => !on)}
        onShowTerms={() => void showProductTermsSheet(selected)}
        submitting={submitting}
        canSubscribe={canSubscribe}
        onSubscribe={() => void subscribe()}
      />
    </PageFrame>
  );
}
