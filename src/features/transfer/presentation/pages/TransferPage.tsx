// Moves an amount of one coin between two of the user's own wallets on one
// screen: opened preset with a source, a destination and a coin; routes
// through an intermediate wallet where no direct move exists; caps what may
// leave the futures wallet in USDT by the futures bonus.

import Decimal from 'decimal.js';
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { coinDisplayName } from '#/core/l10n/coinNames';
import { decimalSeparator, formatFixed, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { ApiClient } from '#/core/network/ApiClient';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { MarketService } from '#/features/market';
import { GetRewardsUseCase } from '#/features/rewards';
import { GetWalletsUseCase, parseWalletType, TrvLedgerKind } from '#/features/wallet';
import { CreateTransferUseCase, UNCONFIRMED_TRANSFER_TEXT } from '#/features/transfer/domain/transferUseCases';
import { availableSourceBalance, planWalletRoute, walletAccountLabel } from '#/features/transfer/domain/walletRules';
import { amountDecimal, amountRefusal } from '#/core/models/amountReader';
import { showAccountSheet, showCoinSheet } from '#/features/transfer/presentation/components/TransferSheets';
import { CHEVRON_ICON, HISTORY_ICON, STEP_ARROW_ICON, SWAP_ICON, walletTypeIcon } from '#/features/transfer/presentation/components/walletTypeIcons';
import { notifyBalancesChanged } from '#/features/transfer/presentation/services/balancesChanged';
import { checkKycForWithdraw, useBalancesChanged } from '#/features/wallet';
import { topPageId } from '#/core/navigation/useOwnPage';
import { TransferFundsRoute } from '#/features/transfer/presentation/pages/TransferFundsRoute';
import { amountToSend, BALANCE_EPSILON, describeTransferError, maxAmountText, runWalletLegs, usdReferencePrice } from '#/features/transfer/presentation/pages/walletTransferRules';
import styles from '#/features/transfer/presentation/pages/TransferPage.module.css';

export interface TransferPageProps {
  /** Source wallet type ("SPOT", "FUTURES", "ECO", "FIAT"). */
  readonly source: string;
  /** Destination wallet type. */
  readonly destination: string;
  /** Coin code, such as "USDT". */
  readonly currency: string;
}

const EMPTY_BALANCES: ReadonlyMap<string, number> = new Map();
const SNACK_MS = 4000;

function useDependencies() {
  const registry = useRegistry();
  const [dependencies] = useState(() => ({
    getWallets: registry.get(GetWalletsUseCase),
    getRewards: registry.get(GetRewardsUseCase),
    createTransfer: registry.get(CreateTransferUseCase),
    markets: registry.get(MarketService),
    api: registry.get(ApiClient),
  }));
  return dependencies;
}

export function TransferPage({ source: initialSource, destination: initialDestination, currency }: TransferPageProps) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const { getWallets, getRewards, createTransfer, markets, api } = useDependencies();
  // The page closes itself only while it is the top page (not from under a page pushed over it).
  const [ownPageId] = useState(() => topPageId(navigator));

  const [source, setSourceState] = useState(initialSource);
  const [destination, setDestination] = useState(initialDestination);
  const [coin, setCoin] = useState(currency);
  const [amountText, setAmountText] = useState('');
  const [balances, setBalances] = useState<ReadonlyMap<string, number>>(EMPTY_BALANCES);
  const [bonusCap, setBonusCap] = useState<number | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);

  const mounted = useRef(false);
  // A page sliding out after the back action is closed already: nothing shows on it any more.
  const isOpen = () => mounted.current && !navigator.pages.some((page) => page.id === ownPageId && page.leaving);
  const sourceRef = useRef(initialSource);
  const loadSeq = useRef(0);
  // Set synchronously on Confirm: a second press before the first re-render sends nothing.
  // Held after a success until the page is gone, so the closing page takes no second tap.
  const inFlight = useRef(false);

  const setSource = (next: string) => {
    sourceRef.current = next;
    setSourceState(next);
  };

  const loadSourceBalances = useCallback(
    (forSource: string) => {
      const seq = ++loadSeq.current;
      // Answers of a superseded load, for another source or after the page closed change nothing.
      const current = () => mounted.current && seq === loadSeq.current && sourceRef.current === forSource;
      setBonusCap(undefined);
      const wallets = getWallets.call(parseWalletType(forSource)).then((result) => {
        if (!current()) return;
        const next = new Map<string, number>();
        if (result.isOk()) for (const wallet of result.value) next.set(wallet.currency.toUpperCase(), wallet.balance);
        setBalances(next);
      });
      if (forSource !== 'FUTURES') return wallets;
      void getRewards.call({ locale: 'en' }).then((result) => {
        if (!current() || result.isErr()) return;
        setBonusCap(result.value.transferable);
      });
      return wallets;
    },
    [getWallets, getRewards],
  );

  useEffect(() => {
    mounted.current = true;
    void loadSourceBalances(sourceRef.current);
    return () => {
      mounted.current = false;
    };
  }, [loadSourceBalances]);
  // A transfer to another user (or any screen above) moved money: the balance shown here is read again.
  useBalancesChanged(() => void loadSourceBalances(sourceRef.current));

  // Cut to eight decimals only as it is sent: a typed amount below the smallest one is refused by the use case.
  const amount = amountDecimal(amountText);
  const refusal = amountRefusal(amountText);
  const available = availableSourceBalance(balances, source, coin, bonusCap);
  const exceeds = amount.gt(new Decimal(available).plus(BALANCE_EPSILON));
  const route = planWalletRoute(source, destination);
  const canConfirm = !busy && refusal === undefined && route.length > 0 && amount.gt(0) && !exceeds;
  const through = route.length === 2 ? route[0] : undefined;

  const clearAmount = () => {
    setAmountText('');
    setErrorText(undefined);
  };

  const switchSource = (next: string) => {
    setSource(next);
    setBalances(EMPTY_BALANCES);
    void loadSourceBalances(next);
  };

  const chooseAccount = async (side: 'source' | 'destination') => {
    const chosen = await showAccountSheet(side === 'source' ? source : destination);
    if (chosen === undefined || !mounted.current) return;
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

  const chooseCoin = async () => {
    const chosen = await showCoinSheet(balances);
    if (chosen === undefined || !mounted.current) return;
    setCoin(chosen);
    clearAmount();
  };

  const onAmountChange = (event: ChangeEvent<HTMLInputElement>) => {
    setAmountText(event.target.value);
    setErrorText(undefined);
  };

  const submit = async () => {
    const lastLeg = route.at(-1);
    if (inFlight.current || !canConfirm || lastLeg === undefined) return;
    inFlight.current = true;
    // Route, coin and amount are fixed now, for every leg and the message, whatever the pickers do meanwhile.
    const legs = route;
    const sentCoin = coin;
    const sent = amountToSend(amount);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setBusy(true);
    setErrorText(undefined);
    const outcome = await runWalletLegs(createTransfer, legs, sentCoin, sent);
    if (outcome.ok) {
      notifyBalancesChanged();
      if (!isOpen()) return;
      messenger.show({
        message: translate('transfer::Transferred {v} {c} to the {a}', {
          v: formatPrice(sent),
          c: sentCoin,
          a: walletAccountLabel(lastLeg.to),
        }),
        background: AppColors.up,
        durationMs: SNACK_MS,
      });
      if (topPageId(navigator) === ownPageId) {
        navigator.pop(true);
        return;
      }
      // A page pushed over this one stays: back on it, a new confirmation is the user's own.
      inFlight.current = false;
      setBusy(false);
      return;
    }
    if (outcome.timedOut) {
      // The leg may have been booked: the confirmation stays locked until the balances are read again.
      notifyBalancesChanged();
      if (isOpen()) setErrorText(translate(UNCONFIRMED_TRANSFER_TEXT));
      await loadSourceBalances(sourceRef.current);
      inFlight.current = false;
      if (isOpen()) setBusy(false);
      return;
    }
    // A later leg failed: the first leg has moved the money, so the balances changed.
    if (outcome.failedLeg > 0) notifyBalancesChanged();
    inFlight.current = false;
    if (!isOpen()) return;
    setBusy(false);
    const reason = describeTransferError(outcome.message);
    const firstLeg = legs.length === 2 ? legs[0] : undefined;
    setErrorText(
      outcome.failedLeg === 1 && firstLeg !== undefined
        ? translate('transfer::The money reached the {a} but the second step failed: {e}', { a: walletAccountLabel(firstLeg.to), e: reason })
        : reason,
    );
    // After a moved first leg the notice above has read them again already.
    if (outcome.failedLeg === 0) void loadSourceBalances(sourceRef.current);
  };

  const sendToAnotherUser = async () => {
    if (!(await checkKycForWithdraw(api, isOpen)) || !isOpen()) return;
    void navigator.push(<TransferFundsRoute />);
  };

  const price = usdReferencePrice(coin, markets.marketsBySymbol);
  const estimate = price === undefined ? 0 : amount.times(price).toNumber();
  let line: { text: string; warning: boolean };
  if (refusal !== undefined) line = { text: translate(refusal), warning: true };
  else if (errorText !== undefined || exceeds) line = { text: errorText ?? translate('withdraw::Not enough balance'), warning: true };
  else if (route.length === 0) line = { text: translate('transfer::Choose two different accounts'), warning: true };
  else line = { text: `≈$${formatFixed(estimate)} USD`, warning: false };

  return (
    <PageFrame testId="transfer-page">
      <PageTopBar
        onBack={() => navigator.pop()}
        actions={[
          {
            icon: HISTORY_ICON,
            label: translate('transfer::History'),
            // The transfers of the Spot account, whatever the source chosen here.
            onPress: () => void openRoute(navigator, 'accountStatement', { walletType: 'SPOT', initialKind: TrvLedgerKind.transfer }),
          },
        ]}
      />
      <div className={styles.body}>
        <h1 className={styles.title}>{translate('Transfer')}</h1>

        <div className={styles.accounts}>
          <div className={styles.accountRows}>
            <AccountRow label={translate('transfer::From')} type={source} onTap={() => void chooseAccount('source')} />
            <div className={styles.separator}>
              <AppIcon icon={STEP_ARROW_ICON} size={14} className={styles.stepArrow} />
              <span className={styles.rule} />
            </div>
            <AccountRow label={translate('transfer::To')} type={destination} onTap={() => void chooseAccount('destination')} />
          </div>
          <button type="button" className={styles.swap} aria-label={translate('transfer::Swap')} onClick={swap}>
            <AppIcon icon={SWAP_ICON} size={22} />
          </button>
        </div>

        {through !== undefined && (
          <p className={styles.note} data-testid="transfer-route-note">
            {translate('transfer::Goes through the {a} in two steps, both free.', { a: walletAccountLabel(through.to) })}
          </p>
        )}

        <fieldset className={styles.box}>
          <legend className={styles.legend}>{translate('transfer::Coin')}</legend>
          <button type="button" className={styles.coinButton} onClick={() => void chooseCoin()}>
            <CryptoIcon symbol={coin} size={24} />
            <span className={styles.coinCode}>{coin}</span>
            <span className={styles.coinName}>{coinDisplayName(coin) ?? ''}</span>
            <AppIcon icon={CHEVRON_ICON} size={22} className={styles.chevron} />
          </button>
        </fieldset>

        <p className={styles.available} data-testid="transfer-available">
          {translate('transfer::Available')}: {formatPrice(available)}
        </p>

        <div className={`${styles.box} ${styles.amountBox}`}>
          <input
            className={styles.amountInput}
            type="text"
            inputMode="decimal"
            autoComplete="off"
            aria-label={translate('transfer::Amount')}
            placeholder={translate('transfer::Min: {v}', { v: `0${decimalSeparator()}00000001` })}
            value={amountText}
            onChange={onAmountChange}
          />
          <span className={styles.amountCoin}>{coin}</span>
          <button type="button" className={styles.max} onClick={() => setAmountText(maxAmountText(available))}>
            {translate('transfer::Max')}
          </button>
        </div>

        <p className={line.warning ? `${styles.line} ${styles.warning}` : styles.line} role={line.warning ? 'alert' : undefined} data-testid="transfer-line">
          {line.text}
        </p>

        <button type="button" className={styles.confirm} disabled={!canConfirm} onClick={() => void submit()} aria-busy={busy}>
          {busy ? <Spinner size={20} strokeWidth={2} color="currentColor" label={translate('transfer::Confirm')} /> : translate('transfer::Confirm')}
        </button>

        <button type="button" className={styles.textButton} onClick={() => void sendToAnotherUser()}>
          {translate('transfer::Send to another user')}
        </button>
      </div>
    </PageFrame>
  );
}

function AccountRow({ label, type, onTap }: { label: string; type: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.accountRow} onClick={onTap}>
      <span className={styles.accountSide}>{label}</span>
      <AppIcon icon={walletTypeIcon(type)} size={20} className={styles.accountIcon} />
      <span className={styles.accountName}>{walletAccountLabel(type)}</span>
      <AppIcon icon={CHEVRON_ICON} size={22} className={styles.chevron} />
    </button>
  );
}
