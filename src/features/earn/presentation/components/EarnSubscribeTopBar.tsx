// The subscribe page's top bar: back, the coin, and the product terms.

import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import type { StakingPool } from '#/features/market';
import { showProductTermsSheet } from '#/features/earn/presentation/components/ProductTermsSheet';
import styles from '#/features/earn/presentation/pages/EarnSubscribePage.module.css';

const TERMS_ICON = 0xf7e4;

/**
 * `coin` is used for the title and its icon only: the terms sheet works out its own coin from
 * pool.symbol in upper case. The sheet's promise is dropped with `void`, since nothing here waits
 * for it to close.
 */
export function EarnSubscribeTopBar({ pool, coin }: { readonly pool: StakingPool; readonly coin: string }) {
  const navigator = useNavigator();
  return (
    <PageTopBar
      title={
        <span className={styles.title}>
          <CryptoIcon symbol={coin} iconUrl={pool.icon} size={24} />
          <span>{coin}</span>
        </span>
      }
      onBack={() => navigator.pop()}
      actions={[{ icon: TERMS_ICON, label: translate('earn::Product terms'), onPress: () => void showProductTermsSheet(pool) }]}
    />
  );
}
