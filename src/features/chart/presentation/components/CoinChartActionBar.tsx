// The coin chart page's bottom bar: the futures shortcut (pairs that also
// trade as perpetuals), Convert, Buy and Sell. Buy, Sell and Futures leave
// the pages above the tab shell and select the shell's own tab on the pair,
// so no second shell is stacked on the first.

import { useEffect, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { useMainShell } from '#/core/navigation/mainShellState';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { GetFuturesMarketsUseCase } from '#/features/market';
import styles from '#/features/chart/presentation/pages/CoinChartPage.module.css';

const CONVERT_ICON = 0xe8d4;
const FUTURES_ICON = 0xe6e1;

// The perpetual futures symbols, asked once per run (again after a failure or an empty answer).
let futuresSymbols: ReadonlySet<string> = new Set();

/** Forgets the futures symbols (tests). */
export function resetFuturesSymbolsForTesting(): void {
  futuresSymbols = new Set();
}

export function CoinChartActionBar({ symbol }: { symbol: string }) {
  const navigator = useNavigator();
  const shell = useMainShell();
  const openTrade = () => {
    navigator.popToFirst();
    shell?.openTradeWithPair(symbol);
  };
  const openFutures = () => {
    navigator.popToFirst();
    shell?.openFuturesWithSymbol({ symbol });
  };
  return (
    <div className={styles.actionBar} data-testid="coin-chart-actions">
      <FuturesShortcut symbol={symbol} onTap={openFutures} />
      <ActionItem icon={CONVERT_ICON} label={translate('Convert')} onTap={() => void openRoute(navigator, 'convert')} />
      <span className={styles.actionGap} />
      <button type="button" className={`${styles.tradeButton} ${styles.buyButton}`} onClick={openTrade}>
        {translate('Buy')}
      </button>
      <button type="button" className={`${styles.tradeButton} ${styles.sellButton}`} onClick={openTrade}>
        {translate('Sell')}
      </button>
    </div>
  );
}

function ActionItem({ icon, label, onTap }: { icon: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.actionItem} onClick={onTap}>
      <AppIcon icon={icon} size={21} />
      <span className={styles.actionLabel}>{label}</span>
    </button>
  );
}

function FuturesShortcut({ symbol, onTap }: { symbol: string; onTap: () => void }) {
  const registry = useRegistry();
  const [symbols, setSymbols] = useState(futuresSymbols);
  useEffect(() => {
    if (futuresSymbols.size > 0) return;
    let live = true;
    void registry
      .get(GetFuturesMarketsUseCase)
      .call()
      .then((result) => {
        if (result.isOk()) {
          const found = new Set(result.value.map((market) => market.symbol));
          if (found.size > 0) futuresSymbols = found;
        }
        if (live) setSymbols(futuresSymbols);
      });
    return () => {
      live = false;
    };
  }, [registry]);
  if (!symbols.has(symbol)) return null;
  return <ActionItem icon={FUTURES_ICON} label={translate('Futures')} onTap={onTap} />;
}
