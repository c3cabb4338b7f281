// The networks on which a coin can be deposited, in the server's order;
// none is preselected. Tapping one opens its deposit address.

import { useEffect, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { ApiClient } from '#/core/network/ApiClient';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { DepositCoin } from '#/features/deposit/data/depositCoins';
import { fetchDepositNetworks } from '#/features/deposit/data/depositNetworks';
import type { DepositNetwork } from '#/features/deposit/data/DepositNetwork';
import { formatAmount8 } from '#/core/l10n/formatAmount8';
import { HELP_ICON } from '#/features/deposit/presentation/components/depositIcons';
import { DepositAddressPage } from '#/features/deposit/presentation/pages/depositPages';
import styles from '#/features/deposit/presentation/pages/DepositNetworkPage.module.css';

/**
 * Loads the coin's networks when it opens and hands the chosen one on to the address page.
 */
export function DepositNetworkPage({ coin }: { coin: DepositCoin }) {
  const navigator = useNavigator();
  const registry = useRegistry();
  // Undefined means the answer is still awaited, while an empty list means the coin has no
  // networks. The first shows the spinner and the second the message that deposits are
  // unavailable, so the two must not be merged.
  const [networks, setNetworks] = useState<readonly DepositNetwork[] | undefined>(undefined);

  useEffect(() => {
    // Belongs to one run of the effect. If the coin changes from BTC to ETH while BTC is loading,
    // the cleanup sets the flag of the BTC run to false, and its late answer cannot overwrite the
    // ETH list.
    let open = true;
    void fetchDepositNetworks(registry.get(ApiClient), coin.code).then((list) => {
      // Stores the list as it came, which keeps the order of the cards that of the answer.
      if (open) setNetworks(list);
    });
    // Runs on unmount and before the effect starts again for another coin; the request itself is
    // not cancelled, only its answer ignored.
    return () => {
      open = false;
    };
  }, [registry, coin.code]);

  // Each card passes its whole network object to the address page, which takes the minimum,
  // arrival time and confirmations from it without asking again. The id doubles as the React key,
  // so it has to be unique within the list. The memo chip appears only for networks that require
  // one, which tells the user before the address is opened.
  return (
    <PageFrame ground="surface" testId="deposit-network-page">
      <PageTopBar title={translate('deposit::Deposit network')} onBack={() => navigator.pop()} />
      <div className={styles.body}>
        <div className={styles.help}>
          <AppIcon icon={HELP_ICON} size={20} className={styles.helpIcon} />
          <div>
            <p className={styles.helpTitle}>{translate('deposit::Need help choosing a network?')}</p>
            <p className={styles.helpText}>{translate('deposit::Choose the same network as on the platform or wallet you are withdrawing from.')}</p>
          </div>
        </div>
        {networks === undefined ? (
          <div className={styles.progress}>
            <Spinner size={24} strokeWidth={2} color="var(--trv-text-primary)" trackColor="var(--trv-outline)" />
          </div>
        ) : networks.length === 0 ? (
          <p className={styles.unavailable}>
            {translate('deposit::Deposits of {coin} are not available yet. You can deposit USDT, BTC, ETH, TRX or SOL.', { coin: coin.code })}
          </p>
        ) : (
          networks.map((network) => (
            <button
              key={network.id}
              type="button"
              className={styles.card}
              data-testid="deposit-network-card"
              onClick={() => void navigator.push(<DepositAddressPage network={network} />)}
            >
              <span className={styles.cardTitle}>
                {network.name}
                {network.idSuffix !== undefined && <span className={styles.cardId}>{`  ${network.idSuffix}`}</span>}
              </span>
              <span className={styles.chips}>
                <span className={styles.chip}>{translate('deposit::Arrival time ≈ {n} min', { n: network.etaMinutes })}</span>
                <span className={styles.chip}>{`${translate('deposit::Min: {v}', { v: formatAmount8(network.minDeposit) })} ${network.currency}`}</span>
                {network.memoRequired && <span className={styles.chip}>{translate('deposit::Memo required')}</span>}
              </span>
            </button>
          ))
        )}
      </div>
    </PageFrame>
  );
}
