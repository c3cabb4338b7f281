// Subscribes an amount of one coin into one of its staking products: the
// terms side by side, the amount (or the most one may take), the daily
// income, the timeline, the product terms and their acceptance. One request
// per confirmation: the guard is held after a success while the page closes.

import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { formatFixed, formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { amountRefusal, enteredAmount } from '#/core/models/amountReader';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { useOwnPage } from '#/core/navigation/useOwnPage';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { NotRefreshedNotice } from '#/core/ui/components/NotRefreshedNotice';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { formatAmount8, notifyBalancesChanged } from '#/features/earn/presentation/walletServices';
import { GetWalletsUseCase, walletListCopyReason } from '#/features/wallet';
import { EarnSubscribeParams } from '#/features/earn/data/EarnSubscribeParams';
import type { StakingPool } from '#/features/market';
import { StakeUseCase } from '#/features/earn/domain/earnUseCases';
import { showProductTermsSheet, shownEarlyFee } from '#/features/earn/presentation/components/ProductTermsSheet';
import { earnTermLabel } from '#/features/earn/presentation/earnFormat';
import {
  dailyIncomeText,
  maxFillText,
  maximumStake,
  poolWalletType,
  subscribeRuleError,
  subscriptionTimeline,
  timelineDateText,
} from '#/features/earn/presentation/pages/subscribeRules';
import styles from '#/features/earn/presentation/pages/EarnSubscribePage.module.css';

interface EarnSubscribePageProps {
  /** One coin's products, in the order shown. */
  termOptions: readonly StakingPool[];
  initialPool: StakingPool;
}

const TERMS_ICON = 0xf7e4;
const FLEXIBLE_ICON = 0xf0174;
const TRANSFER_ICON = 0xf52c;
const ACCEPTED_ICON = 0xf635;
const NOT_ACCEPTED_ICON = 0xf00d8;

export function EarnSubscribePage({ termOptions, initialPool }: EarnSubscribePageProps) {
  const navigator = useNavigator();
  const page = useOwnPage();
  const messenger = useSnackBarMessenger();
  const registry = useRegistry();
  const [useCases] = useState(() => ({ getWallets: registry.get(GetWalletsUseCase), stake: registry.get(StakeUseCase) }));
  const [selected, setSelected] = useState(initialPool);
  const [amountText, setAmountText] = useState('');
  const [balance, setBalance] = useState<number | undefined>(undefined);
  /** Why the balance shown is not the server's present answer (a failed read, or the device's copy). */
  const [balanceFailure, setBalanceFailure] = useState<string | undefined>(undefined);
  const [accepted, setAccepted] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // Set synchronously on Subscribe; released only by a failure, so a second tap sends nothing.
  const inFlight = useRef(false);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  const coin = selected.symbol.toUpperCase();
  // Eight decimals: the most a staking amount is shown and sent with.
  const amount = enteredAmount(amountText, 8);
  const refusal = amountRefusal(amountText);
  const shownError = refusal !== undefined ? translate(refusal) : errorText;

  const loadBalance = () => {
    const pool = selectedRef.current;
    void useCases.getWallets.call(poolWalletType(pool)).then((result) => {
      if (!page.isOpen()) return;
      const symbol = pool.symbol.toUpperCase();
      // A failed read leaves the balance unknown, never 0.
      setBalance(result.isOk() ? (result.value.find((wallet) => wallet.currency.toUpperCase() === symbol)?.balance ?? 0) : undefined);
      setBalanceFailure(result.isOk() ? walletListCopyReason(result.value) : result.error.message);
    });
  };

  useEffect(loadBalance, []); // eslint-disable-line react-hooks/exhaustive-deps

  const changeAmount = (text: string) => {
    setAmountText(text);
    setErrorText(undefined);
  };

  const chooseTerm = (pool: StakingPool) => {
    setSelected(pool);
    setErrorText(undefined);
  };

  const openTransfer = async () => {
    // Into the wallet this product takes its stake from; the futures wallet is the usual source.
    const destination = poolWalletType(selected);
    const source = destination === 'FUTURES' ? 'SPOT' : 'FUTURES';
    await openRoute(navigator, 'transfer', { source, destination, currency: coin });
    if (page.isOpen()) loadBalance();
  };

  const subscribe = async () => {
    if (inFlight.current || submitting || !accepted || !(amount > 0)) return;
    const broken = subscribeRuleError(amount, balance, selected);
    if (broken !== undefined) {
      setErrorText(broken);
      return;
    }
    inFlight.current = true;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSubmitting(true);
    const sentCoin = coin;
    const result = await useCases.stake.call(new EarnSubscribeParams(selected.id, amount));
    if (result.isOk()) {
      // The balances moved whether or not the page is still there to say so.
      notifyBalancesChanged();
      if (!page.isOpen()) return;
      messenger.show({ message: translate('earn::Subscribed: {v} {c}', { v: formatAmount8(amount), c: sentCoin }), background: AppColors.up });
      page.close(true);
      return;
    }
    inFlight.current = false;
    if (!page.isOpen()) return;
    setSubmitting(false);
    setErrorText(translate(result.error.message));
  };

  const { accrual, maturity } = subscriptionTimeline(new Date(), selected.lockPeriod);
  const fee = shownEarlyFee(selected);
  const canSubscribe = !submitting && accepted && amount > 0;
  // [title, value, whether the value is a date: it keeps its left-to-right order in right-to-left text].
  const timeline: Array<[string, string, boolean?]> = [
    [translate('earn::Subscription date'), translate('earn::Now')],
    [translate('earn::Interest accrual date'), timelineDateText(accrual), true],
    selected.lockPeriod !== 0 ? [translate('earn::Maturity date'), timelineDateText(maturity), true] : [translate('earn::Redemption'), translate('earn::Any time')],
  ];

  return (
    <PageFrame testId="earn-subscribe-page">
      <PageTopBar
        title={
          <span className={styles.title}>
            <CryptoIcon symbol={coin} iconUrl={selected.icon} size={24} />
            <span>{coin}</span>
          </span>
        }
        onBack={() => navigator.pop()}
        actions={[{ icon: TERMS_ICON, label: translate('earn::Product terms'), onPress: () => void showProductTermsSheet(selected) }]}
      />
      <div className={styles.body} onTouchMove={() => (document.activeElement instanceof HTMLInputElement ? document.activeElement.blur() : undefined)}>
        <div className={styles.terms} role="radiogroup">
          {termOptions.map((pool) => (
            <button key={pool.id} type="button" role="radio" aria-checked={pool.id === selected.id} className={styles.term} onClick={() => chooseTerm(pool)}>
              <span className={styles.termLabel}>
                {earnTermLabel(pool)}
                {pool.lockPeriod === 0 && <AppIcon icon={FLEXIBLE_ICON} size={14} className={styles.flexibleMark} />}
              </span>
              <span className={styles.termApr}>{`${formatFixed(pool.apr)} %`}</span>
            </button>
          ))}
        </div>

        <h2 className={styles.heading}>{translate('earn::Amount')}</h2>
        <div className={shownError !== undefined ? `${styles.amountBox} ${styles.amountBoxError}` : styles.amountBox}>
          <input
            className={styles.amountInput}
            value={amountText}
            onChange={(event: ChangeEvent<HTMLInputElement>) => changeAmount(event.target.value)}
            placeholder={translate('earn::Min. amount: {v}', { v: formatAmount8(selected.minStake) })}
            inputMode="decimal"
            autoComplete="off"
            aria-label={translate('earn::Amount')}
            aria-invalid={shownError !== undefined}
          />
          <span className={styles.amountCoin}>{coin}</span>
          <button type="button" className={styles.maxButton} onClick={() => changeAmount(maxFillText(balance, selected))}>
            {translate('earn::Max.')}
          </button>
        </div>
        {shownError !== undefined && (
          <p className={styles.error} role="alert">
            {shownError}
          </p>
        )}

        <div className={styles.row}>
          <span className={styles.rowLabel}>{translate('earn::Available')}</span>
          <span className={styles.rowValue} data-testid="earn-available">
            {balance === undefined ? '--' : `${formatAmount8(balance)} ${coin}`}
            <button type="button" className={styles.transferButton} aria-label={translate('Transfer')} onClick={() => void openTransfer()}>
              <AppIcon icon={TRANSFER_ICON} size={18} />
            </button>
          </span>
        </div>
        {balanceFailure !== undefined && <NotRefreshedNotice asOf={undefined} reason={balanceFailure} onRetry={loadBalance} testId="earn-available-not-refreshed" compact />}
        <div className={styles.row}>
          <span className={styles.rowLabel}>{translate('earn::Max. amount')}</span>
          <span className={styles.rowValue}>{`${formatPrice(maximumStake(selected))} ${coin}`}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.rowLabel}>{translate('earn::Estimated daily income')}</span>
          <span className={styles.rowValue}>
            <CryptoIcon symbol={coin} iconUrl={selected.icon} size={22} />
            <span data-testid="earn-daily-income">{dailyIncomeText(amount, selected.apr, coin)}</span>
          </span>
        </div>

        <hr className={styles.divider} />
        <h2 className={styles.heading}>{translate('earn::How it works')}</h2>
        <ol className={styles.timeline}>
          {timeline.map(([title, value, date]) => (
            <li key={title} className={styles.step}>
              <span className={styles.stepTitle}>{title}</span>
              <span className={styles.stepValue} data-figure={date ? '' : undefined}>
                {value}
              </span>
            </li>
          ))}
        </ol>
        {fee !== undefined && <p className={styles.fee}>{translate('earn::Early redemption fee: {p}%', { p: formatFixed(fee) })}</p>}
      </div>

      <div className={styles.footer}>
        <div className={styles.acceptRow}>
          <button type="button" role="checkbox" aria-checked={accepted} className={styles.acceptToggle} onClick={() => setAccepted((on) => !on)}>
            <AppIcon icon={accepted ? ACCEPTED_ICON : NOT_ACCEPTED_ICON} size={20} className={accepted ? styles.acceptedIcon : styles.notAcceptedIcon} />
            <span>{translate('earn::I have read and accept the')}</span>
          </button>{' '}
          <button type="button" className={styles.termsLink} onClick={() => void showProductTermsSheet(selected)}>
            {translate('earn::product terms')}
          </button>
          .
        </div>
        <button type="button" className={styles.subscribeButton} disabled={!canSubscribe} onClick={() => void subscribe()}>
          {submitting ? <Spinner size={20} strokeWidth={2} color="currentColor" label={translate('earn::Subscribe')} /> : translate('earn::Subscribe')}
        </button>
      </div>
    </PageFrame>
  );
}
