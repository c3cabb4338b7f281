// Moves an amount of one coin between two of the user's own wallets on one
// screen: opened preset with a source, a destination and a coin; routes
// through an intermediate wallet where no direct move exists; caps what may
// leave the futures wallet in USDT by the futures bonus.

import Decimal from 'decimal.js';
import { useState, type ChangeEvent } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { WalletRemoteDataSource } from '#/features/wallet';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { MarketService } from '#/features/market';
import { GetRewardsUseCase } from '#/features/rewards';
import { GetWalletsUseCase } from '#/features/wallet';
import { CreateTransferUseCase } from '#/features/transfer/domain/transferUseCases';
import { availableSourceBalance, planWalletRoute } from '#/features/transfer/domain/walletRules';
import { amountDecimal, amountRefusal } from '#/core/models/amountReader';
import { showAccountSheet, showCoinSheet } from '#/features/transfer/presentation/components/TransferSheets';
import { TransferTopBar } from '#/features/transfer/presentation/components/TransferTopBar';
import { TransferAccountsSection } from '#/features/transfer/presentation/components/TransferAccountsSection';
import { TransferConfirmSection } from '#/features/transfer/presentation/components/TransferConfirmSection';
import { TransferCoinAmountSection } from '#/features/transfer/presentation/components/TransferCoinAmountSection';
import { useSourceBalances } from '#/features/transfer/presentation/hooks/useSourceBalances';
import { useWalletTransferConfirmation } from '#/features/transfer/presentation/hooks/useWalletTransferConfirmation';
import { checkKycForWithdraw } from '#/features/wallet';
import { topPageId } from '#/core/navigation/useOwnPage';
import { TransferFundsRoute } from '#/features/transfer/presentation/pages/TransferFundsRoute';
import { BALANCE_EPSILON, usdReferencePrice } from '#/features/transfer/presentation/pages/walletTransferRules';
import { transferStatusLine } from '#/features/transfer/presentation/pages/transferStatusLine';
import styles from '#/features/transfer/presentation/pages/TransferPage.module.css';

/**
 * The three values are only the starting selection. `destination` and `currency` seed state on the
 * first render, so rendering a mounted page again with other props does not move what the user has
 * chosen since.
 */
export interface TransferPageProps {
  /** Source wallet type ("SPOT", "FUTURES", "ECO", "FIAT"). */
  readonly source: string;
  /** Destination wallet type. */
  readonly destination: string;
  /** Coin code, such as "USDT". */
  readonly currency: string;
}

/**
 * Looks the services up once per mount: the state initializer runs on the first render only, so
 * later renders get the same instances back.
 */
function useDependencies() {
  const registry = useRegistry();
  const [dependencies] = useState(() => ({
    getWallets: registry.get(GetWalletsUseCase),
    getRewards: registry.get(GetRewardsUseCase),
    createTransfer: registry.get(CreateTransferUseCase),
    markets: registry.get(MarketService),
    kycSettings: registry.get(WalletRemoteDataSource),
  }));
  return dependencies;
}

/**
 * The selection lives in state (source, destination, coin, typed text), while balance, route,
 * refusal, estimate and the button's state are worked out anew on each render. Keep them derived:
 * a stored copy could disagree with the selection after a wallet or coin change.
 */
export function TransferPage({ source: initialSource, destination: initialDestination, currency }: TransferPageProps) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const { getWallets, getRewards, createTransfer, markets, kycSettings } = useDependencies();
  // The page closes itself only while it is the top page (not from under a page pushed over it).
  const [ownPageId] = useState(() => topPageId(navigator));

  const { source, sourceRef, balances, bonusCap, mounted, switchSource, reloadBalances } = useSourceBalances(initialSource, getWallets, getRewards);
  const [destination, setDestination] = useState(initialDestination);
  const [coin, setCoin] = useState(currency);
  const [amountText, setAmountText] = useState('');

  // A page sliding out after the back action is closed already: nothing shows on it any more.
  const isOpen = () => mounted.current && !navigator.pages.some((page) => page.id === ownPageId && page.leaving);
  const { busy, errorText, setErrorText, confirm } = useWalletTransferConfirmation({ createTransfer, navigator, messenger, ownPageId, isOpen, reloadBalances });

  // Cut to eight decimals only as it is sent: a typed amount below the smallest one is refused by the use case.
  const amount = amountDecimal(amountText);
  const refusal = amountRefusal(amountText);
  const available = availableSourceBalance(balances, source, coin, bonusCap);
  // The tolerance is added to the balance, so with 10 available an amount of 10.000000000001 still
  // passes and 10.00000000001 is too much.
  const exceeds = amount.gt(new Decimal(available).plus(BALANCE_EPSILON));
  const route = planWalletRoute(source, destination);
  // The zero check stands on its own because zero never exceeds a balance. An empty route means
  // there is no way to move between the two chosen wallets.
  const canConfirm = !busy && refusal === undefined && route.length > 0 && amount.gt(0) && !exceeds;
  // A route of two entries passes through one wallet on the way, and its first entry is that
  // wallet. With a direct or an empty route this stays undefined.
  const through = route.length === 2 ? route[0] : undefined;

  // The amount was typed against the balance of the old wallet or coin, so a new selection drops
  // it together with any error about it.
  const clearAmount = () => {
    setAmountText('');
    setErrorText(undefined);
  };

  // Picking the wallet that already stands on the other side swaps the two instead of leaving both
  // sides equal. With SPOT to FUTURES, choosing FUTURES as the source gives FUTURES to SPOT.
  const chooseAccount = async (side: 'source' | 'destination') => {
    const chosen = await showAccountSheet(side === 'source' ? source : destination);
    // Without a choice everything stays as it was, including the typed amount. The page may also
    // have been unmounted while the sheet was open.
    if (chosen === undefined || !mounted.current) return;
    // The ref is read after the wait because `source` in this closure still belongs to the render
    // that opened the sheet.
    const [oldSource, oldDestination] = [sourceRef.current, destination];
    if (side === 'source') {
      if (chosen === oldDestination) setDestination(oldSource);
      switchSource(chosen);
    } else {
      if (chosen === oldSource) switchSource(oldDestination);
      setDestination(chosen);
    }
    clearAmount();
  };

  const swap = () => {
    const oldSource = sourceRef.current;
    setDestination(oldSource);
    switchSource(destination);
    clearAmount();
  };

  // Offers coins from the balances held for the current source. The coin itself survives a wallet
  // change, since neither `chooseAccount` nor `swap` touches it; only its available balance is
  // worked out again.
  const chooseCoin = async () => {
    const chosen = await showCoinSheet(balances);
    if (chosen === undefined || !mounted.current) return;
    setCoin(chosen);
    clearAmount();
  };

  // The status line puts an error ahead of the balance warning and the estimate, so an old error
  // left in place would hide both for the new amount.
  const onAmountChange = (event: ChangeEvent<HTMLInputElement>) => {
    setAmountText(event.target.value);
    setErrorText(undefined);
  };

  // Repeats the button's own condition, so a call that arrives while a move is busy or the amount
  // is refused does nothing. The route and coin passed on are those of the render the user
  // confirmed.
  const submit = () => {
    if (!canConfirm) return;
    void confirm(route, coin, amount);
  };

  const sendToAnotherUser = async () => {
    // `isOpen` is asked again after the wait: the user may have gone back while the check was
    // running, and the push would then open a page they had already left behind.
    if (!(await checkKycForWithdraw(kycSettings, isOpen)) || !isOpen()) return;
    void navigator.push(<TransferFundsRoute />);
  };

  const price = usdReferencePrice(coin, markets.marketsBySymbol);
  // Serves the status line only and plays no part in `canConfirm`: a coin without a price shows an
  // estimate of 0 and can still be moved. For example, 0.5 BTC at 60000 gives 30000.
  const estimate = price === undefined ? 0 : amount.times(price).toNumber();
  const line = transferStatusLine({ refusal, errorText, exceeds, hasRoute: route.length > 0, estimate });

  return (
    <PageFrame testId="transfer-page">
      <TransferTopBar />
      <div className={styles.body}>
        <h1 className={styles.title}>{translate('Transfer')}</h1>

        <TransferAccountsSection source={source} destination={destination} through={through} onChoose={(side) => void chooseAccount(side)} onSwap={swap} />

        <TransferCoinAmountSection
          coin={coin}
          available={available}
          amountText={amountText}
          onChooseCoin={() => void chooseCoin()}
          onAmountChange={onAmountChange}
          onAmountText={setAmountText}
        />

        <TransferConfirmSection line={line} canConfirm={canConfirm} busy={busy} onConfirm={submit} onSendToAnotherUser={() => void sendToAnotherUser()} />
      </div>
    </PageFrame>
  );
}
