// The first page of a crypto withdrawal: the coin to send. Held SPOT coins
// come first, then the popular ones, then every listed coin by its first
// character; the search runs over codes and coin names in memory.

import { createElement, useEffect, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { coinDisplayName } from '#/core/l10n/coinNames';
import { formatPrice } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { SearchField } from '#/core/ui/components/SearchField';
import { MarketService } from '#/features/market';
import { GetWalletsUseCase, WalletType } from '#/features/wallet';
import { allWithdrawCoins, heldBalances, withdrawCoinItems } from '#/features/withdraw/presentation/state/withdrawCoins';
import { openWithdrawHistory, WithdrawTopBar } from '#/features/withdraw/presentation/pages/withdrawPageParts';
import { WithdrawAddressPage } from '#/features/withdraw/presentation/pages/withdrawPages';
import styles from '#/features/withdraw/presentation/pages/WithdrawPages.module.css';

/**
 * The starting state before the wallet read answers. It stays in place when that read fails, so
 * the page works the same with no balances. The ReadonlyMap type also becomes the type of the
 * state, so a later map cannot be changed in place by mistake.
 */
const NO_BALANCES: ReadonlyMap<string, number> = new Map();

export function WithdrawCoinPage() {
  const navigator = useNavigator();
  const registry = useRegistry();
  // Resolved once per mount through the lazy initializer. Calling the registry on each render
  // could yield a new object each time, and the effect below, which depends on it, would then read
  // the wallets again after every redraw.
  const [getWallets] = useState(() => registry.get(GetWalletsUseCase));
  const [search, setSearch] = useState('');
  const [balances, setBalances] = useState(NO_BALANCES);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the page has gone is dropped.
    let open = true;
    void getWallets.call(WalletType.SPOT).then((result) => {
      // A failed read is passed over in silence: the coins are still listed, just without
      // balances.
      if (open && result.isOk()) setBalances(heldBalances(result.value));
    });
    return () => {
      open = false;
    };
  }, [getWallets]);

  // Worked out afresh on each render, so a new balance map or search text shows at once. The
  // market symbols, such as "ADA/USDT", are handed over as a function and not as a ready list.
  const all = allWithdrawCoins(balances, () => registry.get(MarketService).markets.map((item) => item.market.symbol));
  const items = withdrawCoinItems(all, balances, search);
  // Dragging or wheeling the list takes the focus from the search field, which closes an on-screen
  // keyboard. Focus on anything but an input, such as a coin button, is left alone.
  const hideKeyboard = () => {
    if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
  };

  return (
    <PageFrame ground="surface" testId="withdraw-coin-page">
      <WithdrawTopBar title={translate('withdraw::Coin')} onHistory={() => openWithdrawHistory(navigator)} />
      <SearchField value={search} onChange={setSearch} label={translate('deposit::Search')} className={styles.search} />
      <div className={styles.body} onTouchMove={hideKeyboard} onWheel={hideKeyboard}>
        {items.map((item, index) =>
          'header' in item ? (
            <h2 key={index} className={styles.header}>
              {item.header}
            </h2>
          ) : (
            <button
              key={index}
              type="button"
              className={styles.coinRow}
              data-testid={`withdraw-coin-${item.coin}`}
              onClick={() => void navigator.push(createElement(WithdrawAddressPage, { currency: item.coin }))}
            >
              <CryptoIcon symbol={item.coin} size={24} />
              <span className={styles.coinText}>
                <span className={styles.coinCode}>{item.coin}</span>
                <span className={styles.coinName}>{coinDisplayName(item.coin) ?? ''}</span>
              </span>
              {balances.has(item.coin) && <span className={styles.coinBalance}>{formatPrice(balances.get(item.coin) ?? 0)}</span>}
            </button>
          ),
        )}
      </div>
    </PageFrame>
  );
}
