// The coin of one side of a conversion; pressing it opens the coin sheet.

import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import styles from '#/features/convert/presentation/pages/ConvertPage.module.css';

const DROP_DOWN_ICON = 0xe5c5;

export function ConvertCoinButton({ side, coin, onPress }: { readonly side: 'from' | 'to'; readonly coin: string; readonly onPress: () => void }) {
  return (
    <button type="button" className={styles.coinButton} onClick={onPress} data-testid={`convert-${side}-coin`}>
      <CryptoIcon symbol={coin} size={30} />
      <span className={styles.coinCode}>{coin}</span>
      <AppIcon icon={DROP_DOWN_ICON} size={20} />
    </button>
  );
}
