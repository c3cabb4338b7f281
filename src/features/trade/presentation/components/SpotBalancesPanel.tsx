// The assets tab of the open orders panel: the spot coins the user holds,
// the most valuable first, each with its dollar value, total, available and
// locked amounts. Pulling the list down reads it again; a tap on a coin
// opens its pair against USDT on the trade page. A failed read keeps the
// list already shown; before any list it offers "Retry".

import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc } from '#/core/bloc/react';
import { useRegistry } from '#/core/di/registryContext';
import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { Spinner } from '#/core/ui/components/Spinner';
import { MarketService } from '#/features/market';
import { GetWalletsUseCase, useBalancesChanged, WalletType, type WalletEntity } from '#/features/wallet';
import { SpotTradingBloc } from '#/features/trade/presentation/bloc/SpotTradingBloc';
import { ChangeTradingPair } from '#/features/trade/presentation/bloc/spotTradingEvents';
import { trimmedFixed } from '#/features/trade/presentation/components/spotFormFormat';
import { heldAmount, heldWalletsByValue, usdValueOfWallet } from '#/features/trade/presentation/components/spotWalletValues';
import styles from '#/features/trade/presentation/components/SpotBalancesPanel.module.css';

interface SpotBalancesPanelProps {
  /** Told how many coins the list holds after each successful read. */
  onCount?: (count: number) => void;
}

/** 4 decimals from 1 up, else 8; trailing zeros dropped. */
const balanceText = (x: number): string => trimmedFixed(x, x >= 1 ? 4 : 8);

export function SpotBalancesPanel({ onCount }: SpotBalancesPanelProps) {
  const registry = useRegistry();
  const trading = useBloc(SpotTradingBloc);
  // The lazy initialiser looks both services up once. The object's identity is what `load` depends
  // on, so a fresh one per render would start a new read each time.
  const [services] = useState(() => ({ wallets: registry.get(GetWalletsUseCase), markets: registry.get(MarketService) }));
  // Undefined means no read has succeeded yet, which shows the spinner or "Retry"; an empty array
  // means the user holds no coins.
  const [wallets, setWallets] = useState<readonly WalletEntity[]>();
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  // Keeps the newest callback out of the dependencies of `load`; a parent passing an inline
  // function would otherwise cause a new read on each of its renders.
  const countRef = useRef(onCount);
  countRef.current = onCount;

  // Shared by the mount, the balance notice, "Retry" and the pull gesture. It touches `wallets`
  // only on success, which is why a failure leaves the shown list alone.
  const load = useCallback(async () => {
    const result = await services.wallets.call(WalletType.SPOT);
    // The panel may have been unmounted during the await; its state and the parent's count are
    // then left as they are.
    if (!mounted.current) return;
    if (result.isErr()) {
      setFailed(true);
      return;
    }
    // Filters and sorts with the market prices known now; the order then stands until the next
    // successful read.
    const held = heldWalletsByValue(result.value, services.markets.marketsBySymbol);
    setWallets(held);
    setFailed(false);
    countRef.current?.(held.length);
  }, [services]);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);
  // An order, a cancel or another screen moved money.
  useBalancesChanged(() => void load());

  // `failed` matters only here, before the first list. It is cleared by a success alone, so
  // "Retry" stays in place while a new attempt runs.
  if (!wallets) {
    return (
      <div className={styles.centred} data-testid="spot-assets">
        {failed ? (
          <button type="button" className={styles.retry} onClick={() => void load()}>
            {translate('Retry')}
          </button>
        ) : (
          <Spinner size={22} strokeWidth={2} color="var(--trv-up)" trackColor="var(--trv-outline)" label={translate('Loading')} />
        )}
      </div>
    );
  }
  if (wallets.length === 0) {
    return (
      <div className={styles.centred} data-testid="spot-assets">
        <EmptyState message={translate('spot::No spot assets yet')} className={styles.empty} />
      </div>
    );
  }
  // Looked up at render, so the dollar values follow the market data of the latest render while
  // the order remains that of the last read.
  const bySymbol = services.markets.marketsBySymbol;
  // Gets `load` itself, whose promise settles only after the new list or the failure has been
  // stored.
  return (
    <PullToRefresh onRefresh={load} className={styles.list}>
      <div data-testid="spot-assets">
        {wallets.map((wallet) => (
          <BalanceCard
            key={wallet.currency}
            wallet={wallet}
            usdValue={usdValueOfWallet(wallet, bySymbol)}
            onTap={wallet.currency.toUpperCase() === 'USDT' ? undefined : () => void trading.add(new ChangeTradingPair(`${wallet.currency}/USDT`))}
          />
        ))}
      </div>
    </PullToRefresh>
  );
}

/**
 * An undefined `usdValue` leaves the dollar figure out rather than showing $0.00. The amounts go
 * through `balanceText`: 12.5 is cut to 4 decimals and shows as 12.5, while 0.00001234 keeps all
 * 8.
 */
function BalanceCard({ wallet, usdValue, onTap }: { wallet: WalletEntity; usdValue: number | undefined; onTap?: () => void }) {
  const content = (
    <>
      <span className={styles.cardHead}>
        <CryptoIcon symbol={wallet.currency} iconUrl={wallet.icon} size={22} />
        <span className={styles.coin}>{wallet.currency.toUpperCase()}</span>
        {usdValue !== undefined && <span className={styles.usd}>{`≈$${formatFixed(usdValue, 2)}`}</span>}
      </span>
      <span className={styles.columns}>
        <Amount label={translate('spot::Total')} value={balanceText(heldAmount(wallet).toNumber())} />
        <Amount label={translate('Available')} value={balanceText(wallet.balance)} />
        <Amount label={translate('spot::In orders')} value={balanceText(wallet.inOrder)} end />
      </span>
    </>
  );
  // Without `onTap` the card is a plain box, so USDT, which has no pair against itself, is neither
  // focusable nor announced as a button. Both forms carry the same content and test attributes.
  return onTap ? (
    <button type="button" className={styles.card} onClick={onTap} data-testid="spot-asset" data-currency={wallet.currency}>
      {content}
    </button>
  ) : (
    <div className={styles.card} data-testid="spot-asset" data-currency={wallet.currency}>
      {content}
    </div>
  );
}

/**
 * `end` adds the extra class used for the last of the three columns.
 */
function Amount({ label, value, end = false }: { label: string; value: string; end?: boolean }) {
  return (
    <span className={end ? `${styles.amount} ${styles.amountEnd}` : styles.amount}>
      <span className={styles.amountLabel}>{label}</span>
      <span className={styles.amountValue}>{value}</span>
    </span>
  );
}
